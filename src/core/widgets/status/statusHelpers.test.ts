/*
 * Checks the status helpers as plain functions, without drawing anything: glyphs and colours of
 * options, finding the status field and its option, the status-update lookup with its warning, due
 * date urgency, and the name shown for work done through an integration. The current time is
 * passed in for the due date cases, so their results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { FieldOption, FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { ExternalUser, User } from '@/core/models/user';
import { Logger, type LogRecord } from '@/utils/log/Logger';
import {
  getDueDateFieldColor,
  getDueDateState,
  getExternalIntegrationUserDetails,
  getStatusField,
  getStatusOption,
  progressIndicatorColorForOption,
  statusGlyphForGroup,
} from './statusHelpers';
import { getStatusOfUpdate } from './statusOfUpdate';

describe('status glyphs by group and milestone', () => {
  // An absent group counts as 1, and groups outside 2 to 4 fall back to the not started glyph.
  // Milestones have no glyph of their own for work in progress, so group 2 gives them the open
  // one.
  it.each([
    [undefined, 0xe820, 0xe809],
    [0, 0xe820, 0xe809],
    [1, 0xe820, 0xe809],
    [2, 0xe821, 0xe809],
    [3, 0xe81e, 0xe827],
    [4, 0xe81f, 0xe826],
    [5, 0xe820, 0xe809],
  ])('group %s: task %s, milestone %s', (group, task, milestone) => {
    expect(statusGlyphForGroup(group)).toBe(task);
    expect(statusGlyphForGroup(group, true)).toBe(milestone);
  });

  // Names must match exactly: "cool-gray" has a colour while "coolGray" has none.
  it.each([
    ['green', 0xff42be65],
    ['cool-gray', 0xffa2a9b0],
    ['coolGray', undefined],
    ['orange', undefined],
    [undefined, undefined],
  ])('the status colour of "%s" is %s', (color, expected) => {
    expect(progressIndicatorColorForOption(new FieldOption({ color }))).toBe(expected);
  });
});

describe('status field and option', () => {
  const status = (value: number | undefined, name = 'Status') =>
    FieldWithMeta.fromJson({
      fieldName: name,
      fieldValue: value ?? null,
      metaData: {
        options: [
          { value: 1, label: 'Open' },
          { value: 2, label: 'Done' },
        ],
      },
    });

  it('finds the field named "status" in any case and the option of its value', () => {
    // The first field has no name, so the search must pass over it without failing.
    const field = getStatusField([FieldWithMeta.fromJson({ fieldId: 9 }), status(2, 'STATUS')]);
    expect(field?.fieldName).toBe('STATUS');
    expect(getStatusOption(field!)?.label).toBe('Done');
  });

  it('gives no option for a value no option has, nor for a field without metadata', () => {
    expect(getStatusOption(status(7))).toBeUndefined();
    expect(getStatusOption(FieldWithMeta.fromJson({ fieldName: 'Status', fieldValue: 1 }))).toBeUndefined();
    expect(getStatusField([FieldWithMeta.fromJson({ fieldName: 'Stage' })])).toBeUndefined();
  });

  it('finds the status-update entry by its label in any case', () => {
    expect(getStatusOfUpdate('on track')?.key).toBe('onTrack');
    expect(getStatusOfUpdate('AT RISK')?.key).toBe('atRisk');
  });

  it('gives no entry and one warning, without throwing, for a status no entry has', () => {
    const records: LogRecord[] = [];
    const remove = Logger.instance.addRecordListener((record) => records.push(record));
    try {
      // The texts already warned about are kept in lower case for the life of the module, so the
      // second spelling adds no warning. Looking up "blocked" earlier in these tests would use up
      // the one expected here.
      expect(getStatusOfUpdate('Blocked')).toBeUndefined();
      expect(getStatusOfUpdate('blocked')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the listener does not go on collecting records
      // from later tests.
      remove();
    }
    expect(records.map((record) => [record.levelName, record.message])).toEqual([
      ['warning', '[WIDGET]: [STATUSUPDATES] No status tag for the status value "Blocked"'],
    ]);
  });
});

describe('getDueDateState', () => {
  // A quarter past ten in the morning, local time, on 10 June 2027.
  const now = new Date(2027, 5, 10, 10, 15);
  it.each([
    ['no due date', {}, 'good'],
    ['completed, due last year', { dueDate: '2026-01-01', completedAt: 1_700_000_000_000 }, 'good'],
    ['due today', { dueDate: '2027-06-10' }, 'bad'],
    ['due in 2 days', { dueDate: '2027-06-12' }, 'bad'],
    ['three days ahead, 2.6 days away after this morning', { dueDate: '2027-06-13' }, 'bad'],
    ['due in 4 days', { dueDate: '2027-06-14' }, 'good'],
    ['due yesterday', { dueDate: '2027-06-09' }, 'worse'],
    ['a malformed due date', { dueDate: 'next week' }, 'good'],
  ])('%s: its state', (_, json, expected) => {
    // Whole days are cut toward zero, not rounded. Due today is about -0.4 days, which becomes 0
    // and is bad; yesterday is about -1.4, which becomes -1 and is worse. 13 June is about 2.6,
    // cut to 2 and still bad, while 14 June is about 3.6, cut to 3 and good.
    expect(getDueDateState(Task.fromJson(json), now)).toBe(expected);
  });

  it('writes a bad date in 0xFFD1A727 and an overdue one in 0xFFDA1E28', () => {
    expect(getDueDateFieldColor(Task.fromJson({ dueDate: '2027-06-11' }), now)).toBe(0xffd1a727);
    expect(getDueDateFieldColor(Task.fromJson({ dueDate: '2027-06-01' }), now)).toBe(0xffda1e28);
  });
});

describe('getExternalIntegrationUserDetails', () => {
  const user = new User({ userId: 4, firstName: 'Bot', lastName: 'Sync', emailId: 'bot@northwind.example' });
  // Same id as the user above but another name and a photo, so the results show which of the two
  // was used.
  const directory = new Map([[4, new User({ userId: 4, firstName: 'Maya', lastName: 'Lindqvist', photoUrl: 'https://cdn.example/m.png' })]]);

  it('gives the user unchanged without an external user', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(getExternalIntegrationUserDetails(undefined, user, directory)).toBe(user);
  });

  it.each([
    ['no linked id', new ExternalUser({ key: 'JIRA-bot' }), directory],
    ['a linked id while the directory is empty', new ExternalUser({ key: 'JIRA-bot', tbUserId: 4 }), new Map()],
  ])('with %s: the key as first name and no last name', (_, external, map) => {
    const shown = getExternalIntegrationUserDetails(external, user, map);
    // Only the names are replaced; the email address stays the user's own.
    expect([shown.firstName, shown.lastName, shown.emailId]).toEqual(['JIRA-bot', '', 'bot@northwind.example']);
  });

  it('with a linked id found in the directory: its names and photo', () => {
    // A linked id only allows the lookup, which goes by the user's userId. Once the entry is
    // found, the key "k" is not shown.
    const shown = getExternalIntegrationUserDetails(new ExternalUser({ key: 'k', tbUserId: 4 }), user, directory);
    expect([shown.firstName, shown.lastName, shown.photoUrl, shown.emailId]).toEqual([
      'Maya',
      'Lindqvist',
      'https://cdn.example/m.png',
      'bot@northwind.example',
    ]);
  });
});
