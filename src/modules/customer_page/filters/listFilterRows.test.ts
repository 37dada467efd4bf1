/*
 * Exercises the round trip between the List filter's choices and its filter rows. Choices go
 * through listFilterOutcome, and the resulting rows are checked for filter id, field id, operator
 * and sent text. One case puts a row back into a map and reads the choices out of it again.
 */
import { describe, expect, it } from 'vitest';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { longDay } from '@/modules/project_plan/board/planDates';
import { listChoicesOf, listFilterOutcome, NO_LIST_CHOICES } from './listFilterRows';

/**
 * A reset yields an empty list here, so a test that destructures the first row then fails on the
 * missing row.
 */
const rows = (outcome: ReturnType<typeof listFilterOutcome>) => (outcome.kind === 'rows' ? outcome.rows : []);

describe('the List filter sheet', () => {
  it('resets when every choice is empty', () => {
    expect(listFilterOutcome(NO_LIST_CHOICES)).toEqual({ kind: 'reset' });
  });

  it('writes two users and a team as user-5~user-9~team-3, and reads them back', () => {
    const users = [new User({ userId: 5 }), new User({ userId: 9 })];
    const teams = [new Team({ teamId: 3, teamName: 'Finance' })];
    const [row] = rows(listFilterOutcome({ ...NO_LIST_CHOICES, users, teams }));
    expect([row.filterId, row.field?.fieldId, row.op.opName, row.value.value]).toEqual(['assignee', -123, 'oneOf', 'user-5~user-9~team-3']);
    // The key must be the row's filterId, because listChoicesOf looks rows up by that name.
    const back = listChoicesOf(new Map([[row.filterId, row]]));
    expect(back.users.map((user) => user.userId)).toEqual([5, 9]);
    expect(back.teams.map((team) => team.teamId)).toEqual([3]);
  });

  it('writes 5 March 2024 as 2024-03-05 and shows it as 05 Mar 2024', () => {
    // Months count from zero in the Date constructor, so 2 is March.
    const dueDate = new Date(2024, 2, 5);
    const [row] = rows(listFilterOutcome({ ...NO_LIST_CHOICES, dueDate }));
    expect([row.filterId, row.field?.fieldId, row.op.opName, row.value.value]).toEqual(['dueDate', -127, 'value', '2024-03-05']);
    expect(longDay(dueDate)).toBe('05 Mar 2024');
  });

  it('orders the rows assignee, responsible, due date, creator', () => {
    const all = listFilterOutcome({
      users: [new User({ userId: 5 })],
      teams: [],
      responsible: 7,
      dueDate: new Date(2024, 2, 5),
      creator: new User({ userId: 2 }),
    });
    expect(rows(all).map((row) => [row.filterId, String(row.value.value)])).toEqual([
      ['assignee', 'user-5'],
      ['responsible', '7'],
      ['dueDate', '2024-03-05'],
      ['createdBy', '2'],
    ]);
  });
});
