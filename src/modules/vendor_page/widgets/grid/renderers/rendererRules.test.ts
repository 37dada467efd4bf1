/*
 * Pins the display rules the grid cells draw from: texts, bar widths, colours and picker bounds,
 * without rendering a component. Most tests are tables whose rows pair inputs with the expected
 * result. Where a result depends on the current day, the test passes its own, so it holds in later
 * years.
 */
import { describe, expect, it } from 'vitest';
import { ProgressStatus } from '@/core/models/project';
import { ProjectPhase } from '@/core/models/project_phase';
import {
  brokenBarPaths,
  currencyText,
  DurationType,
  dateCellText,
  datePickerBounds,
  durationText,
  pastStatusColors,
  phaseColor,
  progressWidths,
  projectHoursBar,
  projectHoursText,
  ratingText,
  shownDate,
  wholeNumberOf,
} from './rendererRules';

describe('simple cells', () => {
  // Zero is a real amount and reads "0h 0m" or "0d"; a missing one reads "-".
  it.each([
    [90, DurationType.hours, '1h 30m'],
    [59, DurationType.hours, '0h 59m'],
    [0, DurationType.hours, '0h 0m'],
    [0, DurationType.days, '0d'],
    [12, DurationType.days, '12d'],
    [undefined, DurationType.days, '-'],
  ])('duration %s in %s reads %s', (amount, unit, text) => {
    expect(durationText(amount, unit)).toBe(text);
  });

  it.each([
    [2500, '$2500'],
    [undefined, '-'],
  ])('currency %s reads %s', (amount, text) => expect(currencyText(amount)).toBe(text));

  // No rating gives undefined, not "-", so that the cell can choose its empty form.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [4, '4.0'],
    [3.5, '3.5'],
  ])('rating %s reads %s', (rating, text) => expect(ratingText(rating)).toBe(text));

  it('a date shows the milliseconds over the text, without the year in the current year', () => {
    // Month indexes start at 0: 11 is December and 2 is March.
    const now = new Date(2026, 11, 26);
    // Had the text won, this would read "01 Jan 20".
    expect(dateCellText(shownDate(new Date(2026, 2, 5).getTime(), '2020-01-01'), now)).toBe('05 Mar');
    expect(dateCellText(shownDate(undefined, '2023-03-05'), now)).toBe('05 Mar 23');
    expect(dateCellText(shownDate(undefined, 'not a date'), now)).toBe('-');
  });

  it('an empty start date whose due date has passed opens the picker on the due date', () => {
    const due = new Date(2026, 11, 25);
    const { initial, min, max } = datePickerBounds(undefined, undefined, due, new Date(2026, 11, 26));
    // Today is a day past `due`, so opening on today would fall outside the allowed range. `toBe`
    // checks that the same Date object comes back.
    expect(initial).toBe(due);
    expect([min.getFullYear(), max]).toEqual([2000, due]);
    expect(datePickerBounds(undefined, undefined, undefined, new Date(2026, 0, 2)).max.getFullYear()).toBe(2100);
  });

  // Buckets are [group, count]. In the first row 4 of 10 done gives 0.4 * 160 = 64, and 6 of 10
  // started gives 96. Thirty of 10 is capped at 160, group 1 adds to neither width, and a missing
  // count adds 0. A total of 0 gives undefined instead of dividing by it.
  it.each([
    [
      10,
      [
        [3, 4],
        [2, 2],
      ],
      { done: 64, started: 96 },
    ],
    [10, [[3, 30]], { done: 160, started: 160 }],
    [
      10,
      [
        [1, 5],
        [2, undefined],
      ],
      { done: 0, started: 0 },
    ],
    [0, [], undefined],
    [undefined, [], undefined],
  ])('progress of %s tasks with buckets %j', (total, buckets, widths) => {
    const statuses = buckets.map(([group, count]) => new ProgressStatus({ group, count }));
    expect(progressWidths(total, statuses)).toEqual(widths);
  });

  // The empty text matters here: `Number('')` is 0, so without the digit check a cleared cell
  // would read as zero.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('"%s" as a whole number is %s', (text, number) => expect(wholeNumberOf(text)).toBe(number));
});

describe('project cells', () => {
  // Budgets are hours and become minutes first, so 3 is 180. Exactly 180 is still within budget
  // and fills the bar. Budgets of 0 and -2 act like a missing one.
  it.each([
    [125, 3, '2h 5m', { kind: 'filled', fraction: 125 / 180 }],
    [180, 3, '3h 0m', { kind: 'filled', fraction: 1 }],
    // Twenty minutes over a budget of three hours is over it, though the whole hours are not.
    [200, 3, '3h 20m', { kind: 'broken', split: 0.8, color: '#fa4d56' }],
    [240, 3, '4h 0m', { kind: 'broken', split: 0.8, color: '#fa4d56' }],
    [undefined, 3, '0m', { kind: 'empty' }],
    [60, undefined, '1h 0m', { kind: 'broken', split: 0.5, color: '#edeef0' }],
    [30, 0, '0h 30m', { kind: 'broken', split: 0.5, color: '#edeef0' }],
    [300, -2, '5h 0m', { kind: 'broken', split: 0.5, color: '#edeef0' }],
  ])('%s minutes against %s hours: "%s" and %j', (minutes, budget, text, bar) => {
    expect(projectHoursText(minutes)).toBe(text);
    expect(projectHoursBar(minutes, budget)).toEqual(bar);
  });

  it('the broken bar leaves the gap from 30 to 34 at 0.5 and from 49.2 to 53.2 at 0.8', () => {
    // The middle is 64 * 0.5 = 32, so the left piece ends 2 before it, at 30. The notch is 64 / 2
    // * 0.1 = 3.2 deep, hence 26.8, and turns at each quarter of the height.
    expect(brokenBarPaths(64, 12, 0.5)[0]).toBe('M0 0 L30 0 L26.8 3 L30 6 L26.8 9 L30 12 L0 12 Z');
    expect(brokenBarPaths(64, 12, 0.8)[1].startsWith('M53.2 0 L64 0')).toBe(true);
  });

  // The first row also carries status 4, the red one, to show that completion wins over status.
  it.each([
    ['completed', { completedAt: 1, fields: [{ fieldId: 1, fieldValue: 4 }] }, '#198038'],
    ['on track', { fields: [{ fieldId: 1, fieldValue: 2 }] }, '#42be65'],
    ['delayed', { fields: [{ fieldId: 1, fieldValue: 4 }] }, '#fa4d56'],
    ['another value', { fields: [{ fieldId: 1, fieldValue: 1 }] }, '#8d8d8d'],
    ['without field 1', { fields: [{ fieldId: 7, fieldValue: 2 }] }, '#8d8d8d'],
    ['without fields', {}, '#8d8d8d'],
  ])('a phase %s is drawn %s', (_, json, color) => {
    expect(phaseColor(ProjectPhase.fromJson(json))).toBe(color);
  });

  // Names match by exact case, so "at risk" gets the default colour.
  it.each([
    ['On Track', '#42be65'],
    ['Running Late', '#ffdf7e'],
    ['At Risk', '#ff8389'],
    ['at risk', '#08bdba'],
    [undefined, '#08bdba'],
  ])('a past status named %s is outlined %s', (name, outline) => expect(pastStatusColors(name).outline).toBe(outline));
});
