/*
 * Pins how an approval travels in both directions: a full service reply is read and written back
 * key for key, and the builders' smaller request and decision bodies are checked exactly. Two
 * writers are contrasted throughout. `serializeApproval` writes a missing object kind as "TASK",
 * while `serializeApprovalBody` leaves it out, and the second suite passes what the builders
 * return through the latter. Captured log records show whether an enum text was recognised.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { Comment } from '@/core/models/comment';
import { EntityType } from '@/core/models/common';
import { Document } from '@/core/models/document';
import { User } from '@/core/models/user';
import { captureLogRecords } from '@/test/logRecords';
import {
  Approval,
  ApprovalObjectType,
  ApprovalStatus,
  Approver,
  approvalDecision,
  approvalRequest,
  deserializeApproval,
  serializeApproval,
  serializeApprovalBody,
} from './index';

const log = captureLogRecords();

/** A document approval as the service embeds it in a document, keys in declaration order. */
const approvalReply: JsonObject = {
  approvalId: 9,
  dueDate: '2024-06-14',
  createdAt: 1717400000000,
  requestBy: { userId: 17, firstName: 'Dana', lastName: 'Reyes' },
  requestTo: [
    { userId: 240, approvalStatus: 'APPROVED', updatedAt: 1717480000000 },
    { userId: 241, approvalStatus: 'APPROVAL_REQUESTED' },
  ],
  associatedEntity: { spaceTabId: 77, spaceTabTitle: 'Security review' },
  associatedEntityType: 'SPACE_TAB',
  commentThreadId: 8120,
  isfinal: false,
  comment: { commentId: 33, content: 'Please review the SSO section' },
  groupId: 4,
  updatedAt: 1717480000000,
  finalApprovalStatus: 'APPROVAL_REQUESTED',
  objectType: 'DOCUMENT',
  objectId: 640,
  comments: [{ commentId: 34, content: 'Approved from my side' }],
  approvalObjectType: 'Document',
  document: { documentId: 640, name: 'Security review', tabId: 77 },
  actedUpon: true,
  approverIds: [240, 241],
  private: false,
};

describe('Approval', () => {
  it('reads a document approval with its nested log.records', () => {
    const approval = deserializeApproval(approvalReply);
    expect(approval.isfinal).toBe(false);
    // Enum members are plain strings equal to their names, so 'approved' and
    // `ApprovalStatus.approved` are interchangeable here and in the builders' input.
    expect(approval.requestTo?.map((a) => [a.userId, a.approvalStatus])).toEqual([
      [240, 'approved'],
      [241, 'approvalRequested'],
    ]);
    expect(approval.associatedEntityType).toBe(EntityType.spaceTab);
    expect(approval.objectType).toBe(EntityType.document);
    // This field has its own enumeration, whose wire string is "Document", while `objectType` in
    // the same reply arrives as "DOCUMENT". Mixing up the two enumerations would make one of them
    // read as `unknown`.
    expect(approval.approvalObjectType).toBe(ApprovalObjectType.document);
    expect(approval.finalApprovalStatus).toBe(ApprovalStatus.approvalRequested);
    expect(approval.document).toBeInstanceOf(Document);
    expect(approval.comment).toBeInstanceOf(Comment);
    // An unrecognised enum text would have logged a warning, so the empty log covers the
    // approvers' statuses as well.
    expect(log.records).toEqual([]);
  });

  it('writes a reply back key for key and round-trips', () => {
    const written = serializeApproval(Approval.fromJson(approvalReply));
    expect(written).toEqual(approvalReply);
    expect(Object.keys(written)).toEqual(Object.keys(approvalReply));
    expect(serializeApproval(deserializeApproval(written))).toEqual(approvalReply);
  });

  it('writes a sparse approval in declaration order, with both object kinds as "TASK"', () => {
    const approval = new Approval({
      approvalId: 9,
      requestTo: [new Approver({ userId: 5, approvalStatus: 'approved' })],
      comment: new Comment({ content: 'Looks good' }),
    });
    const written = approval.toJson();
    // The "TASK" fallback belongs to the two `EntityType` fields. `finalApprovalStatus` and
    // `approvalObjectType` are just as absent here, yet they add no key.
    expect(Object.keys(written)).toEqual(['approvalId', 'requestTo', 'associatedEntityType', 'comment', 'objectType']);
    expect(written.associatedEntityType).toBe('TASK');
    expect(written.objectType).toBe('TASK');
    expect(written.requestTo).toEqual([{ userId: 5, approvalStatus: 'APPROVED' }]);
  });

  it('writes only the two object kinds for an empty approval', () => {
    // Reading and writing is therefore not neutral for a sparse approval: an empty object comes
    // back with two keys.
    expect(Approval.fromJson({}).toJson()).toEqual({ associatedEntityType: 'TASK', objectType: 'TASK' });
  });

  // "TASK" is a good wire string for `EntityType` but not for `ApprovalObjectType`, which spells
  // it "Task", so the first row falls back to `unknown`.
  it.each([
    ['approvalObjectType', 'TASK', 'ApprovalObjectType'],
    ['finalApprovalStatus', 'REJECTED', 'ApprovalStatus'],
  ])('reads an unknown %s as unknown, warns, and drops the key on the way back', (key, text, enumName) => {
    const approval = Approval.fromJson({ approvalId: 9, [key]: text });
    expect((approval as unknown as Record<string, unknown>)[key]).toBe('unknown');
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', `[UNKNOWN ENUM]: Enum ${enumName} got unknown enum value ${text}`]]);
    expect(approval.toJson()).not.toHaveProperty(key);
  });

  it.each([
    ['an object', { taskId: 901, taskName: 'Set up SSO' }],
    ['a number', 901],
    ['a text', 'TASK-901'],
  ])('carries an associated entity given as %s unchanged', (_name, associatedEntity) => {
    // The field is held as raw JSON, so the number 901 stays a number and the object is not turned
    // into a task record.
    expect(Approval.fromJson({ associatedEntity }).toJson().associatedEntity).toEqual(associatedEntity);
  });

  it.each([
    ['without a user id', { approvalStatus: 'APPROVED' }],
    ['with the user id as a text', { userId: '240' }],
  ])('fails to read the whole approval when an approver is %s', (_name, approver) => {
    // An unknown status is tolerated, but a missing or mistyped `userId` is not: the list does not
    // drop the bad approver, it fails the approval that holds it.
    expect(() => Approval.fromJson({ approvalId: 9, requestTo: [approver] })).toThrow(ModelReadError);
  });

  it('reads an approver decision time given with an exponent as a whole number', () => {
    // In JavaScript 1.5e3 is the same number as 1500, so the integer check judges the value and
    // not how it was spelt.
    const approver = Approver.fromJson({ userId: 240, approvalStatus: 'APPROVAL_REQUESTED', updatedAt: 1.5e3 });
    expect([approver.approvalStatus, approver.updatedAt]).toEqual(['approvalRequested', 1500]);
  });
});

describe('approval request and decision bodies', () => {
  const dana = new User({ userId: 17, firstName: 'Dana' });

  it.each([
    ['approve', ApprovalStatus.approved, 'APPROVED'],
    ['request changes', ApprovalStatus.changeRequested, 'CHANGE_REQUESTED'],
  ] as const)('sends a decision to %s on a document without calling it a task', (_name, decision, wire) => {
    // Only `objectType` is set, so `toJson` alone would also write `associatedEntityType` as
    // "TASK" beside "DOCUMENT". The body writer deletes that key because the approval's own field
    // is undefined.
    const body = serializeApprovalBody(approvalDecision({ approvalId: 9, userId: 240, decision, note: 'See my notes', objectType: EntityType.document }));
    expect(body).toEqual({
      approvalId: 9,
      requestTo: [{ userId: 240, approvalStatus: wire }],
      comment: { content: 'See my notes' },
      objectType: 'DOCUMENT',
    });
    expect(Object.keys(body)).toEqual(['approvalId', 'requestTo', 'comment', 'objectType']);
  });

  it('leaves both object kinds out of a decision that does not know them, and the note out when empty', () => {
    // An empty string is falsy, so `noteComment` returns undefined and the body gets no `comment`
    // key, rather than a comment with empty content.
    const body = serializeApprovalBody(approvalDecision({ approvalId: 9, userId: 240, decision: 'approved', note: '' }));
    expect(body).toEqual({ approvalId: 9, requestTo: [{ userId: 240, approvalStatus: 'APPROVED' }] });
  });

  it('sends a new request with the approvers in order, awaiting their decision, shared by default', () => {
    // The ids are given in descending order so that any sorting would show. "TASK" survives in
    // this body because the writer looks at the approval's field, not at the written text, and
    // here the kind was really set.
    const body = serializeApprovalBody(
      approvalRequest({ requestBy: dana, approverIds: [241, 240], dueDate: '2025-03-05', note: 'Before go-live', objectType: EntityType.task }),
    );
    expect(body).toEqual({
      dueDate: '2025-03-05',
      requestBy: { userId: 17, firstName: 'Dana' },
      requestTo: [
        { userId: 241, approvalStatus: 'APPROVAL_REQUESTED' },
        { userId: 240, approvalStatus: 'APPROVAL_REQUESTED' },
      ],
      comment: { content: 'Before go-live' },
      objectType: 'TASK',
      private: false,
    });
    expect(Object.keys(body)).toEqual(['dueDate', 'requestBy', 'requestTo', 'comment', 'objectType', 'private']);
  });

  it('sends a private request without a due date or note as just the requester, approvers and flag', () => {
    const body = serializeApprovalBody(approvalRequest({ requestBy: dana, approverIds: [240], isPrivate: true }));
    // Here `private` is true, but the key is sent for shared requests too: the builder turns a
    // missing flag into false, and false is written like any other value.
    expect(Object.keys(body)).toEqual(['requestBy', 'requestTo', 'private']);
    expect(body.private).toBe(true);
  });

  it('drops an object kind the app did not know from a body, while the whole-object writer still sends "TASK"', () => {
    // "WIDGET" reads as `unknown`, which the whole-object writer treats like a missing kind and
    // sends as "TASK". The body writer tests for `unknown` as well as undefined, so it drops that
    // key and keeps the recognised "SPACE_TAB".
    const approval = Approval.fromJson({ approvalId: 9, objectType: 'WIDGET', associatedEntityType: 'SPACE_TAB' });
    expect(serializeApproval(approval)).toEqual({ approvalId: 9, associatedEntityType: 'SPACE_TAB', objectType: 'TASK' });
    expect(serializeApprovalBody(approval)).toEqual({ approvalId: 9, associatedEntityType: 'SPACE_TAB' });
  });
});
