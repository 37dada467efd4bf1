/*
 * Checks the pure functions behind the request sheet and the banner, without rendering anything.
 * The request tests go through `toJson`, so they pin down what is sent and not just what the model
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { emptyTaskMaps, TasksApprovalRequestError, TasksApprovalRequestInProgress, TasksLoaded } from '@/core/bloc/tasks/TasksState';
import { Approval } from '@/core/models/approval';
import { User } from '@/core/models/user';
import { approversOf, mayRequest, withNote } from './RequestApprovalModal';
import { approvalPendingText } from './TaskApprovals';

const maya = new User({ userId: 1, firstName: 'Maya', lastName: 'Lindqvist' });
/**
 * Builds a fresh request for each use, with the same starting values as the sheet.
 */
const start = () => new Approval({ requestBy: maya, private: false });

describe('the request', () => {
  it('sends exactly the keys the sheet sets, with the two kinds the writer always adds', () => {
    // The ids 5 and 3 are out of numeric order, so the expectation also proves that the order of
    // choosing survives. `associatedEntityType` and `objectType` are expected though nothing here
    // sets them.
    const approval = withNote(start().copyWith({ requestTo: approversOf([5, 3]), dueDate: '2025-03-05' }), 'Before go-live');
    expect(approval.toJson()).toEqual({
      dueDate: '2025-03-05',
      requestBy: { userId: 1, firstName: 'Maya', lastName: 'Lindqvist' },
      requestTo: [
        { userId: 5, approvalStatus: 'APPROVAL_REQUESTED' },
        { userId: 3, approvalStatus: 'APPROVAL_REQUESTED' },
      ],
      associatedEntityType: 'TASK',
      comment: { content: 'Before go-live' },
      objectType: 'TASK',
      private: false,
    });
  });

  it('sends no comment for a note typed and then erased', () => {
    // The first call must really attach a comment, since the point is that the second one takes it
    // away again.
    const erased = withNote(withNote(start(), 'Please check'), '');
    expect(erased.toJson()).not.toHaveProperty('comment');
  });
});

describe('the request button', () => {
  // A loaded store with no request under way, the state in which approvers alone decide.
  const loaded = new TasksLoaded(emptyTaskMaps());
  it.each([
    ['no approver', [], loaded, false],
    ['an approver', [5], loaded, true],
    ['an approver while a request is under way', [5], new TasksApprovalRequestInProgress(emptyTaskMaps()), false],
    ['an approver after a failed request', [5], new TasksApprovalRequestError(emptyTaskMaps()), true],
  ] as const)('with %s: %s', (_what, ids, state, enabled) => {
    // The cases vary one condition at a time: the approvers first, then the store's state with
    // approver 5 kept.
    expect(mayRequest(start().copyWith({ requestTo: approversOf(ids) }), state)).toBe(enabled);
  });
});

describe('the banner text', () => {
  it.each([
    [1, 'Approval pending'],
    [3, 'Approval pending (3)'],
  ])('%i pending: %s', (count, text) => expect(approvalPendingText(count)).toBe(text));
});
