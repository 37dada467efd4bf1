/*
 * Pins the exact wording of notification sentences and the text of single field values. Inputs are
 * plain JSON records run through the models' `fromJson`, so parsing is exercised along with the
 * wording. Tables of cases drive the checks, and the clock is fixed because date texts depend on
 * the current year.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FieldValue, NotificationMeta } from '@/core/models/notification';
import {
  changeKind,
  DateChanged,
  getFieldValueText,
  getTaskInfo,
  singleTaskFieldChange,
  TaskAtRiskChanged,
  TaskEstimateChanged,
  TaskNameOrDescriptionChanged,
  TaskPriorityChanged,
} from './notificationValueText';

// Months count from 0 here, so 11 is December and the clock stands at 27 December 2026, local
// time. The cases that leave out the year rely on it: 2026-03-03 prints as "03 Mar", but
// 2025-03-03 keeps its year. Only `Date` is faked, so real timers go on working.
beforeAll(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 0), toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});

const value = (json: Record<string, unknown>) => FieldValue.fromJson(json);
const meta = (json: Record<string, unknown>) => NotificationMeta.fromJson(json);
/**
 * Builds raw JSON, not a parsed value, so it can be nested as `from` or `to` inside a `meta`
 * record.
 */
const date = (text: string) => ({ type: 'Date', value: text });

// Values that do not fit their type give an empty text instead of throwing. Type names are matched
// by exact case, so `text` falls through to the empty default just like the unknown `Currency`.
describe('getFieldValueText', () => {
  it.each([
    ['a truth value', { type: 'Boolean', value: false }, 'false'],
    ['a date this year', date('2026-03-03'), '03 Mar'],
    ['a date of another year', date('2025-03-03'), '03 Mar 2025'],
    ['September', date('2026-09-05'), '05 Sept'],
    ['a date that is no date', date('tomorrow'), ''],
    ['a whole number', { type: 'Number', value: 3 }, '3'],
    ['a fraction', { type: 'Number', value: 2.5 }, '2.5'],
    ['a text', { type: 'Text', value: 'EU' }, 'EU'],
    ['a text that is no text', { type: 'Text', value: 4 }, ''],
    ['a user', { type: 'User', value: { userId: 2, firstName: 'Tomás' } }, 'Tomás'],
    ['a user without a first name', { type: 'User', value: { userId: 2 } }, ''],
    ['a user that is no record', { type: 'User', value: 'Tomás' }, ''],
    ['an unknown type', { type: 'Currency', value: 5 }, ''],
    ['no type', { value: 5 }, ''],
    ['a type in another case', { type: 'text', value: 'EU' }, ''],
  ])('%s', (_name, json, expected) => {
    expect(getFieldValueText(value(json))).toBe(expected);
  });
});

describe('the change sentences', () => {
  const both = { from: date('2026-03-03'), to: date('2026-03-10') };
  // Which of the two ends is present decides the kind: both is a change, only `to` a set, only
  // `from` a removal, and neither gives an empty kind and an empty sentence.
  it.each([
    ['changed', both, 'field_changed', 'changed the due date from 03 Mar to 10 Mar'],
    ['set', { to: date('2026-03-10') }, 'field_set', 'set the due date to 10 Mar'],
    ['removed', { from: date('2026-03-03') }, 'field_reset', 'removed 03 Mar as the due date'],
    ['neither', {}, '', ''],
  ])('a date %s', (_name, json, kind, expected) => {
    expect(changeKind(meta(json))).toBe(kind);
    expect(DateChanged.getText(meta(json), 'due date')).toBe(expected);
  });

  it.each([
    [{ from: { type: 'Text', value: 'Low' }, to: { type: 'Text', value: 'High' } }, 'changed the priority from Low to High'],
    [{ from: { type: 'Text', value: 'High' } }, 'removed High as the priority'],
    [{ to: { type: 'Text', value: 'High' } }, 'set the priority to High'],
  ])('priority %j', (json, expected) => {
    expect(TaskPriorityChanged.getText(meta(json))).toBe(expected);
  });

  // The empty record matters: both ends are then formatted as a bare "h", and only the empty
  // change kind keeps that out of the result.
  it.each([
    [{ from: { type: 'Number', value: 1.5 }, to: { type: 'Number', value: 2 } }, 'changed the estimate from 1.5h to 2h'],
    [{ from: { type: 'Number', value: 4 } }, 'removed 4h as the estimate'],
    [{ to: { type: 'Number', value: 4 } }, 'set the estimate to 4h'],
    [{}, ''],
  ])('estimate %j, never converted', (json, expected) => {
    expect(TaskEstimateChanged.getText(meta(json))).toBe(expected);
  });

  // The Owner case ends in a space: a user without a first name has an empty text, but `to` is
  // still present, so the change counts as set.
  it.each([
    [{ name: 'Region', item: 'Acme', from: { type: 'Text', value: 'EU' }, to: { type: 'Text', value: 'US' } }, 'changed the Region of Acme from EU to US'],
    [{ name: 'Region', from: { type: 'Text', value: 'EU' } }, 'removed EU as the Region'],
    [{ name: 'Owner', to: { type: 'User', value: { userId: 3 } } }, 'set the Owner to '],
    [{ name: 'Region' }, ''],
  ])('a task field %j', (json, expected) => {
    expect(singleTaskFieldChange(meta(json))).toBe(expected);
  });

  it.each([
    [false, true, 'marked this task as at risk'],
    [false, false, 'marked this task as no longer at risk'],
    [true, true, 'marked this form as at risk'],
  ])('at risk (form %s, at risk %s)', (isForm, atRisk, expected) => {
    expect(TaskAtRiskChanged.getText(isForm, atRisk)).toBe(expected);
  });

  // The expected texts use the typographic apostrophe; a straight one would not match.
  it.each([
    [false, 'name', 'updated this task’s title'],
    [true, 'description', 'updated this form’s description'],
    [false, 'other', ''],
  ])('title or description (form %s, %s)', (isForm, changed, expected) => {
    expect(TaskNameOrDescriptionChanged.getText(isForm, changed)).toBe(expected);
  });

  // An empty content counts the same as no message at all, so both are reported as attachments.
  it.each([
    [{ message: { content: '<p>Hi</p>' } }, 'sent a new message'],
    [{ message: { content: '' } }, 'sent new attachment(s)'],
    [{}, 'sent new attachment(s)'],
  ])('a new message %j', (json, expected) => {
    expect(getTaskInfo(meta(json))).toBe(expected);
  });
});
