/*
 * Checks how PusherRepoImpl spreads event texts to its listeners, with an rxjs subject in place of
 * the data source. A test registers listeners for an object type and an action, pushes texts in
 * and looks at the handler calls. The subject delivers synchronously, so results can be checked on
 * the next line; only rejected promises need a wait. Errors from reading a text or from a handler
 * end up as severe log records, which the tests count and compare.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/models/codec';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { type PusherEventSource, PusherRepoImpl } from './PusherRepoImpl';

let records: LogRecord[];
let texts: Subject<string>;
let subscribe: ReturnType<typeof vi.fn<PusherEventSource['subscribe']>>;
let repo: PusherRepoImpl;

/**
 * Without data the text has no `data` key at all, as in {"objectType":"TASK","action":"CREATE"}.
 */
const event = (objectType: string, action: string, data?: unknown) =>
  JSON.stringify(data === undefined ? { objectType, action } : { objectType, action, data });

/**
 * Errors that no caller can catch arrive in the log at the level "severe", so this list stands for
 * everything reported that way.
 */
const uncaught = () => records.filter((record) => record.levelName === 'severe');

beforeEach(() => {
  resetLoggerForTests();
  records = [];
  Logger.instance.addRecordListener((record) => records.push(record));
  texts = new Subject<string>();
  // A mock, so a test can look at its arguments or make it reject; by default it resolves like the
  // real source, with a channel name.
  subscribe = vi.fn<PusherEventSource['subscribe']>(async () => 'channel');
  repo = new PusherRepoImpl({ eventStream: texts.asObservable(), subscribe, unsubscribe: async () => 'channel' });
});

describe('listenToEventAndAction', () => {
  it('hands a task update only to the listener of task and update', () => {
    const received: Record<string, (JsonValue | undefined)[]> = { taskUpdate: [], taskDelete: [], commentUpdate: [] };
    // The three listeners differ in the action or in the object type, so a match on just one of
    // the two would fill a second list.
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, (data) => void received.taskUpdate.push(data));
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.delete, (data) => void received.taskDelete.push(data));
    repo.listenToEventAndAction(WebSocketObjectType.conversationComment, ActionType.update, (data) => void received.commentUpdate.push(data));
    texts.next(event('TASK', 'UPDATE', JSON.stringify({ taskId: 9182 })));
    expect(received).toEqual({ taskUpdate: [{ taskId: 9182 }], taskDelete: [], commentUpdate: [] });
  });

  it.each([
    ['an object as it came', { taskId: 1, project: { projectId: 2 } }, { taskId: 1, project: { projectId: 2 } }],
    ['a text decoded from JSON', '{"taskId":1}', { taskId: 1 }],
    ['no data as undefined', undefined, undefined],
  ])('gives the handler data that is %s', (_case, data, expected) => {
    const handler = vi.fn();
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.create, handler);
    texts.next(event('TASK', 'CREATE', data));
    // With no data the handler is still called once, and its argument is undefined.
    expect(handler.mock.calls).toEqual([[expected]]);
  });

  it('matches no handler for an object type or action it does not know', () => {
    const handler = vi.fn();
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, handler);
    // Each of these events has one known half and one unknown half: TASKS with UPDATE, then TASK
    // with MOVE. Neither half is enough by itself.
    texts.next(event('TASKS', 'UPDATE', {}));
    texts.next(event('TASK', 'MOVE', {}));
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps calling a listener, and the others, after it threw', () => {
    const thrower = vi.fn(() => {
      throw new Error('store is closed');
    });
    const other = vi.fn();
    // The thrower is registered first, so its error comes up before the other listener has had its
    // turn.
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, thrower);
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, other);
    texts.next(event('TASK', 'UPDATE', { taskId: 1 }));
    texts.next(event('TASK', 'UPDATE', { taskId: 2 }));
    expect(thrower).toHaveBeenCalledTimes(2);
    expect(other.mock.calls).toEqual([[{ taskId: 1 }], [{ taskId: 2 }]]);
    expect(uncaught().map((record) => record.message)).toEqual(['Error: store is closed', 'Error: store is closed']);
  });

  it('reports a handler’s rejection to the handler of uncaught errors', async () => {
    repo.listenToEventAndAction(WebSocketObjectType.user, ActionType.update, () => Promise.reject(new Error('refetch failed')));
    texts.next(event('USER', 'UPDATE', { userId: 3 }));
    // The rejection is seen only after the current code has finished, so the record cannot be
    // expected at once.
    await vi.waitFor(() => expect(uncaught().map((record) => record.message)).toEqual(['Error: refetch failed']));
  });

  // An event text is read once for all listeners; its data is decoded by each listener it matches.
  it.each([
    ['text that is not JSON', 'not json', 1],
    ['a JSON list', '[{"objectType":"TASK"}]', 1],
    ['a JSON text', '"TASK"', 1],
    ['an event whose data text is not JSON', event('TASK', 'UPDATE', '{taskId: 1'), 2],
  ])('reports %s and goes on with the next event', (_case, text, reports) => {
    // Two listeners make the counts tell the cases apart: an unreadable text is reported once for
    // both, while broken data inside a readable event is reported by each of them, giving 2.
    const handlers = [vi.fn(), vi.fn()];
    for (const handler of handlers) repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, handler);
    texts.next(text);
    // A good event after the bad text shows that the error did not end the subscription; each
    // handler has exactly this one call.
    texts.next(event('TASK', 'UPDATE', { taskId: 2 }));
    for (const handler of handlers) expect(handler.mock.calls).toEqual([[{ taskId: 2 }]]);
    expect(uncaught()).toHaveLength(reports);
    expect(uncaught()[0].message).toMatch(/^ModelReadError: WebSocketEvent/);
  });

  it('stops calling a handler whose listening was stopped', () => {
    const handler = vi.fn();
    const stop = repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, handler);
    // Stopped before any event was sent, so a single call would already mean that the listener was
    // still attached.
    stop();
    texts.next(event('TASK', 'UPDATE', {}));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('subscribe', () => {
  it('subscribes the channel with the entries in order without waiting', () => {
    const entries = new Map([
      ['permissionId', 3],
      ['projectId', 42],
    ]);
    // The undefined result shows that the caller gets no promise to wait for, although the
    // source's own method returns one.
    expect(repo.subscribe(7, entries)).toBeUndefined();
    expect(subscribe).toHaveBeenCalledWith(7, entries);
  });

  it('reports a channel that cannot be named to the handler of uncaught errors', async () => {
    // The mock rejects by itself, whatever the arguments are. The test is about the path of the
    // rejection: the caller holds no promise, so the error has to be reported through the log.
    subscribe.mockRejectedValueOnce(new RangeError('The account id must be a whole number, not NaN'));
    repo.subscribe(Number.NaN, new Map());
    await vi.waitFor(() => expect(uncaught().map((record) => record.message)).toEqual(['RangeError: The account id must be a whole number, not NaN']));
  });
});

describe('getStreamData', () => {
  it('gives the raw texts, even those no listener can read', () => {
    const raw: string[] = [];
    // No listener is registered here, and the texts come through exactly as sent, without being
    // read as events.
    repo.getStreamData().subscribe((text) => raw.push(text));
    texts.next('not json');
    texts.next(event('FIELD', 'UPDATE', {}));
    expect(raw).toEqual(['not json', event('FIELD', 'UPDATE', {})]);
  });
});
