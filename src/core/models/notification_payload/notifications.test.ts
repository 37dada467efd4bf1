/*
 * Checks the data record of a push message by reading decoded JSON, inspecting the typed fields
 * and writing it back. The free-form data must pass through unchanged, whatever its shape, while
 * the reference is required and strictly read. The two enum fields share the unknown member on
 * reading but differ on writing.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { EntityType } from '@/core/models/common';
import { EventType } from '@/core/models/notification';
import { captureLogRecords } from '@/test/logRecords';
import { NotificationPayload, Reference } from './index';

const log = captureLogRecords();

/** The "payload" text of a push message about a mention in a task's chat, decoded. */
const mention = {
  type: 'TASK',
  reference: { uuid: '5c1e0b7a', uri: 'task/9182', type: 'TASK' },
  data: { taskId: 9182, taskName: 'Kick-off call', project: { projectId: 311 } },
  eventType: 'UserMentioned',
};

describe('NotificationPayload', () => {
  it('reads a push payload, writes it back key for key and round-trips', () => {
    const payload = NotificationPayload.fromJson(mention);
    expect(payload.type).toBe(EntityType.task);
    expect(payload.eventType).toBe(EventType.userMentioned);
    expect(payload.reference.uri).toBe('task/9182');
    // toBe asks for the same object, not an equal one: the payload holds the decoded data by
    // reference, so a change to it would also alter the input.
    expect(payload.data).toBe(mention.data);
    const written = payload.toJson();
    expect(written).toEqual(mention);
    expect(Object.keys(written)).toEqual(['type', 'reference', 'data', 'eventType']);
    expect(NotificationPayload.fromJson(written).toJson()).toEqual(mention);
  });

  it('reads an event type it does not know with one warning and writes the payload without it', () => {
    const payload = NotificationPayload.fromJson({ ...mention, eventType: 'TaskMovedToSpace' });
    expect(payload.eventType).toBe(EventType.unknown);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', '[UNKNOWN ENUM]: Enum EventType got unknown enum value TaskMovedToSpace']]);
    const { eventType: _left, ...rest } = mention;
    expect(payload.toJson()).toEqual(rest);
  });

  it('reads a payload without a type or event type as unknown, silently, and writes it back with "TASK"', () => {
    const payload = NotificationPayload.fromJson({ reference: { uuid: 'r1' } });
    expect(payload.type).toBe(EntityType.unknown);
    expect(payload.eventType).toBe(EventType.unknown);
    expect(log.records).toHaveLength(0);
    // The unknown event type is dropped, but the type is written as "TASK". Reading this output
    // again therefore gives task instead of unknown, so the round trip is not neutral for a
    // payload without a type.
    expect(payload.toJson()).toEqual({ type: 'TASK', reference: { uuid: 'r1' } });
  });

  // The text case holds JSON on purpose: it has to stay a string and must not be parsed into an
  // object.
  it.each([
    ['an array', [{ userId: 1 }, { userId: 2 }]],
    ['a text', '{"taskId": 9182}'],
    ['a number', 7],
  ])('keeps data holding %s unchanged', (_kind, data) => {
    const payload = NotificationPayload.fromJson({ ...mention, data });
    expect(payload.data).toEqual(data);
    expect(payload.toJson().data).toEqual(data);
  });

  // An error inside the nested reference fails the whole payload. The last two cases mark the
  // limit of the unknown fallback: an unfamiliar text is tolerated, but a number or boolean in an
  // enum field is an error.
  it.each([
    ['no reference', { type: 'TASK' }],
    ['a reference that is a text', { reference: 'task/9182' }],
    ['a reference without uuid', { reference: { uri: 'task/9182' } }],
    ['a reference whose type is a number', { reference: { uuid: 'r1', type: 3 } }],
    ['a type that is not a text', { type: 1, reference: { uuid: 'r1' } }],
    ['an event type that is not a text', { eventType: true, reference: { uuid: 'r1' } }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => NotificationPayload.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('Reference', () => {
  it('writes a reference without uri and type as its uuid alone', () => {
    expect(Reference.fromJson({ uuid: 'r1' }).toJson()).toEqual({ uuid: 'r1' });
  });
});
