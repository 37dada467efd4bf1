/*
 * Checks the sentences that renderMessage builds from system comments, mostly through one table of
 * comments and expected texts. The comments are made from raw JSON by control, and the same author
 * is passed in each time. The clock is pinned and the log captured as the module loads, so date
 * texts do not depend on the day of the run and log messages can be read back. Smaller tests cover
 * the template table, effort texts and the empty date.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '@/core/models/comment';
import { User } from '@/core/models/user';
import { pinClock } from '@/test/clock';
import { captureLogRecords } from '@/test/logRecords';
import { effortText, humanize, renderMessage } from './renderMessage';
import { translations } from './translations';

const author = new User({ userId: 2, firstName: 'Tomás', lastName: 'Herrera' });

/**
 * extra is spread last, so it can add fields beside meta, as the form cases do with commentMeta,
 * or replace a default.
 */
function control(messageSubType: string, meta?: Record<string, unknown>, extra: Record<string, unknown> = {}): Comment {
  return Comment.fromJson({ commentId: 1, messageType: 'CONTROL_MESSAGE', messageSubType, meta, createdAt: 0, ...extra });
}

const log = captureLogRecords();
/**
 * Dates of the pinned year are written without a year, 03 Mar against 03 Mar 24, so the pinned
 * year must not be 2024 or the case for another year would fail.
 */
const thisYear = pinClock().getFullYear();

// Some fields have wording of their own: EFFORT reads 135 as 2h 15m, atRisk says marked where
// another BOOLEAN says checked, and type turns on whether the new value is MILESTONE. A boolean
// that is true before and after has no sentence.
describe('renderMessage', () => {
  // An empty sentence and undefined differ: for '' ControlMessage still shows the time, for
  // undefined it draws nothing. Four joined users read as 3 others, and a lone one leaves a
  // trailing space after 'joined'. Date values may be epoch milliseconds or ISO text; month 2 in
  // the Date constructor is March. A multi-select that gains an entry lists its whole new value,
  // one that loses an entry names just what went, passing over null entries.
  it.each<[string, Comment, string | undefined]>([
    ['attachment removed', control('TASK_UPDATE_ATTACHMENT', { changeType: 'REMOVED', attachmentName: 'spec.pdf' }), 'Tomás Herrera removed spec.pdf'],
    ['attachment added', control('TASK_UPDATE_ATTACHMENT', { changeType: 'ADDED', attachmentName: 'spec.pdf' }), 'Tomás Herrera attached spec.pdf'],
    [
      'joined with 4 users',
      control('PROJECT_CONVERSATION_NEW_MEMBER', { changeType: 'ADDED', users: [{}, {}, {}, {}] }),
      'Tomás Herrera joined along with 3 others',
    ],
    ['joined alone', control('PROJECT_CONVERSATION_NEW_MEMBER', { changeType: 'ADDED', users: [{}] }), 'Tomás Herrera joined '],
    ['joined without users', control('PROJECT_CONVERSATION_NEW_MEMBER', { changeType: 'ADDED' }), 'Tomás Herrera joined '],
    [
      'phase without an old one',
      control('TASK_UPDATE_PHASE', { changeType: 'UPDATED', newValue: { label: 'Design' } }),
      'Tomás Herrera moved the task to Design',
    ],
    [
      'phase move',
      control('TASK_UPDATE_PHASE', { changeType: 'UPDATED', oldValue: { label: 'Discovery' }, newValue: { label: 'Design' } }),
      'Tomás Herrera moved the task from Discovery to Design',
    ],
    [
      'due date this year',
      control('TASK_UPDATE_FIELD', {
        changeType: 'UPDATED',
        fieldLabel: 'Due date',
        fieldDataType: 'DATE',
        oldValue: new Date(thisYear, 2, 3, 12).getTime(),
        newValue: new Date(thisYear, 2, 5, 12).toISOString(),
      }),
      'Tomás Herrera updated Due date from 03 Mar to 05 Mar',
    ],
    [
      'due date another year',
      control('TASK_UPDATE_FIELD', {
        fieldLabel: 'Due date',
        fieldDataType: 'DATE',
        oldValue: new Date(2024, 2, 3, 12).getTime(),
        newValue: new Date(2024, 2, 5, 12).getTime(),
      }),
      'Tomás Herrera updated Due date from 03 Mar 24 to 05 Mar 24',
    ],
    [
      'effort',
      control('TASK_UPDATE_FIELD', { fieldName: 'EFFORT', fieldLabel: 'Effort', fieldDataType: 'NUMBER', oldValue: 90, newValue: 135 }),
      'Tomás Herrera updated Effort from 1h 30m to 2h 15m',
    ],
    [
      'multi-select added',
      control('TASK_UPDATE_FIELD', {
        fieldLabel: 'Label',
        fieldDataType: 'TEXT',
        fieldType: 'MULTI_SELECT',
        oldValue: [{ value: 'a', label: 'A' }],
        newValue: [
          { value: 'a', label: 'A' },
          { value: 'b', label: 'B' },
        ],
      }),
      'Tomás Herrera set Label as A, B',
    ],
    [
      'multi-select removed names only what went',
      control('TASK_UPDATE_FIELD', {
        fieldLabel: 'Label',
        fieldDataType: 'TEXT',
        fieldType: 'MULTI_SELECT',
        oldValue: [
          { value: 'a', label: 'A' },
          { value: 'b', label: 'B' },
        ],
        newValue: [{ value: 'a', label: 'A' }],
      }),
      'Tomás Herrera removed B from Label',
    ],
    [
      'people multi-select removed',
      control('TASK_UPDATE_FIELD', {
        fieldLabel: 'Stakeholders',
        fieldDataType: 'USER',
        fieldType: 'MULTI_SELECT',
        oldListObject: [{ userId: 1, userName: 'Maya' }, null, { userId: 3, userName: 'Aisha' }],
        newListObject: [{ userId: 3, userName: 'Aisha' }],
      }),
      'Tomás Herrera removed Maya from Stakeholders',
    ],
    [
      'checkbox checked',
      control('TASK_UPDATE_FIELD', { fieldLabel: 'Label', fieldName: 'x', fieldDataType: 'BOOLEAN', newValue: true }),
      'Tomás Herrera checked Label',
    ],
    [
      'checkbox unchecked',
      control('TASK_UPDATE_FIELD', { fieldLabel: 'Label', fieldName: 'x', fieldDataType: 'BOOLEAN', oldValue: true, newValue: false }),
      'Tomás Herrera unchecked Label',
    ],
    [
      'at risk',
      control('TASK_UPDATE_FIELD', { fieldLabel: 'At risk', fieldName: 'atRisk', fieldDataType: 'BOOLEAN', oldValue: false, newValue: true }),
      'Tomás Herrera marked this task as At risk',
    ],
    [
      'milestone',
      control('TASK_UPDATE_FIELD', { fieldName: 'type', fieldDataType: 'TEXT', newValue: 'MILESTONE' }),
      'Tomás Herrera marked this task as a milestone',
    ],
    [
      'not a milestone',
      control('TASK_UPDATE_FIELD', { fieldName: 'type', fieldDataType: 'TEXT', newValue: 'TASK' }),
      'Tomás Herrera unmarked this task as a milestone',
    ],
    [
      'form without a name',
      control('TASK_NEW', undefined, { commentMeta: { externalUser: { integrationType: 'FORM' } } }),
      'Tomás Herrera created this task via form',
    ],
    [
      'form with a name',
      control('TASK_NEW', undefined, { commentMeta: { externalUser: { integrationType: 'FORM', name: 'Intake' } } }),
      'Intake created this task via form',
    ],
    ['a subtype without a sentence', control('SPACE_NEW'), ''],
    ['a key without a template', control('TASK_UPDATE_PHASE', { changeType: 'ADDED' }), undefined],
    [
      'both booleans true',
      control('TASK_UPDATE_FIELD', { fieldLabel: 'L', fieldName: 'x', fieldDataType: 'BOOLEAN', oldValue: true, newValue: true }),
      undefined,
    ],
  ])('%s', (_name, comment, expected) => {
    expect(renderMessage(comment, author)).toBe(expected);
  });

  it('logs a key without a template and an unknown field data type', () => {
    renderMessage(control('TASK_UPDATE_PHASE', { changeType: 'ADDED' }), author);
    // An unknown data type yields the empty sentence, where the missing template above yields
    // undefined, yet both must leave a log message.
    expect(renderMessage(control('TASK_UPDATE_FIELD', { fieldDataType: 'GEO' }), author)).toBe('');
    // The whole list is compared in order, so messages logged by the table cases must not be in
    // it. The key holds the subtype without its underscores, then the change type.
    expect(log.records.map((r) => r.message)).toEqual([
      '[CONTROL MESSAGE]: No match for translationKey CONTROLMESSAGE.TASKUPDATEPHASE.ADDED',
      '[CONTROL MESSAGE]: Unknown FIELDDATATYPE "GEO" for TaskUpdateFieldRow',
    ]);
  });

  it('holds 66 keys over 44 templates', () => {
    // Keys may share a template: 66 - 44 = 22 keys reuse one that another key already has. Adding
    // a key or a template means changing these numbers.
    expect(translations().size).toBe(66);
    expect(new Set(translations().values()).size).toBe(44);
  });

  // Values are minutes. 45 keeps its zero hours, a missing value counts as 0, and the fraction of
  // 90.9 is cut; rounding would read 1h 31m.
  it.each<[unknown, string]>([
    [90, '1h 30m'],
    [45, '0h 45m'],
    [undefined, '0h 0m'],
    [90.9, '1h 30m'],
  ])('effort %j reads %s', (value, text) => expect(effortText(value)).toBe(text));

  it('humanizes no date as the empty text', () => expect(humanize(undefined)).toBe(''));
});
