/*
 * Checks the text that names several assignees and the earliest and latest dates the date field
 * offers.
 */
import { describe, expect, it } from 'vitest';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { pickerBounds } from './DateField';
import { assigneeExtendedText } from './fieldPieces';

const dud = new User({ userId: 1, firstName: 'Dud', lastName: 'Vav' });
/**
 * The blank last name checks that "Ada" comes out without trailing spaces.
 */
const ada = new User({ userId: 2, firstName: 'Ada', lastName: '  ' });
const design = new Team({ teamId: 10, teamName: 'Design' });
const ops = new Team({ teamId: 11, teamName: 'Ops' });
const nameless = new Team({ teamId: 12 });

describe('assigneeExtendedText', () => {
  it.each([
    ['one assignee', [dud], [], undefined],
    ['two', [dud], [design], 'Dud Vav, Design'],
    ['five, users first', [dud, ada], [design, ops, nameless], 'Dud Vav, Ada and 3 more'],
    ['a team without a name', [], [nameless, design], ', Design'],
  ])('%s', (_, users, teams, expected) => {
    // In the case of five, two users and three teams make five names; two are shown, leaving 5 - 2
    // = 3 more.
    expect(assigneeExtendedText(users, teams)).toBe(expected);
  });
});

describe('pickerBounds of the date field', () => {
  // Months count from 0, so this is 27 December 2026.
  const today = new Date(2026, 11, 27);
  it.each([
    ['no value', undefined, ['1926-01-01', '2126-12-31']],
    ['a value long ago', new Date(1850, 0, 1), ['1750-01-01', '2126-12-31']],
    [
      'a value near year 1',
      (() => {
        const early = new Date(2000, 0, 1);
        // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to
        // 1999, which would turn 40 into 1940.
        early.setFullYear(40);
        return early;
      })(),
      ['0001-01-01', '2126-12-31'],
    ],
    ['a value near year 9999', new Date(9950, 0, 1), ['1926-01-01', '9999-12-31']],
  ])('with %s', (_, value, expected) => {
    // The expected range reaches 100 years either side of today, widens for a value outside it
    // (1850 gives 1750) and stops at years 1 and 9999.
    expect(pickerBounds(value, today)).toEqual(expected);
  });
});
