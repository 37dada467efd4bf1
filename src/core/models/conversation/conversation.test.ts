/*
 * Feeds wire JSON to the conversation models and checks what they hold and what they write back.
 * The two fixtures serve both as input and as expected output, so their keys have to stand in the
 * order in which the entity tables declare them. Reads that must fail are expected to throw
 * `ModelReadError`. Texts an enumeration does not know are expected to pass as `unknown` and leave
 * a warning in the shared `log`.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { Comment } from '@/core/models/comment';
import { SpaceTab } from '@/core/models/space';
import { captureLogRecords } from '@/test/logRecords';
import { ConversationEntityType, DisplayEntityType, GetTaskConversations, GlobalConversation, newChannel, ProjectConversation } from './index';

/**
 * The tests compare `log.records` with a whole list, such as `[]` or exactly one warning, so they
 * rely on records of an earlier test not being carried over.
 */
const log = captureLogRecords();

/** The reader and writer of either enumeration, for tables that mix them. */
type WireEnum = { fromJson(json: string): string; toJson(member: string): string | undefined };

/** Same values and the same key order at every depth. */
function expectSameJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  // `toEqual` accepts `{ a, b }` for `{ b, a }`; comparing the serialized texts is what makes a
  // changed key order fail, nested objects included.
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Keys are written in the order of the model's table, not in the order they were read. Moving a
 * key here breaks the round trip even though the read still succeeds.
 */
const channelJson = {
  id: 12,
  name: 'launch',
  private: true,
  conversationDescription: 'Go-live coordination',
  project: { projectId: 204, projectName: 'Acme onboarding' },
  memberIds: [7, 311],
  conversationId: 12,
  conversationName: 'launch',
  account: { accountId: 17, accountName: 'Vendor Inc' },
  createdBy: { userType: 'NATIVE', userId: 311, firstName: 'Dana' },
  unreadMessages: 3,
  members: [
    { userType: 'NATIVE', userId: 7, firstName: 'Priya' },
    { userType: 'NATIVE', userId: 311, firstName: 'Dana' },
  ],
  comments: [{ commentId: 7001, content: '<p>Cut-over is Friday</p>', messageType: 'USER_MESSAGE', private: false }],
  createdAt: 1714989600000,
  partOfConversation: true,
  addAllMemberToChannel: false,
};

/**
 * The third row has no `entityType`, which covers an absent enumeration key. Keys without a value
 * are left out rather than set to null, because a null would not be written back.
 */
const globalConversationsJson = [
  {
    entityId: 9001,
    entityType: 'tasks',
    displayEntityType: 'tasks',
    entityName: 'Configure regions',
    unreadMessages: 0,
    private: false,
    recentComment: { commentId: 5012, content: 'Region changed', messageType: 'CONTROL_MESSAGE', messageSubType: 'TASK_UPDATE_LIST' },
  },
  {
    entityId: 301,
    entityType: 'space-tabs',
    displayEntityType: 'space-tabs',
    entityName: 'Runbook',
    unreadMessages: 2,
    spaceTab: { spaceTabId: 301, spaceTabTitle: 'Runbook', spaceTabType: 'TEMBRIO_DOCUMENT' },
  },
  {
    entityId: 55,
    displayEntityType: 'status-updates',
    entityName: 'Week 18',
    statusUpdate: { statusUpdateId: 55, statusUpdateTitle: 'Week 18' },
  },
];

describe('a project channel', () => {
  it('reads a channel with its members and recent comments and writes it back key for key', () => {
    const channel = ProjectConversation.fromJson(channelJson);
    expect(channel.comments?.[0]).toBeInstanceOf(Comment);
    expect(channel.members?.map((m) => m.userId)).toEqual([7, 311]);
    expect(channel.account?.accountId).toBe(17);
    expectSameJson(channel.toJson(), channelJson);
    // The second pass shows that the model's own output is valid input and that nothing shifts
    // when it is read again.
    expectSameJson(ProjectConversation.fromJson(channel.toJson()).toJson(), channelJson);
  });

  it('truncates member ids and refuses a null one', () => {
    // The fraction is cut off, not rounded: 5.9 gives 5. A null item is not skipped, since
    // dropping it would silently shorten the list; it fails the whole read.
    expect(ProjectConversation.fromJson({ memberIds: [3, 4.0, 5.9] }).memberIds).toEqual([3, 4, 5]);
    expect(() => ProjectConversation.fromJson({ memberIds: [3, null] })).toThrow(ModelReadError);
  });

  it('builds the body that creates a channel from the set values only, naming the project by its id', () => {
    const body = newChannel({ isPrivate: false, conversationName: 'launch', conversationDescription: 'Go-live', projectId: 204 }).toJson();
    expectSameJson(body, {
      private: false,
      conversationDescription: 'Go-live',
      project: { projectId: 204 },
      conversationName: 'launch',
      addAllMemberToChannel: false,
    });
    // The omitted name and description are undefined and so get no key, while
    // `addAllMemberToChannel` is false and is still written: false counts as a value.
    expect(Object.keys(newChannel({ isPrivate: true, projectId: 204 }).toJson())).toEqual(['private', 'project', 'addAllMemberToChannel']);
  });
});

describe('a global conversation', () => {
  it('reads the rows of the conversation list with their nested log.records and writes them back key for key', () => {
    const rows = globalConversationsJson.map((json) => GlobalConversation.fromJson(json));
    // The third member is `unknown` because its key is absent; the second shows that "space-tabs"
    // becomes the member `spaceTabs`.
    expect(rows.map((row) => row.entityType)).toEqual(['tasks', 'spaceTabs', 'unknown']);
    expect(rows.map((row) => row.displayEntityType)).toEqual(['tasks', 'spaceTabs', 'statusUpdates']);
    expect(rows[0].recentComment?.messageSubType).toBe('taskUpdateList');
    expect(rows[1].spaceTab).toBeInstanceOf(SpaceTab);
    expect(rows[2].statusUpdate?.statusUpdateId).toBe(55);
    expectSameJson(
      rows.map((row) => row.toJson()),
      globalConversationsJson,
    );
    // An absent kind is read silently. Only a text that matches no wire string logs a warning.
    expect(log.records).toEqual([]);
  });

  it('reads an object with only its entity id and writes the id alone', () => {
    const row = GlobalConversation.fromJson({ entityId: 42.7 });
    expect(row.entityId).toBe(42);
    expect(row.entityType).toBe(ConversationEntityType.unknown);
    expect(row.displayEntityType).toBe(DisplayEntityType.unknown);
    // Both kinds are `unknown` here, and `unknown` has no wire text, so neither key appears in the
    // output.
    expectSameJson(row.toJson(), { entityId: 42 });
  });

  it('writes the entity id first', () => {
    // The values are given in a different order from the table, so the expected keys can only come
    // out right if `toJson` follows the table.
    const row = new GlobalConversation({ unreadMessages: 1, entityName: 'Runbook', entityId: 301 });
    expect(Object.keys(row.toJson())).toEqual(['entityId', 'entityName', 'unreadMessages']);
  });

  it.each([
    ['missing', { entityName: 'Runbook' }],
    ['null', { entityId: null, entityName: 'Runbook' }],
    ['a text', { entityId: '42' }],
  ])('fails to read when the entity id is %s', (_how, json) => {
    // A required field treats a missing key and a null alike, and the text "42" is refused rather
    // than parsed into a number.
    expect(() => GlobalConversation.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('the comments of a thread', () => {
  it('reads an empty thread and writes it back with its list', () => {
    // An empty list satisfies `required` and is written as `[]`; it is not treated like a missing
    // value.
    const thread = GetTaskConversations.fromJson({ comments: [] });
    expect(thread.comments).toEqual([]);
    expect(thread.toJson()).toEqual({ comments: [] });
  });

  it.each([
    ['an empty object', {}],
    ['null comments', { comments: null }],
    ['a null comment', { comments: [{ commentId: 1 }, null] }],
    ['a comment of the wrong kind', { comments: [{ commentId: '1' }] }],
  ])('fails to read %s', (_what, json) => {
    // The first two cases fail on the required list itself, the last two on an item in it, so one
    // bad comment rejects the whole thread.
    expect(() => GetTaskConversations.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('conversation kinds', () => {
  const enumerations = { ConversationEntityType, DisplayEntityType } as const;

  it.each([
    ['ConversationEntityType', 'tasks', 'tasks'],
    ['ConversationEntityType', 'documents', 'documents'],
    ['ConversationEntityType', 'projectConversation', 'projectConversation'],
    ['ConversationEntityType', 'space-tabs', 'spaceTabs'],
    ['DisplayEntityType', 'space-tabs', 'spaceTabs'],
    ['DisplayEntityType', 'status-updates', 'statusUpdates'],
    ['DisplayEntityType', 'tasks', 'tasks'],
  ] as const)('%s reads %s as %s and writes it back unchanged', (name, wire, member) => {
    // Each enumeration's `toJson` takes only its own members, which rules out a call with rows of
    // mixed types. The cast widens both to plain strings, so a wrong row shows up when the test
    // runs and not when it compiles.
    const type = enumerations[name] as unknown as WireEnum;
    expect(type.fromJson(wire)).toBe(member);
    expect(type.toJson(member)).toBe(wire);
  });

  it.each([
    ['ConversationEntityType', { entityId: 1, entityType: 'spaceTabs' }, 'spaceTabs'],
    ['DisplayEntityType', { entityId: 1, displayEntityType: 'documents' }, 'documents'],
  ])('%s takes a text that is no wire string as unknown with a warning', (name, json, text) => {
    // "spaceTabs" is a member name whose wire text is "space-tabs", and "documents" belongs to the
    // other enumeration. Both are read as `unknown`, so the original text is lost on writing and
    // only the id remains.
    expect(GlobalConversation.fromJson(json).toJson()).toEqual({ entityId: 1 });
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', `[UNKNOWN ENUM]: Enum ${name} got unknown enum value ${text}`]]);
  });

  it('gives the wire text as the value of a conversation kind, and nothing for unknown', () => {
    // `values` lists the four declared members in order of declaration and leaves out `unknown`,
    // which is checked separately below.
    expect(ConversationEntityType.values.map((member) => ConversationEntityType.value(member))).toEqual([
      'tasks',
      'documents',
      'projectConversation',
      'space-tabs',
    ]);
    expect(ConversationEntityType.value(ConversationEntityType.unknown)).toBeUndefined();
  });
});
