import { format, isValid, parseISO } from 'date-fns';
import { type Approval, ApprovalStatus, type Approver } from '@/core/models/approval';
import { S } from '@/generated/S';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons';

/** "dd MMM", with ", yyyy" when the date is not of the current year (local time). */
export function approvalShortDate(date: Date, now: Date = new Date()): string {
  return format(date, date.getFullYear() === now.getFullYear() ? 'dd MMM' : 'dd MMM, yyyy');
}

/** A "yyyy-MM-dd" due date as a short date; nothing when it is absent or not a date. */
export function dueDateText(dueDate: string | undefined, now: Date = new Date()): string | undefined {
  if (dueDate === undefined) return undefined;
  const date = parseISO(dueDate);
  return isValid(date) ? approvalShortDate(date, now) : undefined;
}

/** A time in milliseconds as a short date; nothing when absent. */
export function timeText(millis: number | undefined, now: Date = new Date()): string | undefined {
  return millis === undefined ? undefined : approvalShortDate(new Date(millis), now);
}

/** How each state of an approval looks, the same in the lists and the sheet. */
export interface ApprovalLook {
  readonly background: string;
  readonly glyph: number;
}

export const APPROVAL_LOOKS = {
  approvalRequested: { background: '#edf5ff', glyph: CarbonIcons.information },
  changeRequested: { background: '#fffbf0', glyph: CarbonIcons.changeRequested },
  approved: { background: '#defbe6', glyph: VaskoIcons.approval },
} as const satisfies Record<string, ApprovalLook>;

/** The status bar of an approval: its text and look by the final status; anything else reads as awaiting. */
export function flagOf(approval: Approval): { text: string; look: ApprovalLook } {
  switch (approval.finalApprovalStatus) {
    case ApprovalStatus.changeRequested:
      return { text: S.changeRequestedFlag, look: APPROVAL_LOOKS.changeRequested };
    case ApprovalStatus.approved:
      return { text: S.approvedFlag, look: APPROVAL_LOOKS.approved };
    default:
      return { text: S.approvalRequestedFlag, look: APPROVAL_LOOKS.approvalRequested };
  }
}

/** The first approver entry of the user, if any. */
export function approverEntryOf(approval: Approval, userId: number | undefined): Approver | undefined {
  return userId === undefined ? undefined : approval.requestTo?.find((approver) => approver.userId === userId);
}

/** Whether the user may still decide: the approval and the user's own entry both await a decision. */
export function isPendingApprover(approval: Approval, userId: number | undefined): boolean {
  return (
    approval.finalApprovalStatus === ApprovalStatus.approvalRequested && approverEntryOf(approval, userId)?.approvalStatus === ApprovalStatus.approvalRequested
  );
}

/** The approvers who decided, oldest decision first. */
export function decidedApprovers(approval: Approval): Approver[] {
  return (approval.requestTo ?? [])
    .filter((approver) => approver.approvalStatus !== ApprovalStatus.approvalRequested)
    .sort((a, b) => (a.updatedAt ?? 0) - (b.updatedAt ?? 0));
}

/** The approver whose decision is the approval's outcome: the latest to decide as it ended; none while it is pending. */
export function deciderOf(approval: Approval): Approver | undefined {
  const outcome = approval.finalApprovalStatus;
  if (outcome !== ApprovalStatus.approved && outcome !== ApprovalStatus.changeRequested) return undefined;
  return decidedApprovers(approval).findLast((approver) => approver.approvalStatus === outcome);
}

/** How an approver's row words the decision around the name: only a known decision gets a verdict. */
export function verdictOf(status: Approver['approvalStatus']): { before: string; after: string } {
  if (status === ApprovalStatus.approved) return { before: S.approvedByPrefix, after: '' };
  if (status === ApprovalStatus.changeRequested) return { before: '', after: S.approverRequestedChange };
  return { before: '', after: '' };
}

export interface ApprovalSections {
  readonly pending: Approval[];
  readonly changeRequested: Approval[];
  readonly approved: Approval[];
}

/** The approvals by section; pending ones the user is asked for come first, the later of them first; unknown statuses are left out. */
export function groupApprovals(approvals: readonly Approval[], userId: number | undefined): ApprovalSections {
  const sections: ApprovalSections = { pending: [], changeRequested: [], approved: [] };
  const mine: Approval[] = [];
  const others: Approval[] = [];
  for (const approval of approvals) {
    if (approval.finalApprovalStatus === ApprovalStatus.approved) sections.approved.push(approval);
    else if (approval.finalApprovalStatus === ApprovalStatus.changeRequested) sections.changeRequested.push(approval);
    else if (approval.finalApprovalStatus === ApprovalStatus.approvalRequested) {
      if (approverEntryOf(approval, userId) !== undefined) mine.unshift(approval);
      else others.push(approval);
    }
  }
  sections.pending.push(...mine, ...others);
  return sections;
}
