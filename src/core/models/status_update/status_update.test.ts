/*
 * Checks project status updates in three respects: reading and writing the service's JSON, adding
 * CC recipients to a copy, and the fixed table of status choices. One full reply serves both the
 * round trip and the CC case, while small inline objects cover missing or malformed parts. Key
 * order is asserted separately from content, because records are written in declaration order
 * whatever order they were read in.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { EmailId } from '@/core/models/common';
import { Project } from '@/core/models/project';
import { captureLogRecords } from '@/test/logRecords';
import { Status, StatusUpdate, StatusUpdateState, StatusUpdateStatuses, statusUpdateTypes } from './index';

/**
 * Only the state cases look at the log. They compare the entire list, so the warning from the
 * ARCHIVED row must be gone when the next row runs.
 */
const log = captureLogRecords();

/**
 * Appears in the reply as collaborator, creator and publisher, so it must not be modified by a
 * test.
 */
const dana = { userId: 17, firstName: 'Dana', lastName: 'Reyes', emailId: 'dana@vendor.example' };

/** One status update as the project's status-update list answers it, keys in declaration order. */
const updateReply: JsonObject = {
  autoPublished: false,
  collaborators: [dana, { userId: 18, firstName: 'Omar' }],
  commentThreadId: 7710,
  createdAt: 1717400000000,
  createdBy: dana,
  document: { documentId: 640, name: 'Week 9 update', tabId: 77 },
  private: false,
  project: { projectId: 1204, projectName: 'Globex onboarding' },
  publishedAt: 1717500000000,
  publishedBy: dana,
  state: 'PUBLISHED',
  status: { statusId: 4, statusValue: 'At Risk' },
  statusUpdateId: 31,
  id: 31,
  statusUpdateTitle: 'Week 9: data migration slips',
  updatedAt: 1717500000500,
  attachments: [{ attachmentId: 5001, name: 'migration-plan.pdf', sizeInBytes: 48213 }],
  comments: [3, 'seen', { commentId: 12, content: '<p>Thanks</p>' }, null],
  name: 'Week 9 update',
  ccUsers: [{ emailId: 'cfo@globex.example' }],
  toUsers: [{ userId: 240, firstName: 'Kim', emailId: 'kim@globex.example' }],
};

describe('StatusUpdate', () => {
  it('reads a service reply and writes it back key for key', () => {
    const update = StatusUpdate.fromJson(updateReply);
    expect(update.state).toBe(StatusUpdateState.published);
    expect(update.status).toBeInstanceOf(Status);
    expect(update.project).toBeInstanceOf(Project);
    expect(update.ccUsers?.[0]).toBeInstanceOf(EmailId);
    const written = update.toJson();
    // The reply's `comments` mix a number, a text, an object and a null. They are kept as raw
    // JSON, so even the null has to return in its place.
    expect(written).toEqual(updateReply);
    // Works only while the fixture lists its keys in the order the model declares them; a new
    // field has to go in the same position in both.
    expect(Object.keys(written)).toEqual(Object.keys(updateReply));
    expect(StatusUpdate.fromJson(written).toJson()).toEqual(updateReply);
  });

  it('writes a sparse update in declaration order, keeping a publication time of 0', () => {
    const update = StatusUpdate.fromJson({
      statusUpdateId: 31,
      state: 'PUBLISHED',
      status: { statusId: 2, statusValue: 'At Risk' },
      publishedAt: 0,
    });
    // Zero is falsy but a valid timestamp, so a truthiness test in reading or writing would lose
    // it.
    expect(update.publishedAt).toBe(0);
    expect(update.status?.statusValue).toBe('At Risk');
    // The id was read first and is written last, following the declaration. The absent fields add
    // no keys.
    expect(Object.keys(update.toJson())).toEqual(['publishedAt', 'state', 'status', 'statusUpdateId']);
  });

  it.each([
    ['a text that is no state as unknown, with a warning', 'ARCHIVED', 'unknown', ['[UNKNOWN ENUM]: Enum StatusUpdateState got unknown enum value ARCHIVED']],
    ['a missing state as unknown, without one', undefined, 'unknown', []],
  ])('reads %s, and writes no "state" key', (_name, state, expected, messages) => {
    // In the second row the key exists with the value undefined, which is read like a missing key.
    const update = StatusUpdate.fromJson({ statusUpdateId: 31, state });
    expect(update.state).toBe(expected);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual(messages.map((m) => ['warning', m]));
    // ARCHIVED is not preserved: once read, the update is written with no state at all.
    expect(update.toJson()).toEqual({ statusUpdateId: 31 });
  });

  // The status is optional on an update, but once present both its fields are required and no
  // conversion is tried: the text '4' is not accepted as the id 4.
  it.each([
    ['without a status id', { statusValue: 'At Risk' }],
    ['without a status value', { statusId: 4 }],
    ['with a null status value', { statusId: 4, statusValue: null }],
    ['with the status id as a text', { statusId: '4', statusValue: 'At Risk' }],
  ])('fails to read the whole update when its status is %s', (_name, status) => {
    // The error in the nested status is not contained there. The update's own valid id does not
    // save the read.
    expect(() => StatusUpdate.fromJson({ statusUpdateId: 31, status })).toThrow(ModelReadError);
  });

  it('always writes both keys of a status', () => {
    expect(new Status({ statusId: 1, statusValue: 'On Track' }).toJson()).toEqual({ statusId: 1, statusValue: 'On Track' });
  });
});

describe('adding CC recipients', () => {
  it('appends one address per recipient to the existing ones and keeps every other field', () => {
    const update = StatusUpdate.fromJson(updateReply);
    // Two addresses are added to the one already present, giving three entries with the existing
    // one first.
    const copy = update.withCcUsers(['ops@globex.example', 'pm@globex.example']);
    expect(copy.toJson()).toEqual({
      ...updateReply,
      ccUsers: [{ emailId: 'cfo@globex.example' }, { emailId: 'ops@globex.example' }, { emailId: 'pm@globex.example' }],
    });
    // The method builds a new array for the copy. Pushing onto the existing one would make this 3
    // and change the update the caller still holds.
    expect(update.ccUsers).toHaveLength(1);
  });

  it('starts from an empty list when the update had no recipients', () => {
    // Here `ccUsers` is undefined, not an empty list, so spreading it without a fallback would
    // throw.
    const copy = new StatusUpdate({ statusUpdateId: 31 }).withCcUsers(['cfo@globex.example']);
    expect(copy.toJson()).toEqual({ statusUpdateId: 31, ccUsers: [{ emailId: 'cfo@globex.example' }] });
  });
});

describe('statusUpdateTypes', () => {
  it('holds the six choices in table order, with values that do not follow it', () => {
    // Spreading the map yields entries in insertion order, so moving a row fails the test even if
    // its contents are the same. That order matters because the status lookup searches it: `none`
    // comes first although its value is 5.
    expect([...statusUpdateTypes].map(([key, s]) => [key, s.type, s.key, s.value, s.group, s.color, s.label])).toEqual([
      ['none', 'none', 'none', 5, 1, 'gray', 'None'],
      ['onTrack', 'success', 'onTrack', 1, 1, 'green', 'On Track'],
      ['aheadOfTime', 'inProgress', 'aheadOfTime', 2, 1, 'teal', 'Ahead of time'],
      ['runningLate', 'warn', 'runningLate', 3, 1, 'yellow', 'Running Late'],
      ['atRisk', 'error', 'atRisk', 4, 1, 'red', 'At Risk'],
      ['autoPublished', 'special', 'autoPublished', 6, 1, 'purple', 'Auto published'],
    ]);
  });

  it('writes a choice with all six keys in order', () => {
    const written = statusUpdateTypes.get('none')?.toJson();
    expect(written).toEqual({ type: 'none', key: 'none', value: 5, group: 1, color: 'gray', label: 'None' });
    // The equality above ignores order, so the key sequence is checked on its own.
    expect(Object.keys(written ?? {})).toEqual(['type', 'key', 'value', 'group', 'color', 'label']);
  });

  it('writes the palette colour by its member name and shows it as a palette member', () => {
    // Uses a colour that none of the six table entries has, so the result cannot come from the
    // table.
    const choice = new StatusUpdateStatuses({ type: 'none', key: 'custom', value: 9, group: 1, color: 'coolGray', label: 'Custom' });
    expect(choice.toJson().color).toBe('coolGray');
    // The two outputs differ on purpose: JSON carries the bare name `coolGray`, while the printed
    // form puts `TbColors.` in front.
    expect(choice.toString()).toContain('color: TbColors.coolGray');
  });
});
