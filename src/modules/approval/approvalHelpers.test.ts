/*
 * Covers the pure functions behind the approval lists and sheet: short dates, grouping into
 * sections, the right to decide, the status flag and the choice of the deciding approver.
 * Approvals are built from JSON, so the status strings pass through the model's parsing. A fixed
 * "now" and a fixed user id keep the results independent of the day and the session.
 */
import { describe, expect, it } from 'vitest';
import { Approval } from '@/core/models/approval';
import { approvalShortDate, decidedApprovers, deciderOf, dueDateText, flagOf, groupApprovals, isPendingApprover, verdictOf } from './approvalHelpers';

const approval = (approvalId: number, finalApprovalStatus: string | undefined, requestTo: Record<string, unknown>[] = []) =>
  Approval.fromJson({ approvalId, ...(finalApprovalStatus === undefined ? {} : { finalApprovalStatus }), requestTo });
const me = 7;
/**
 * Months count from zero, so this is 16 November 2026. Only its year affects the results.
 */
const now = new Date(2026, 10, 16);

describe('the short date', () => {
  it.each([
    ['a date of this year', new Date(2026, 2, 5), '05 Mar'],
    ['a date of another year', new Date(2025, 2, 5), '05 Mar, 2025'],
  ])('writes %s', (_what, date, text) => expect(approvalShortDate(date, now)).toBe(text));

  // A date without a time is parsed as local midnight, so the day does not shift with the time
  // zone. Text that is no date is caught before formatting, which would throw on an invalid date.
  it.each([
    ['2026-03-05', '05 Mar'],
    ['2025-03-05', '05 Mar, 2025'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('reads the due date %s as %s', (due, text) => expect(dueDateText(due, now)).toBe(text));
});

describe('grouping', () => {
  // Having an entry is enough to count as asked, so approval 2 ranks with the user's own although
  // they already approved it. Each of these is put at the front: 1, then 2 before it, giving [2,
  // 1], and 3 follows from the others. Approvals 6 and 7 match no section.
  it('puts the pending approvals asking the user first, the later first, then the others; unknown statuses nowhere', () => {
    const a = approval(1, 'APPROVAL_REQUESTED', [{ userId: me, approvalStatus: 'APPROVAL_REQUESTED' }]);
    const b = approval(2, 'APPROVAL_REQUESTED', [{ userId: me, approvalStatus: 'APPROVED' }]);
    const c = approval(3, 'APPROVAL_REQUESTED', [{ userId: 9, approvalStatus: 'APPROVAL_REQUESTED' }]);
    const d = approval(4, 'CHANGE_REQUESTED');
    const e = approval(5, 'APPROVED');
    const f = approval(6, 'REJECTED');
    const g = approval(7, undefined);
    const sections = groupApprovals([a, b, c, d, e, f, g], me);
    expect([sections.pending, sections.changeRequested, sections.approved].map((list) => list.map((x) => x.approvalId))).toEqual([[2, 1, 3], [4], [5]]);
  });

  it('gives no section for no approvals', () => {
    expect(groupApprovals([], me)).toEqual({ pending: [], changeRequested: [], approved: [] });
  });
});

describe('who may decide', () => {
  // The approval and the user's own entry must both be waiting, so each of the first three cases
  // sets the two statuses differently. User 99 has no entry, hence no status to compare.
  it.each([
    ['a pending approver', 'APPROVAL_REQUESTED', 'APPROVAL_REQUESTED', me, true],
    ['an approver who decided', 'APPROVAL_REQUESTED', 'APPROVED', me, false],
    ['an approver of a decided approval', 'APPROVED', 'APPROVAL_REQUESTED', me, false],
    ['someone who is not an approver', 'APPROVAL_REQUESTED', 'APPROVAL_REQUESTED', 99, false],
  ])('%s', (_who, final, own, userId, pending) => {
    expect(isPendingApprover(approval(1, final, [{ userId: me, approvalStatus: own }]), userId)).toBe(pending);
  });
});

describe('the status flag', () => {
  // A missing status takes the default branch and looks like a waiting approval.
  it.each([
    ['CHANGE_REQUESTED', 'Change Requested', '#fffbf0'],
    ['APPROVED', 'Approved', '#defbe6'],
    ['APPROVAL_REQUESTED', 'Approval Requested', '#edf5ff'],
    [undefined, 'Approval Requested', '#edf5ff'],
  ])('reads %s as %s', (status, text, background) => {
    const flag = flagOf(approval(1, status));
    expect([flag.text, flag.look.background]).toEqual([text, background]);
  });

  // Every status except the waiting one counts as decided, so "ON_HOLD" is listed but gets empty
  // wording. The times 100, 200 and 300 give the order 3, 4, 1. The spaces belong to the wording
  // itself, since the name goes between the two parts.
  it('lists the decided approvers oldest first and words only a known decision as one', () => {
    const decided = decidedApprovers(
      approval(1, 'APPROVAL_REQUESTED', [
        { userId: 1, approvalStatus: 'APPROVED', updatedAt: 300 },
        { userId: 2, approvalStatus: 'APPROVAL_REQUESTED' },
        { userId: 3, approvalStatus: 'CHANGE_REQUESTED', updatedAt: 100 },
        { userId: 4, approvalStatus: 'ON_HOLD', updatedAt: 200 },
      ]),
    );
    expect(decided.map((a) => [a.userId, verdictOf(a.approvalStatus)])).toEqual([
      [3, { before: '', after: ' requested change' }],
      [4, { before: '', after: '' }],
      [1, { before: 'Approved by ', after: '' }],
    ]);
  });
});

describe('who decided', () => {
  const at = (userId: number, approvalStatus: string, updatedAt?: number) => ({ userId, approvalStatus, ...(updatedAt === undefined ? {} : { updatedAt }) });
  // The outcome is matched first in importance, the time second. In the second case the approvals
  // at 5 and 9 sort to users 3, 4 and the last one wins, whatever the input order. In the third,
  // user 3 decided later (9 against 5) but approved, so user 4, whose status equals the outcome,
  // is chosen.
  it.each([
    ['the one approver of an approved request', 'APPROVED', [at(3, 'APPROVED', 5)], 3],
    ['the latest of those who approved', 'APPROVED', [at(4, 'APPROVED', 9), at(3, 'APPROVED', 5), at(1, 'APPROVAL_REQUESTED')], 4],
    ['the one who asked for changes, not an earlier approver', 'CHANGE_REQUESTED', [at(3, 'APPROVED', 9), at(4, 'CHANGE_REQUESTED', 5)], 4],
    ['nobody while the request waits', 'APPROVAL_REQUESTED', [at(4, 'APPROVED', 5)], undefined],
    ['nobody when no entry holds the outcome', 'APPROVED', [at(4, 'APPROVAL_REQUESTED')], undefined],
  ])('is %s', (_what, outcome, requestTo, userId) => expect(deciderOf(approval(1, outcome, requestTo))?.userId).toBe(userId));
});
