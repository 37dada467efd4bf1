/*
 * Checks the notification models and enumerations by reading plain JSON objects, looking at the
 * typed fields and writing them back. Many cases compare the result of toJson with the input of
 * fromJson, so a dropped, renamed or added key shows up as a difference. Missing required keys and
 * values of the wrong kind must raise ModelReadError, whereas an unfamiliar event type only turns
 * into the unknown member with a logged warning. The later groups pin the texts of the inbox
 * filters and the order and wire strings of the event types.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import {
  EVENT_TYPES_BY_INDEX,
  EventType,
  FieldValue,
  LastSeenAt,
  NOTIFICATION_FILTER_QUERY,
  NOTIFICATION_STATUS_QUERY,
  NotificationFilter,
  NotificationGroupBase,
  NotificationInd,
  NotificationKey,
  NotificationMeta,
  NotificationStatus,
  notificationFilterToStringForAppbar,
  notificationFilterToStringForUI,
  StatusUpdateMetaStatus,
} from './index';

/**
 * One recorder serves the whole file. Tests compare its records with an exact list or with length
 * zero, so they hold only while the recorder contains nothing but what the running test logged.
 */
const log = captureLogRecords();

const author = { userType: 'NATIVE', userId: 44, firstName: 'Priya', lastName: 'Raman', emailId: 'priya@vendor.example' };

/** A group as GET /notifications/groups returns it: a task with a status change and a reply. */
const taskGroup = {
  notifications: [
    {
      id: 90211,
      changeSetId: 'cs-7f3a',
      sortKey: '1715076000123456.90211',
      systemRuleIdentifier: 'TASK_STATUS',
      timestamp: '2024-05-07T10:00:00.123Z',
      recipient: { userId: 51, channel: 'IN_APP' },
      container: { uuid: 'b1d2', uri: 'task/9182', taskId: 9182, projectid: 311, type: 'TASK' },
      meta: {
        by: author,
        name: 'Status',
        eventType: 'TaskStatusChanged',
        fieldEvent: true,
        fieldLabel: 'Status',
        fieldName: 'status',
        from: { type: 'Text', value: 2, color: 'blue', group: 2, label: 'In progress' },
        to: { type: 'Text', value: 4, color: 'green', group: 4, label: 'Done' },
        item: { taskId: 9182, taskName: 'Kick-off call' },
        message: { content: '<p>Moved to done</p>', id: 7001 },
        atRisk: false,
        additions: [{ userId: 51 }],
        reaction: 'ThumbUp',
      },
    },
    {
      id: 90212,
      sortKey: '1715076100000000',
      container: { uuid: 'b1d2', uri: 'task/9182' },
      meta: { eventType: 'MessageReplyAdded', reply: { content: '<p>Thanks!</p>', id: 7002 }, preview: '<p>Thanks!</p>' },
    },
  ],
  key: { uuid: 'b1d2', uri: 'task/9182', taskId: 9182, projectid: 311, type: 'TASK' },
  project: { projectId: 311, projectName: 'Northwind onboarding' },
  timesheet: ['2024-W19'],
  showMore: true,
};

describe('NotificationGroupBase', () => {
  it('reads a group reply, writes it back key for key and round-trips', () => {
    const group = NotificationGroupBase.fromJson(taskGroup);
    const [first, second] = group.notifications;
    expect(group.key.projectid).toBe(311);
    expect(first.meta.eventType).toBe(EventType.taskStatusChanged);
    expect(first.meta.from?.label).toBe('In progress');
    expect(first.meta.by?.userId).toBe(44);
    expect(first.meta.message?.content).toBe('<p>Moved to done</p>');
    // The wire text "ThumbUp" and the member "thumbsUp" are spelled differently, so this fails if
    // the raw text is passed through without the enum lookup.
    expect(first.meta.reaction).toBe('thumbsUp');
    expect(second.meta.reply?.id).toBe(7002);
    expect(group.project?.projectName).toBe('Northwind onboarding');

    const written = group.toJson();
    expect(written).toEqual(taskGroup);
    // toEqual ignores the order of keys, so order is compared separately for the group, the first
    // notification and that notification's meta. The fixture lists those keys in the order the
    // model fields are declared; a key moved there breaks these checks though the data is equal.
    expect(Object.keys(written)).toEqual(Object.keys(taskGroup));
    expect(Object.keys((written.notifications as JsonObject[])[0])).toEqual(Object.keys(taskGroup.notifications[0]));
    expect(Object.keys((written.notifications as JsonObject[])[0].meta as JsonObject)).toEqual(Object.keys(taskGroup.notifications[0].meta));
    expect(NotificationGroupBase.fromJson(written).toJson()).toEqual(taskGroup);
  });

  it.each(['notifications', 'key'])('fails to read without %s', (key) => {
    // Rest destructuring builds a copy without the named key, leaving the shared fixture intact
    // for the other tests. The cast is needed because the table supplies the key as a plain
    // string.
    const { [key as keyof typeof taskGroup]: _left, ...rest } = taskGroup;
    expect(() => NotificationGroupBase.fromJson(rest)).toThrow(ModelReadError);
  });

  it('reads a group with nothing but its required keys and showMore, every object absent', () => {
    // An empty notifications list satisfies the requirement: the key has to be present, but the
    // list may have no entries.
    const group = NotificationGroupBase.fromJson({ notifications: [], key: { uuid: 'u', uri: 'project/1' }, showMore: true });
    expect(group.showMore).toBe(true);
    for (const field of ['task', 'document', 'project', 'conversation', 'statusUpdate', 'spaceTab', 'approval', 'timesheet', 'timeOff'] as const) {
      expect(group[field]).toBeUndefined();
    }
  });

  it('keeps everything else when only showMore is changed', () => {
    const group = NotificationGroupBase.fromJson(taskGroup);
    const copy = group.copyWith({ showMore: false });
    // toBe compares references: the copy shares its notifications list with the original, so
    // changing that list in place would show in both groups.
    expect(copy.notifications).toBe(group.notifications);
    expect(copy.toJson()).toEqual({ ...taskGroup, showMore: false });
  });
});

describe('NotificationKey', () => {
  it('reads the project id only under the lower-case key', () => {
    const key = NotificationKey.fromJson({ uuid: 'a1', uri: 'project/7', projectid: 7 });
    expect(key.projectid).toBe(7);
    expect(key.toJson()).toEqual({ uuid: 'a1', uri: 'project/7', projectid: 7 });
    // The camel-case spelling does not make the read fail. Its value is just not picked up, so a
    // misspelled key shows only as an undefined projectid.
    expect(NotificationKey.fromJson({ uuid: 'a1', uri: 'project/7', projectId: 7 }).projectid).toBeUndefined();
  });

  it.each(['uuid', 'uri'])('fails to read without %s', (key) => {
    const json: Record<string, unknown> = { uuid: 'a1', uri: 'project/7' };
    delete json[key];
    expect(() => NotificationKey.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('NotificationInd', () => {
  // A readable meta for the timestamp and id cases. Without it they would throw over the missing
  // meta and prove nothing about the field they name.
  const meta = { eventType: 'TaskCreated' };

  it.each([
    ['a numeric timestamp', { id: 1, timestamp: 1715076000000, meta }],
    ['a missing id', { meta }],
    ['a missing meta', { id: 1 }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => NotificationInd.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads an id written as 12.0 as the whole number 12', () => {
    // 12.0 and 12 are the same JavaScript number, and JSON.parse gives 12 for either spelling, so
    // the id compares equal to 12.
    expect(NotificationInd.fromJson({ id: 12.0, meta }).id).toBe(12);
  });
});

describe('NotificationMeta', () => {
  it('reads a meta without event type or reaction as unknown, silently, and writes neither', () => {
    const meta = NotificationMeta.fromJson({ title: 'Weekly digest' });
    expect(meta.eventType).toBe(EventType.unknown);
    expect(meta.reaction).toBe('unknown');
    // Unknown has no wire text, so both enum keys are left out. An absent key therefore stays
    // absent after a round trip instead of coming back as some "unknown" text.
    expect(meta.toJson()).toEqual({ title: 'Weekly digest' });
    expect(log.records).toHaveLength(0);
  });

  it('reads an event type it does not know as unknown, warns, and writes it back without the key', () => {
    const meta = NotificationMeta.fromJson({ eventType: 'TaskMovedToSpace', title: 'x' });
    expect(meta.eventType).toBe(EventType.unknown);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', '[UNKNOWN ENUM]: Enum EventType got unknown enum value TaskMovedToSpace']]);
    // The unrecognised text survives only in the warning. Once read it is gone from the model, so
    // writing such a meta back loses the event type.
    expect(meta.toJson()).toEqual({ title: 'x' });
  });

  it.each([
    ['an object', { taskId: 9182, fields: [{ fieldId: 1 }] }],
    ['a number', 42],
    ['a text', 'Kick-off call'],
    ['an array', [1, 'two']],
  ])('keeps an item holding %s as it came', (_kind, item) => {
    const meta = NotificationMeta.fromJson({ item });
    expect(meta.item).toEqual(item);
    expect(meta.toJson()).toEqual({ item });
  });
});

describe('FieldValue', () => {
  it('keeps a list as the value and truncates the group', () => {
    // The fraction is cut off, not rounded: 3.9 becomes 3, and 3 is also what is written back.
    const value = FieldValue.fromJson({ value: [1, 2], group: 3.9 });
    expect(value.value).toEqual([1, 2]);
    expect(value.group).toBe(3);
    expect(value.toJson()).toEqual({ value: [1, 2], group: 3 });
  });
});

describe('StatusUpdateMetaStatus and LastSeenAt', () => {
  it('always writes the status type and the value only when set', () => {
    expect(StatusUpdateMetaStatus.fromJson({ type: 'onTrack' }).toJson()).toEqual({ type: 'onTrack' });
    expect(StatusUpdateMetaStatus.fromJson({ type: 'atRisk', value: 'At Risk' }).toJson()).toEqual({ type: 'atRisk', value: 'At Risk' });
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built.
  it.each([
    ['a status without type', () => StatusUpdateMetaStatus.fromJson({ value: 'At Risk' })],
    ['a last-seen marker without its time', () => LastSeenAt.fromJson({})],
    ['a last-seen marker holding a number', () => LastSeenAt.fromJson({ lastSeenAt: 1715076000000 })],
  ])('fails to read %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('writes the last-seen marker as it was given', () => {
    expect(new LastSeenAt({ lastSeenAt: '2024-05-07T10:00:00.123Z' }).toJson()).toEqual({ lastSeenAt: '2024-05-07T10:00:00.123Z' });
  });
});

describe('NotificationFilter and NotificationStatus', () => {
  // The columns are the filter, its query text, its option text and its title. "as const" keeps
  // the first column typed as filter names, which the lookup and both functions require. The
  // cleared filter queries "All" because the status parameter picks the cleared container.
  it.each([
    ['all', 'All', 'All tasks', 'Notifications'],
    ['assignedToMe', 'AssignedToMe', "Tasks I'm assigned to", 'Assigned to me'],
    ['assignedToTeam', 'AssignedToTeam', 'Assigned to the team', 'Assigned to the team'],
    ['mentions', 'Mentions', 'Mentions', 'Mentions'],
    ['cleared', 'All', 'Cleared', 'Notifications'],
  ] as const)('gives %s the query %j, option %j and title %j', (filter, query, option, title) => {
    expect(NOTIFICATION_FILTER_QUERY[filter]).toBe(query);
    expect(notificationFilterToStringForUI(filter)).toBe(option);
    // The new status is passed on purpose: with the cleared status the function returns "Cleared"
    // before it looks at the filter, and the title column would go untested.
    expect(notificationFilterToStringForAppbar(filter, NotificationStatus.newNotifications)).toBe(title);
  });

  it('titles the cleared container "Cleared" whatever the filter', () => {
    for (const filter of Object.values(NotificationFilter)) {
      expect(notificationFilterToStringForAppbar(filter, NotificationStatus.clearedNotifications)).toBe('Cleared');
    }
  });

  it('keeps the members in their order, with their query texts', () => {
    // Object.values follows the order in which the keys are written, so reordering the members
    // fails here even if each text stays the same.
    expect(Object.values(NotificationFilter)).toEqual(['all', 'assignedToMe', 'assignedToTeam', 'mentions', 'cleared']);
    expect(NOTIFICATION_STATUS_QUERY).toEqual({ newNotifications: 'New', clearedNotifications: 'Cleared' });
  });
});

describe('EventType', () => {
  // Samples positions across the list, so a member inserted or removed in the middle shifts the
  // later ones and fails. Indexes 43 and 79, like 44 and 80, are pairs that share a wire string.
  it.each([
    [0, 'messageCreated'],
    [6, 'taskCreated'],
    [41, 'projectCsatAdded'],
    [43, 'projectMemberAdded'],
    [44, 'projectMemberRemoved'],
    [50, 'userAddedToProject'],
    [79, 'projectMemberJoinedMyProject'],
    [80, 'projectMemberLeftMyProject'],
    [88, 'timeOffCreated'],
    [90, 'digestTaskWeeklyMonday'],
    [96, 'notifyThroughAutomation'],
    [97, 'unknown'],
  ] as const)('has index %i for %s', (index, member) => {
    expect(EVENT_TYPES_BY_INDEX[index]).toBe(member);
  });

  it('has 98 members, 97 wire strings and 95 distinct ones', () => {
    expect(EVENT_TYPES_BY_INDEX).toHaveLength(98);
    // EventType.values leaves out unknown, hence 97 of the 98 members. Two wire strings are used
    // by two members each, so 97 - 2 = 95 distinct ones remain.
    const wires = EventType.values.map((member) => EventType.wireOf(member));
    expect(wires).toHaveLength(97);
    expect(new Set(wires).size).toBe(95);
  });

  it('spells every wire string as the capitalised member name except four', () => {
    // By the rule taskCreated gives "TaskCreated". The rule would give "ProjectMemberAdded" for
    // projectMemberAdded, but its wire string is "ProjectMemberJoinedMyProject", the regular
    // spelling of another member, which is how the two come to share it.
    const different = EventType.values.filter((m) => EventType.wireOf(m) !== m[0].toUpperCase() + m.slice(1));
    expect(Object.fromEntries(different.map((m) => [m, EventType.wireOf(m)]))).toEqual({
      projectCsatAdded: 'ProjectCSATAdded',
      projectMemberAdded: 'ProjectMemberJoinedMyProject',
      projectMemberRemoved: 'ProjectMemberLeftMyProject',
      userAddedToProject: 'ProjectMemberAddedToAnotherProject',
    });
  });

  it.each([
    ['ProjectMemberJoinedMyProject', 'projectMemberAdded'],
    ['ProjectMemberLeftMyProject', 'projectMemberRemoved'],
    ['ProjectCSATAdded', 'projectCsatAdded'],
    ['ProjectMemberAddedToAnotherProject', 'userAddedToProject'],
  ])('reads %s as the first member with that wire string, %s', (text, member) => {
    // Where two members share a string, the one earlier in the list wins:
    // "ProjectMemberJoinedMyProject" gives index 43, not 79. Reordering such a pair would change
    // what is read.
    expect(EventType.fromJson(text)).toBe(member);
    expect(log.records).toHaveLength(0);
  });

  it('writes the later aliases with the shared strings, which read back as the earlier members', () => {
    expect(EventType.fromJson(EventType.toJson(EventType.projectMemberJoinedMyProject))).toBe(EventType.projectMemberAdded);
    expect(EventType.fromJson(EventType.toJson(EventType.projectMemberLeftMyProject))).toBe(EventType.projectMemberRemoved);
  });

  // The first two texts are capitalised member names whose wire strings differ, the third is a
  // bare member name. None matches, so the lookup goes by the exact wire string, including case.
  it.each(['ProjectCsatAdded', 'UserAddedToProject', 'taskCreated'])('reads %s as unknown with the warning', (text) => {
    expect(EventType.fromJson(text)).toBe(EventType.unknown);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', `[UNKNOWN ENUM]: Enum EventType got unknown enum value ${text}`]]);
  });

  it('reads every other member back from its own wire string', () => {
    const aliases: EventType[] = [EventType.projectMemberJoinedMyProject, EventType.projectMemberLeftMyProject];
    // The two later aliases are skipped because their strings read back as the earlier members, so
    // the round trip cannot return them.
    for (const member of EventType.values.filter((m) => !aliases.includes(m))) {
      expect(EventType.fromJson(EventType.toJson(member))).toBe(member);
    }
    expect(EventType.toJson(EventType.unknown)).toBeUndefined();
    expect(EventType.show(EventType.timeOffCreated)).toBe('EventType.timeOffCreated');
  });
});
