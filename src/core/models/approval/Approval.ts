import { deserializer, entity, enumeration, f, type JsonObject, k, type MemberOf, type Reader, serializer } from '@/core/models/codec';
import { Comment } from '@/core/models/comment/Comment';
import { EntityType } from '@/core/models/common/commonRecords';
import { Document } from '@/core/models/document/Document';
import { Task } from '@/core/models/task/Task';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-approval';

/** The state of one approver, or the outcome of the whole approval. */
export const ApprovalStatus = enumeration('ApprovalStatus', {
  changeRequested: 'CHANGE_REQUESTED',
  approved: 'APPROVED',
  approvalRequested: 'APPROVAL_REQUESTED',
});
export type ApprovalStatus = MemberOf<typeof ApprovalStatus>;

/** Whether an approval is on a task or a document; unlike `EntityType`, the service capitalises words here. */
export const ApprovalObjectType = enumeration('ApprovalObjectType', {
  task: 'Task',
  document: 'Document',
});
export type ApprovalObjectType = MemberOf<typeof ApprovalObjectType>;

export class Approver extends entity('Approver', {
  userId: f.int({ required: true }),
  approvalStatus: f.enum(ApprovalStatus, { unknownWhenAbsent: true }),
  updatedAt: f.timestamp(),
}) {}

/** A request to approve a task or a document; the same record is the body of the calls that create and decide one. */
export class Approval extends entity('Approval', {
  approvalId: f.int(),
  dueDate: f.dateText(),
  createdAt: f.timestamp(),
  requestBy: f.entity((): Reader<User> => User),
  requestTo: f.list(k.entity((): Reader<Approver> => Approver)),
  /** The object the approval hangs on, held as it arrived. */
  associatedEntity: f.json(),
  associatedEntityType: f.enum(EntityType, { unknownWhenAbsent: true }),
  commentThreadId: f.int(),
  // The service spells this key all in lower case.
  isfinal: f.bool(),
  /** The note sent with the request or the decision. */
  comment: f.entity((): Reader<Comment> => Comment),
  groupId: f.int(),
  updatedAt: f.timestamp(),
  finalApprovalStatus: f.enum(ApprovalStatus, { unknownWhenAbsent: true }),
  objectType: f.enum(EntityType, { unknownWhenAbsent: true }),
  objectId: f.int(),
  comments: f.list(k.entity((): Reader<Comment> => Comment)),
  approvalObjectType: f.enum(ApprovalObjectType, { unknownWhenAbsent: true }),
  document: f.entity((): Reader<Document> => Document),
  task: f.entity((): Reader<Task> => Task),
  actedUpon: f.bool(),
  approverIds: f.list(k.int),
  private: f.bool(),
}) {}

export const deserializeApproval = deserializer(Approval);
export const serializeApproval = serializer<Approval>();

/** The note of a request or decision: a comment holding only its text, or nothing for an empty note. */
function noteComment(note: string | undefined): Comment | undefined {
  return note ? new Comment({ content: note }) : undefined;
}

export interface ApprovalRequestInput {
  requestBy: User;
  /** The approvers' user ids, in the order they were chosen. */
  approverIds: readonly number[];
  /** A "yyyy-MM-dd" date. */
  dueDate?: string;
  note?: string;
  /** Shared unless the user makes it private. */
  isPrivate?: boolean;
  /** The kind of object approved, sent as the body's "objectType"; left out when not given. */
  objectType?: EntityType;
}

/** A new approval request: the requester, privacy, due date, approvers awaiting their decision and the note. */
export function approvalRequest(input: ApprovalRequestInput): Approval {
  return new Approval({
    requestBy: input.requestBy,
    requestTo: input.approverIds.map((userId) => new Approver({ userId, approvalStatus: ApprovalStatus.approvalRequested })),
    dueDate: input.dueDate,
    comment: noteComment(input.note),
    private: input.isPrivate ?? false,
    objectType: input.objectType,
  });
}

export interface ApprovalDecisionInput {
  approvalId: number;
  /** The deciding user. */
  userId: number;
  decision: typeof ApprovalStatus.approved | typeof ApprovalStatus.changeRequested;
  note?: string;
  /** The kind of object approved, sent as the body's "objectType"; left out when not given. */
  objectType?: EntityType;
}

/** An approver's decision: the approval's id, the one deciding approver with their status, and the note. */
export function approvalDecision(input: ApprovalDecisionInput): Approval {
  return new Approval({
    approvalId: input.approvalId,
    requestTo: [new Approver({ userId: input.userId, approvalStatus: input.decision })],
    comment: noteComment(input.note),
    objectType: input.objectType,
  });
}

/**
 * The JSON body of an approval request or decision. Unlike `toJson`, which writes a missing object
 * kind as "TASK", this leaves "associatedEntityType" and "objectType" out unless the approval holds
 * a known kind, so that a document approval is never reported to the service as a task.
 */
export function serializeApprovalBody(approval: Approval): JsonObject {
  const body = approval.toJson();
  if (approval.associatedEntityType === undefined || approval.associatedEntityType === EntityType.unknown) {
    delete body.associatedEntityType;
  }
  if (approval.objectType === undefined || approval.objectType === EntityType.unknown) delete body.objectType;
  return body;
}

/** The approvals with the one decided replaced by the service's answer; unchanged when the answer is not that approval. */
export function withDecision(approvals: readonly Approval[] | undefined, decided: Approval | undefined, approvalId: number): Approval[] | undefined {
  if (approvals === undefined || decided?.approvalId !== approvalId) return approvals === undefined ? undefined : [...approvals];
  return approvals.map((approval) => (approval.approvalId === approvalId ? decided : approval));
}
