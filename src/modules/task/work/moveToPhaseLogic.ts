import { format, isValid, parse } from 'date-fns';

/** A "yyyy-MM-dd" text as a local date; none for an absent or unreadable text. */
export function localDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const date = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : undefined;
}

/** A date as the service takes it. */
export function dateText(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : format(date, 'yyyy-MM-dd');
}

export interface DatedRange {
  start?: Date;
  due?: Date;
}

/** What choosing a phase comes to: whether the task's dates clash with it, and the dates proposed. */
export interface PhaseChoice {
  startsBefore: boolean;
  endsAfter: boolean;
  /** The dates "Automatically adjust phase dates" sends, and a clash-free move sends at once. */
  newStart?: Date;
  newDue?: Date;
  /** The dates "Set a new date" shows before anything is picked. */
  selectedStart?: Date;
  selectedDue?: Date;
}

/**
 * The dates of a move into a phase. The task clashes when it starts before the phase or ends after
 * it; equal days clash with nothing, and a bound either side lacks never clashes. The proposal keeps
 * the phase's dates and stretches them to cover the task's; a bound the phase lacks is the task's.
 */
export function phaseChoice(task: DatedRange, phase: DatedRange): PhaseChoice {
  const startsBefore = task.start !== undefined && phase.start !== undefined && task.start < phase.start;
  const endsAfter = task.due !== undefined && phase.due !== undefined && task.due > phase.due;
  let newStart = phase.start ?? task.start;
  let newDue = phase.due ?? task.due;
  if (startsBefore) newStart = task.start;
  let selectedStart: Date | undefined;
  let selectedDue: Date | undefined;
  if (endsAfter) {
    newDue = task.due;
    selectedDue = task.due;
    selectedStart = phase.start;
  } else {
    if (task.start !== undefined) newStart = task.start;
    selectedStart = task.start;
    selectedDue = phase.due ?? task.due;
  }
  return { startsBefore, endsAfter, newStart, newDue, selectedStart, selectedDue };
}

/** A date of the alert page: "dd MMM"; empty for none. */
export function shortDate(date: Date | undefined): string {
  return date === undefined ? '' : format(date, 'dd MMM');
}
