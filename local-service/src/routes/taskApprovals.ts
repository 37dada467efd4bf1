import { now as clockNow } from '../clock';
import type { ApprovalJson, ServiceDb } from '../db';
import type { TaskJson, Wire } from '../wire';
import { AccessDenied, accountUser, mayReadTask } from './access';
import { isCalendarDate, many, shape, textUpTo, USER_REF } from './kinds';
import { seesPrivate, userShortForm } from './people';
import { RequestFault } from './requests';

// ---------------------------------------------------------------------------------------------
// Approvals on tasks.
// ---------------------------------------------------------------------------------------------

const DECISIONS = ['APPROVED', 'CHANGE_REQUESTED'];

/** The longest note an approval request or decision keeps. */
export const APPROVAL_NOTE_LIMIT = 5000;

/** The kinds of an approval request and of a decision on one. */
export const APPROVAL_KINDS = shape({
  approvalId: 'whole',
  dueDate: 'date',
  requestBy: USER_REF,
  requestTo: many(shape({ userId: 'whole', approvalStatus: 'text' })),
  comment: shape({ content: textUpTo(APPROVAL_NOTE_LIMIT, `"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters`) }),
  private: 'bool',
});

interface Approver {
  userId: number;
  approvalStatus: string;
  updatedAt?: number;
}

// Changes asked by anyone outweigh approvals; the approval is final once it is not pending.
function finalStatusOf(approvers: readonly Approver[]): string {
  const statuses = approvers.map((approver) => approver.approvalStatus);
  if (statuses.includes('CHANGE_REQUESTED')) return 'CHANGE_REQUESTED';
  return statuses.every((status) => status === 'APPROVED') ? 'APPROVED' : 'APPROVAL_REQUESTED';
}

/** The note of a request or decision; its routes' `APPROVAL_KINDS` declare "comment" an object whose "content" is a text of at most `APPROVAL_NOTE_LIMIT`. */
function noteFrom(db: ServiceDb, value: unknown, createdBy: number): Wire | undefined {
  const content = (value as { content?: string | null } | null | undefined)?.content;
  if (content === undefined || content === null || content === '') return undefined;
  return { content, createdBy, createdAt: clockNow(), accountId: db.account.current().accountId };
}

export function createApproval(db: ServiceDb, seedDir: string, task: TaskJson, body: Wire, caller: number): ApprovalJson {
  // The request is the caller's, whoever the body names.
  const requester = db.users.byId(caller);
  if (requester === undefined) throw new RequestFault('"requestBy" names a user that does not exist');
  // A private approval is the vendor's own: a customer can no more ask one than read it.
  if (body.private === true && !seesPrivate(requester)) throw new AccessDenied('"private" cannot be set');
  const requestTo = Array.isArray(body.requestTo) ? (body.requestTo as { userId?: unknown }[]) : [];
  const approverIds = [...new Set(requestTo.map((approver) => approver?.userId))];
  if (approverIds.length === 0) throw new RequestFault('"requestTo" must name at least one approver');
  for (const userId of approverIds) {
    const approver = typeof userId === 'number' ? accountUser(db, userId) : undefined;
    if (approver === undefined) throw new RequestFault('"requestTo" names a user that does not exist');
    if (userId === caller) throw new RequestFault('Nobody approves a request of their own');
    // An approver reads the task, and a private request is read by none of the customers.
    if (!mayReadTask(db, seedDir, approver, task) || (body.private === true && !seesPrivate(approver))) {
      throw new RequestFault(`User ${userId} cannot read this task`);
    }
  }
  if (body.dueDate !== undefined && !isCalendarDate(body.dueDate)) {
    throw new RequestFault('"dueDate" must read yyyy-MM-dd');
  }
  const comment = noteFrom(db, body.comment, requester.userId);
  const approvers = (approverIds as number[]).map((userId) => ({ userId, approvalStatus: 'APPROVAL_REQUESTED' }));
  return db.approvals.put({
    approvalId: db.approvals.nextId(),
    ...(typeof body.dueDate === 'string' ? { dueDate: body.dueDate } : {}),
    createdAt: clockNow(),
    requestBy: userShortForm(requester),
    requestTo: approvers,
    associatedEntityType: 'TASK',
    isfinal: false,
    ...(comment ? { comment, comments: [comment] } : { comments: [] }),
    finalApprovalStatus: 'APPROVAL_REQUESTED',
    objectType: 'TASK',
    objectId: task.taskId,
    approvalObjectType: 'Task',
    task: { taskId: task.taskId, taskName: task.taskName, project: task.project },
    actedUpon: false,
    approverIds,
    private: body.private === true,
  });
}

export function decideApproval(db: ServiceDb, approval: ApprovalJson, body: Wire, caller: number): ApprovalJson {
  if (body.approvalId !== undefined && body.approvalId !== approval.approvalId) throw new RequestFault('"approvalId" differs from the path');
  const decisions = Array.isArray(body.requestTo) ? (body.requestTo as { userId?: unknown; approvalStatus?: unknown }[]) : [];
  if (decisions.length === 0) throw new RequestFault('"requestTo" must hold the deciding approver');
  // A decision is final: an approval no longer pending, or an approver who has decided, takes no other.
  if (approval.finalApprovalStatus !== 'APPROVAL_REQUESTED') throw new RequestFault('The approval is already decided');
  const approvers = [...((approval.requestTo as Approver[] | undefined) ?? [])];
  const now = clockNow();
  let decidedBy: number | undefined;
  for (const decision of decisions) {
    const index = approvers.findIndex((approver) => approver.userId === decision?.userId);
    if (index < 0) throw new RequestFault(`User ${String(decision?.userId)} is not an approver of this approval`);
    // Each approver decides only for themselves.
    if (decision.userId !== caller) throw new AccessDenied('Only the approver named can decide for them');
    if (typeof decision.approvalStatus !== 'string' || !DECISIONS.includes(decision.approvalStatus)) {
      throw new RequestFault('"approvalStatus" must be APPROVED or CHANGE_REQUESTED');
    }
    if (approvers[index].approvalStatus !== 'APPROVAL_REQUESTED') throw new RequestFault('This approver has already decided');
    approvers[index] = { userId: approvers[index].userId, approvalStatus: decision.approvalStatus, updatedAt: now };
    decidedBy = approvers[index].userId;
  }
  if ((approval.requestBy as { userId?: unknown } | undefined)?.userId === caller) throw new AccessDenied('Nobody approves a request of their own');
  const comment = decidedBy === undefined ? undefined : noteFrom(db, body.comment, decidedBy);
  const finalApprovalStatus = finalStatusOf(approvers);
  const comments = Array.isArray(approval.comments) ? approval.comments : [];
  return db.approvals.put({
    ...approval,
    requestTo: approvers,
    updatedAt: now,
    finalApprovalStatus,
    isfinal: finalApprovalStatus !== 'APPROVAL_REQUESTED',
    actedUpon: true,
    ...(comment ? { comment, comments: [...comments, comment] } : {}),
  });
}
