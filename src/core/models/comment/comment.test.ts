/*
 * Reads comment JSON into entities, writes it back, and checks both directions against one large
 * control message and small inline objects. The large fixture also serves as a reply target, and
 * is compared again after the reply is built to show that the target did not change. Log records
 * are checked next to the values: an absent enumeration key must stay silent, while an
 * unrecognised wire text must leave exactly one warning. The last group runs the builders for
 * messages, replies and reactions and compares the JSON that they produce.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import {
  AuditMeta,
  Comment,
  CommentUserMeta,
  MessageType,
  MultiReactionSummary,
  newReaction,
  newUserMessage,
  ReactionType,
  ReactionVariant,
  ResourceAction,
} from './index';

/**
 * The tests rely on this holding only what the current test logged: four cases in a row each
 * expect exactly one warning.
 */
const log = captureLogRecords();

/** The reader and writer of any of this family's enumerations, for tables that mix them. */
type WireEnum = { fromJson(json: string): string; toJson(member: string): string | undefined };

/** Same values and the same key order at every depth. */
function expectSameJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  // toEqual accepts { a: 1, b: 2 } for { b: 2, a: 1 }; the serialised texts differ, so this line
  // is what checks the order. A key that holds undefined passes both checks, since stringify
  // leaves it out.
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

// A control message about a list value, replying to a reply, as a task thread returns it.
const controlMessageJson = {
  commentId: 5012,
  createdBy: 311,
  content: 'Region changed',
  commentThreadId: 880,
  accountId: 17,
  createdAt: 1714989600000,
  commentMeta: {
    syncedWithExternalIntegration: true,
    repliedTo: {
      commentId: 5001,
      content: '<p>Can you add EMEA?</p>',
      commentMeta: {
        repliedTo: { commentId: 4990, content: '<p>Which regions go live first?</p>', messageType: 'USER_MESSAGE' },
      },
      messageType: 'USER_MESSAGE',
    },
    linkedAttachments: [{ attachmentId: 71, name: 'regions.xlsx', location: 'https://files.example.com/71/regions.xlsx' }],
    externalUser: { id: 'U024BE7LH', integrationType: 'slack', name: 'Dana Ortiz', key: 'dana', tbUserId: 311 },
  },
  messageType: 'CONTROL_MESSAGE',
  messageSubType: 'TASK_UPDATE_LIST',
  meta: {
    users: [
      null,
      {
        userName: 'priya.n',
        emailId: 'priya@vendor.example',
        userId: 7,
        firstName: 'Priya',
        lastName: 'Nair',
        userType: 'NATIVE',
        accountId: 17,
        company: { companyId: 3, companyName: 'Vendor Inc' },
        timeZone: 'Asia/Kolkata',
        role: { roleId: 2, roleName: 'Admin' },
        identityType: 'USER',
        deleted: false,
      },
    ],
    changeType: 'ADDED',
    fieldLabel: 'Regions',
    fieldName: 'regions',
    fieldDataType: 'MULTI_SELECT',
    fieldType: 'CUSTOM',
    listName: 'Regions',
    changedValue: 'EMEA',
    totalTasks: 1,
    oldValue: 5,
    newValue: 'High',
    changedByUserName: 'Priya Nair',
    requestedToUsers: ['Sam Lee'],
    changedObject: { taskId: 9001, regions: ['APAC'] },
    optionsAvailable: true,
    oldListObject: [1, 'APAC', null],
    newListObject: [{ id: 2, label: 'EMEA' }],
  },
  user: { userType: 'NATIVE', userId: 311, firstName: 'Dana', lastName: 'Ortiz' },
  commentContext: {
    type: 'TASK',
    id: 9001,
    associatedDocument: { documentId: 44 },
    associatedProjectConversation: { id: 12, commentThreadId: 881, conversationId: 12, conversationName: 'launch' },
    associatedTask: { taskId: 9001, taskName: 'Configure regions' },
  },
  auditLogId: 66120,
  commentGuid: '5f2c9a1e-8a0d-4c1b-9a55-0f3e2d1c4b7a',
  private: false,
  multiReactionSummary: {
    summaries: [{ reactionType: 'ThumbUp', users: [{ userId: 7, firstName: 'Priya' }] }, null],
    private: false,
    user: { userId: 7 },
  },
  project: { projectId: 204, projectName: 'Acme onboarding' },
};

describe('a comment from a thread reply', () => {
  it('reads every record it carries, to the full depth of the replies', () => {
    const comment = Comment.fromJson(controlMessageJson);
    expect(comment.messageType).toBe(MessageType.controlMessage);
    expect(comment.messageSubType).toBe('taskUpdateList');
    // Follows the fixture two replies down: 5012 replies to 5001, which replies to 4990. Comment
    // and CommentMeta refer to each other, so reading has to recurse through both.
    expect(comment.commentMeta?.repliedTo?.commentMeta?.repliedTo?.commentId).toBe(4990);
    // A plain object with the same values would pass the other checks; the instance checks show
    // that nested JSON became an entity.
    expect(comment.commentMeta?.repliedTo).toBeInstanceOf(Comment);
    expect(comment.commentMeta?.linkedAttachments?.[0]).toBeInstanceOf(Attachment);
    expect(comment.commentMeta?.externalUser?.tbUserId).toBe(311);
    expect(comment.commentContext?.associatedDocument?.documentId).toBe(44);
    expect(comment.commentContext?.associatedProjectConversation?.conversationId).toBe(12);
    expect(comment.commentContext?.associatedTask?.taskId).toBe(9001);
    expect(comment.meta?.changeType).toBe(ResourceAction.added);
    // Item 0 of the fixture's users is null, so this person is found at index 1 only if the absent
    // item keeps its place.
    expect(comment.meta?.users?.[1]?.userType).toBe('native');
    expect(comment.meta?.users?.[1]?.identityType).toBe('user');
    expect(comment.meta?.users?.[1]?.role?.roleName).toBe('Admin');
    expect(comment.multiReactionSummary?.summaries?.[0]?.reactionType).toBe(ReactionVariant.thumbsUp);
    expect(comment.project?.projectId).toBe(204);
    // A record here would mean that some enumeration text in the fixture was not recognised, even
    // in a field that no line above looks at.
    expect(log.records).toEqual([]);
  });

  it('writes back key for key and reads its own output the same way', () => {
    const written = Comment.fromJson(controlMessageJson).toJson();
    // A reader sets its fields in declaration order, whatever the order of the input, so the
    // fixture lists its keys as Comment declares them. A key added elsewhere in the fixture would
    // fail the text comparison.
    expectSameJson(written, controlMessageJson);
    expectSameJson(Comment.fromJson(written).toJson(), controlMessageJson);
  });

  it('reads an empty object as a comment without values but with unknown kinds, and writes it back empty, silently', () => {
    const comment = Comment.fromJson({});
    expect(comment.messageType).toBe(MessageType.unknown);
    expect(comment.messageSubType).toBe('unknown');
    expect(comment.commentId).toBeUndefined();
    expect(comment.commentMeta).toBeUndefined();
    // Unknown exists on the reading side only for these two enumerations: their keys are left out,
    // so an empty comment gains nothing on a round trip.
    expect(comment.toJson()).toEqual({});
    expect(log.records).toEqual([]);
  });

  // Each row holds a function, so the read runs inside its test and the log check covers it. The
  // third row gives an explicit null, which reads like an absent key.
  it.each([
    ['a change without its action', () => AuditMeta.fromJson({ fieldName: 'regions' }).changeType],
    ['a person without a user type', () => CommentUserMeta.fromJson({ userId: 7 }).userType],
    ['a person without an identity type', () => CommentUserMeta.fromJson({ userId: 7, identityType: null }).identityType],
    ['a reaction without its kind', () => ReactionType.fromJson({ users: [] }).reactionType],
  ])('reads %s as unknown, silently', (_what, read) => {
    expect(read()).toBe('unknown');
    expect(log.records).toEqual([]);
  });
});

describe('the details of a control message', () => {
  it('holds free values as they arrive, null items of the free lists included', () => {
    const meta = AuditMeta.fromJson({ oldValue: 5, newValue: 'High', oldListObject: [1, 'APAC', null] });
    expect(meta.oldValue).toBe(5);
    expect(meta.newValue).toBe('High');
    // A free list takes null as a value in its own right, so the item stays null instead of
    // becoming undefined or failing the read, as it does for the other lists tested below.
    expect(meta.oldListObject).toEqual([1, 'APAC', null]);
    expectSameJson(meta.toJson(), { oldValue: 5, newValue: 'High', oldListObject: [1, 'APAC', null] });
  });

  it.each([
    ['the people a change concerns', { users: [null, { userId: 7 }] }, (json: object) => AuditMeta.fromJson(json), 'users'],
    ['the reactions on a comment', { summaries: [null, { reactionType: 'Clap' }] }, (json: object) => MultiReactionSummary.fromJson(json), 'summaries'],
  ])('keeps an absent first item among %s and writes it back as null', (_what, json, read, key) => {
    const value = read(json);
    // The rows read two different entities, so the cast lets one test body reach the list by the
    // key its row names.
    const list = (value as unknown as Record<string, readonly unknown[]>)[key];
    expect(list).toHaveLength(2);
    // The null is read as undefined but still takes up index 0. Dropping it would shorten the list
    // to 1 and leave the writer nothing to turn back into null.
    expect(list[0]).toBeUndefined();
    expect(value.toJson()).toEqual(json);
  });

  it.each([
    ['a linked attachment', () => Comment.fromJson({ commentMeta: { linkedAttachments: [null] } })],
    ['a person who gave a reaction', () => ReactionType.fromJson({ reactionType: 'Heart', users: [{ userId: 1 }, null] })],
    ['a person a request went to', () => AuditMeta.fromJson({ requestedToUsers: ['Sam Lee', null] })],
  ])('fails on a null item for %s', (_what, read) => {
    // These fields use f.list, whose items may not be absent, so a single null fails the whole
    // read, whether it comes first, as in linkedAttachments, or second, as in the other rows. The
    // error keeps its type when the list sits inside a nested entity.
    expect(read).toThrow(ModelReadError);
  });
});

describe('message types, resource actions and reactions', () => {
  // The keys double as the names in the test titles, so a row picks its enumeration by text.
  const enumerations = { MessageType, ResourceAction, ReactionVariant } as const;

  it.each([
    ['MessageType', 'CONTROL_MESSAGE', 'controlMessage'],
    ['MessageType', 'USER_MESSAGE', 'userMessage'],
    ['ResourceAction', 'ADDED', 'added'],
    ['ResourceAction', 'UPDATED', 'updated'],
    ['ResourceAction', 'REMOVED', 'removed'],
    ['ReactionVariant', 'Heart', 'heart'],
    ['ReactionVariant', 'Clap', 'clap'],
    ['ReactionVariant', 'ThumbUp', 'thumbsUp'],
  ] as const)('%s reads %s as %s and writes it back unchanged', (name, wire, member) => {
    const type = enumerations[name] as unknown as WireEnum;
    expect(type.fromJson(wire)).toBe(member);
    expect(type.toJson(member)).toBe(wire);
    expect(log.records).toEqual([]);
  });

  it('declares the reactions as heart, thumbs up, clap', () => {
    // toEqual compares position by position, so the order is checked here; the rows above would
    // pass with the members in any order.
    expect(ReactionVariant.values).toEqual(['heart', 'thumbsUp', 'clap']);
  });

  // Matching is exact, including case: 'heart' and 'added' are member names, not the wire texts
  // 'Heart' and 'ADDED', and 'ThumbsUp' has an s that the wire text 'ThumbUp' lacks.
  it.each([
    ['MessageType', { messageType: 'SYSTEM' }, 'SYSTEM'],
    ['ReactionVariant', { multiReactionSummary: { summaries: [{ reactionType: 'heart' }] } }, 'heart'],
    ['ReactionVariant', { multiReactionSummary: { summaries: [{ reactionType: 'ThumbsUp' }] } }, 'ThumbsUp'],
    ['ResourceAction', { meta: { changeType: 'added' } }, 'added'],
  ])('%s takes %j as unknown, warns once and drops it on the way back', (name, json, text) => {
    const written = Comment.fromJson(json).toJson();
    // The write has already run at this point, so a single record also shows that writing an
    // unknown member logs nothing more.
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', `[UNKNOWN ENUM]: Enum ${name} got unknown enum value ${text}`]]);
    // The search covers the whole text, keys included, so a new row needs a wire text that does
    // not occur in any key or value still written.
    expect(JSON.stringify(written)).not.toContain(text);
  });
});

describe('the bodies a thread sends', () => {
  const attachment = new Attachment({ attachmentId: 71, name: 'regions.xlsx' });

  it('writes a new message without files as its content, an empty meta, the user-message type and the private flag', () => {
    const body = newUserMessage({ content: '<p>Done</p>', isPrivate: false, linkedAttachments: [] }).toJson();
    // The empty list was turned into undefined by newUserMessage, so the meta is {} and not {
    // linkedAttachments: [] }. The false flag must still appear: a value is left out for being
    // absent, not for being falsy.
    expectSameJson(body, { content: '<p>Done</p>', commentMeta: {}, messageType: 'USER_MESSAGE', private: false });
  });

  it('carries the attached files in the meta', () => {
    const body = newUserMessage({ content: '<p>See file</p>', isPrivate: true, linkedAttachments: [attachment] }).toJson();
    expect(body.commentMeta).toEqual({ linkedAttachments: [{ attachmentId: 71, name: 'regions.xlsx' }] });
    expect(body.private).toBe(true);
  });

  it('sends a reply target without its own reply target, context or project, and leaves the target as it was', () => {
    const target = Comment.fromJson(controlMessageJson);
    const body = newUserMessage({ content: '<p>Thanks</p>', isPrivate: false, replyTo: target }).toJson();
    const repliedTo = (body.commentMeta as Record<string, Record<string, unknown>>).repliedTo;
    expect(repliedTo.commentId).toBe(5012);
    expect(repliedTo.user).toEqual(controlMessageJson.user);
    // asReplyTarget clears these fields with null, and the key itself must be gone: a key written
    // as null would fail here. Without its commentMeta, the target 5012 no longer brings 5001 and
    // 4990 along.
    expect(repliedTo).not.toHaveProperty('commentMeta');
    expect(repliedTo).not.toHaveProperty('commentContext');
    expect(repliedTo).not.toHaveProperty('project');
    // Clearing has to happen on a copy; if it touched the target, the caller's comment would lose
    // its meta, context and project.
    expectSameJson(target.toJson(), controlMessageJson);
  });

  it.each([
    [ReactionVariant.thumbsUp, 'ThumbUp'],
    [ReactionVariant.heart, 'Heart'],
  ] as const)('sends a %s reaction as the single key "reactionType" with %s', (variant, wire) => {
    // newReaction sets no users, and the unset list must leave no key behind, not even an empty
    // list.
    expectSameJson(newReaction(variant).toJson(), { reactionType: wire });
  });
});
