/*
 * Translates between the List filter's choices and the filter rows the store keeps. listChoicesOf
 * fills the choices from stored rows, and listFilterOutcome turns edited choices back into rows or
 * a reset. A row carries its data twice: value is the encoded text, while valueForDisplay keeps
 * the original objects, which is the side read back. Both directions must therefore agree on the
 * filter ids and on the types put into valueForDisplay.
 */
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import { FilterValue } from '@/modules/fields/models/filters/value/FilterValue';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { FilterItem } from '@/modules/filters/models/FilterItem';
import { fromDateTimeInYMDFormat } from '@/utils/date_convert';
import { ALL_COMPANIES } from './boardFilterRows';

/** The List variant's working choices. */
export interface ListChoices {
  readonly users: readonly User[];
  readonly teams: readonly Team[];
  /**
   * ALL_COMPANIES stands for no restriction; neither it nor undefined produces a row.
   */
  readonly responsible: number | undefined;
  readonly dueDate: Date | undefined;
  readonly creator: User | undefined;
}

export const NO_LIST_CHOICES: ListChoices = { users: [], teams: [], responsible: ALL_COMPANIES, dueDate: undefined, creator: undefined };

/** The starting choices from the rows the store holds. */
export function listChoicesOf(filters: ReadonlyMap<string, FilterItem>): ListChoices {
  // Reads valueForDisplay rather than value, so the "user-5~team-3" text never has to be parsed.
  const assignees = filters.get('assignee')?.valueForDisplay;
  // Users and teams share this one list and are told apart below by class, so their order relative
  // to each other does not matter. A missing row or a value that is no array gives no assignees.
  const list = Array.isArray(assignees) ? (assignees as unknown[]) : [];
  const creator = filters.get('createdBy')?.valueForDisplay;
  const dueDate = filters.get('dueDate')?.valueForDisplay;
  const responsible = filters.get('responsible')?.valueForDisplay;
  return {
    users: list.filter((entry): entry is User => entry instanceof User),
    teams: list.filter((entry): entry is Team => entry instanceof Team),
    responsible: typeof responsible === 'number' ? responsible : ALL_COMPANIES,
    dueDate: dueDate instanceof Date ? dueDate : undefined,
    creator: creator instanceof User ? creator : undefined,
  };
}

/** The assignee row's value: "user-" and each user id, then "team-" and each team id, joined by "~". */
export function assigneeFilterValue(users: readonly User[], teams: readonly Team[]): string {
  // Users 5 and 9 with team 3 give "user-5~user-9~team-3". Two empty lists would give an empty
  // string, which is why the caller checks the lengths first.
  return [...users.map((user) => `user-${user.userId}`), ...teams.map((team) => `team-${team.teamId}`)].join('~');
}

/** What "Done" sends: a reset when every choice is empty, else the rows; only `FilterItem`s, never query text. */
export function listFilterOutcome(choices: ListChoices): { kind: 'reset' } | { kind: 'rows'; rows: FilterItem[] } {
  const { users, teams, responsible, dueDate, creator } = choices;
  if (dueDate === undefined && creator === undefined && responsible === ALL_COMPANIES && users.length === 0 && teams.length === 0) return { kind: 'reset' };
  const rows: FilterItem[] = [];
  // Users and teams go into a single row, since they share the filter id that listChoicesOf looks
  // up.
  if (users.length > 0 || teams.length > 0) {
    rows.push(
      new FilterItem({
        filterId: 'assignee',
        field: TaskFieldDelegate.assignee,
        op: new FieldOp('oneOf'),
        value: new FilterValue(assigneeFilterValue(users, teams)),
        valueForDisplay: [...teams, ...users],
      }),
    );
  }
  // The number itself is kept for display, because listChoicesOf accepts a responsible only when
  // it is of type number.
  if (responsible !== undefined && responsible !== ALL_COMPANIES) {
    rows.push(
      new FilterItem({
        filterId: 'responsible',
        field: TaskFieldDelegate.taskResponsible,
        op: new FieldOp('oneOf'),
        value: new FilterValue(String(responsible)),
        valueForDisplay: responsible,
      }),
    );
  }
  if (dueDate !== undefined) {
    rows.push(
      new FilterItem({
        filterId: 'dueDate',
        field: TaskFieldDelegate.taskDueDate,
        op: new FieldOp('value'),
        value: new FilterValue(fromDateTimeInYMDFormat(dueDate)),
        valueForDisplay: dueDate,
      }),
    );
  }
  // Tests the id and not just the creator, so the text "undefined" is never sent as a user id.
  if (creator?.userId !== undefined) {
    rows.push(
      new FilterItem({
        filterId: 'createdBy',
        field: TaskFieldDelegate.createdBy,
        op: new FieldOp('value'),
        value: new FilterValue(String(creator.userId)),
        valueForDisplay: creator,
      }),
    );
  }
  return { kind: 'rows', rows };
}
