/*
 * Checks the real-time event model from incoming JSON to the values handlers work with. Most cases
 * pass plain JSON through `WebSocketEvent.fromJson`, then look at the typed members, at what
 * `toJson` writes back, or at what `dataObject` unwraps from `data`. Reading is lenient about
 * enumeration texts it does not know and strict about values of the wrong JSON type, and the
 * captured log shows which of the lenient cases warn. The last group ties the list of handled
 * pairs to `isOf`, which compares both members exactly.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import { ActionType, HANDLED_WEBSOCKET_EVENTS, WebSocketEvent, WebSocketObjectType } from './index';

/**
 * The exact counts below (no record, or just one) hold only while this capture contains nothing
 * but the running test's records.
 */
const log = captureLogRecords();

const taskUpdate = {
  objectType: 'TASK',
  action: 'UPDATE',
  data: {
    taskId: 9182,
    taskName: 'Kick-off call with Northwind',
    project: { projectId: 311, projectName: 'Northwind onboarding' },
    assignee: { users: [{ userId: 44 }], teams: [] },
  },
};

describe('WebSocketEvent', () => {
  it('reads a task update with its data untouched and writes the same three keys back', () => {
    const event = WebSocketEvent.fromJson(taskUpdate);
    expect(event.objectType).toBe(WebSocketObjectType.task);
    expect(event.action).toBe(ActionType.update);
    // `toBe` compares identity: reading hands over the very object it was given, neither copied
    // nor parsed into a model.
    expect(event.data).toBe(taskUpdate.data);
    const written = event.toJson();
    expect(written).toEqual(taskUpdate);
    // `toEqual` ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(written)).toEqual(['objectType', 'action', 'data']);
    expect(WebSocketEvent.fromJson(written).toJson()).toEqual(taskUpdate);
  });

  it('shows the members by their text forms', () => {
    const event = WebSocketEvent.fromJson({ objectType: 'SPACE_TAB', action: 'CREATE', data: 'x' });
    expect(event.toString()).toBe('WebSocketEvent(objectType: WebSocketObjectType.spaceTab, action: ActionType.create, data: x)');
  });

  // The null `objectType` and the missing `action` both count as absent, which `unknownWhenAbsent`
  // turns into `unknown` without a warning. Neither key is written back, so the null does not
  // survive the round trip.
  it('reads an event without an object type or action as unknown, logging nothing', () => {
    const event = WebSocketEvent.fromJson({ objectType: null, data: { taskId: 1 } });
    expect(event.objectType).toBe(WebSocketObjectType.unknown);
    expect(event.action).toBe(ActionType.unknown);
    expect(log.records).toHaveLength(0);
    expect(event.toJson()).toEqual({ data: { taskId: 1 } });
  });

  // Matching is exact and case-sensitive: 'task' is the member's name rather than its wire string
  // 'TASK', and the plural DOCUMENT_CONVERSATIONS_MEMBERS misses the singular spelling.
  it.each([
    ['objectType', 'task', 'WebSocketObjectType'],
    ['objectType', 'TASKS', 'WebSocketObjectType'],
    ['objectType', 'DOCUMENT_CONVERSATIONS_MEMBERS', 'WebSocketObjectType'],
    ['action', 'MOVE', 'ActionType'],
    ['action', 'update', 'ActionType'],
  ])('reads %s %j as unknown with one warning', (key, text, enumName) => {
    // The computed key comes last and so overrides one of the two valid values; the other stays
    // valid, which is why a single warning is expected.
    const event = WebSocketEvent.fromJson({ objectType: 'TASK', action: 'UPDATE', [key]: text });
    expect(event[key as 'objectType' | 'action']).toBe('unknown');
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', `[UNKNOWN ENUM]: Enum ${enumName} got unknown enum value ${text}`]]);
  });

  it('reads the singular conversation spellings the service uses', () => {
    expect(WebSocketObjectType.fromJson('DOCUMENT_CONVERSATION_MEMBERS')).toBe(WebSocketObjectType.documentConversationsMembers);
    expect(WebSocketObjectType.fromJson('TASK_CONVERSATION_MEMBERS')).toBe(WebSocketObjectType.taskConversationsMembers);
    expect(WebSocketObjectType.fromJson('PROJECT_CONVERSATIONS_MEMBERS')).toBe(WebSocketObjectType.projectConversationsMembers);
  });

  // The counts leave out `unknown`, which has no wire string in the declarations. Adding a member
  // to either enumeration means raising its count here.
  it.each([
    ['WebSocketObjectType', WebSocketObjectType, 33],
    ['ActionType', ActionType, 8],
  ] as const)('gives every %s member its own wire string', (_name, type, count) => {
    expect(type.values).toHaveLength(count);
    // Two members sharing a wire string would fail here, since `fromJson` can return just one
    // member for a given text.
    for (const member of type.values) expect(type.fromJson(type.wireOf(member as never))).toBe(member);
  });

  it('writes an event with nothing known and no data as an empty object', () => {
    const event = WebSocketEvent.fromJson({ objectType: 'WIDGET', action: 'MOVE', data: null });
    expect(event.toJson()).toEqual({});
  });

  // A text that matches no member becomes `unknown`, but a value that is not text makes the whole
  // read throw, with the path naming the key at fault.
  it.each([
    ['a number', { objectType: 1, action: 'UPDATE' }, 'WebSocketEvent.objectType'],
    ['an object', { objectType: 'TASK', action: { name: 'UPDATE' } }, 'WebSocketEvent.action'],
  ])('fails when an enumeration key holds %s', (_kind, json, path) => {
    expect(() => WebSocketEvent.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('WebSocketEvent data', () => {
  it('keeps data sent as a JSON text as that text', () => {
    const text = JSON.stringify(taskUpdate.data);
    const event = WebSocketEvent.fromJson({ ...taskUpdate, data: text });
    expect(event.data).toBe(text);
    expect(event.toJson().data).toBe(text);
  });

  it.each([
    ['a JSON object', taskUpdate.data],
    ['a JSON text holding an object', JSON.stringify(taskUpdate.data)],
  ])('yields the changed object from %s', (_kind, data) => {
    expect(WebSocketEvent.fromJson({ ...taskUpdate, data }).dataObject()).toEqual(taskUpdate.data);
  });

  it('yields nothing when the event has no data', () => {
    expect(WebSocketEvent.fromJson({ objectType: 'TASK', action: 'DELETE' }).dataObject()).toBeUndefined();
  });

  // The first text fails in `JSON.parse`; the next two parse, but to an array and a string; the
  // number and the array are turned down before any parsing.
  it.each([
    ['a text that is not JSON', '{"taskId": 9'],
    ['a text holding an array', '[1, 2]'],
    ['a text holding a text', '"TASK"'],
    ['a number', 42],
    ['an array', [{ taskId: 1 }]],
  ])('fails with a read error on %s', (_kind, data) => {
    // Reading stays outside the expectation because it accepts any of these values; the error
    // comes only once `dataObject` is called.
    const event = WebSocketEvent.fromJson({ ...taskUpdate, data });
    expect(() => event.dataObject()).toThrow(ModelReadError);
  });
});

describe('handled events', () => {
  it('lists the nine pairs the features react to', () => {
    // Enumeration members are their own names at run time, so this prints 'task/create' and not
    // the wire form 'TASK/CREATE'.
    const shown = HANDLED_WEBSOCKET_EVENTS.map(({ objectType, action }) => `${objectType}/${action}`);
    expect(shown).toEqual([
      'task/create',
      'task/update',
      'task/delete',
      'conversationComment/create',
      'conversationComment/update',
      'conversationComment/delete',
      'spaceTab/create',
      'projectPhase/update',
      'user/update',
    ]);
  });

  it('matches an event only against its exact pair', () => {
    const event = WebSocketEvent.fromJson(taskUpdate);
    expect(HANDLED_WEBSOCKET_EVENTS.filter((pair) => event.isOf(pair.objectType, pair.action))).toEqual([{ objectType: 'task', action: 'update' }]);
    // 'MOVE' reads as `unknown`, an action that none of the pairs holds, so the event matches
    // nothing although its object type is handled.
    const unknownAction = WebSocketEvent.fromJson({ ...taskUpdate, action: 'MOVE' });
    expect(HANDLED_WEBSOCKET_EVENTS.some((pair) => unknownAction.isOf(pair.objectType, pair.action))).toBe(false);
  });
});
