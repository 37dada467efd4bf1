/*
 * Checks `phaseChoice` with a table of task and phase ranges, written as day texts. `range` turns
 * the texts into dates on the way in and `texts` turns the results back, so `localDate` and
 * `dateText` are exercised along with it.
 */
import { describe, expect, it } from 'vitest';
import { dateText, localDate, phaseChoice } from './moveToPhaseLogic';

/**
 * Both conversions use local time, so a day survives the round trip in any time zone. A missing
 * argument leaves that bound undefined.
 */
const range = (start?: string, due?: string) => ({ start: localDate(start), due: localDate(due) });
/**
 * The two clash flags are merged into one, so a row does not state which side clashed; its name
 * does.
 */
const texts = (choice: ReturnType<typeof phaseChoice>) => ({
  clash: choice.startsBefore || choice.endsAfter,
  newStart: dateText(choice.newStart),
  newDue: dateText(choice.newDue),
  selectedStart: dateText(choice.selectedStart),
  selectedDue: dateText(choice.selectedDue),
});

describe('phaseChoice', () => {
  // In "both", the proposal stretches to 02-25 and 03-20, yet the selected start is 03-01: once
  // the end clashes, the selection takes the phase's start. In "ends after only", the new start
  // stays at the phase's 03-01 although the task starts on 03-05; without an end clash the task's
  // own start wins. A task without dates gets no selected start, because that value has no
  // fallback to the phase.
  it.each([
    [
      'no clash: the task start and the phase due',
      range('2026-03-03', '2026-03-08'),
      range('2026-03-01', '2026-03-10'),
      { clash: false, newStart: '2026-03-03', newDue: '2026-03-10', selectedStart: '2026-03-03', selectedDue: '2026-03-10' },
    ],
    [
      'a task ending on the phase due day does not clash',
      range('2026-03-03', '2026-03-10'),
      range('2026-03-01', '2026-03-10'),
      { clash: false, newStart: '2026-03-03', newDue: '2026-03-10', selectedStart: '2026-03-03', selectedDue: '2026-03-10' },
    ],
    [
      'starts before only',
      range('2026-02-25', '2026-03-08'),
      range('2026-03-01', '2026-03-10'),
      { clash: true, newStart: '2026-02-25', newDue: '2026-03-10', selectedStart: '2026-02-25', selectedDue: '2026-03-10' },
    ],
    [
      'ends after only',
      range('2026-03-05', '2026-03-20'),
      range('2026-03-01', '2026-03-10'),
      { clash: true, newStart: '2026-03-01', newDue: '2026-03-20', selectedStart: '2026-03-01', selectedDue: '2026-03-20' },
    ],
    [
      'both',
      range('2026-02-25', '2026-03-20'),
      range('2026-03-01', '2026-03-10'),
      { clash: true, newStart: '2026-02-25', newDue: '2026-03-20', selectedStart: '2026-03-01', selectedDue: '2026-03-20' },
    ],
    [
      'a task without dates takes the phase dates',
      range(),
      range('2026-03-01', '2026-03-10'),
      { clash: false, newStart: '2026-03-01', newDue: '2026-03-10', selectedStart: undefined, selectedDue: '2026-03-10' },
    ],
    [
      'a phase without dates never clashes and keeps the task dates',
      range('2026-03-05', '2026-03-20'),
      range(),
      { clash: false, newStart: '2026-03-05', newDue: '2026-03-20', selectedStart: '2026-03-05', selectedDue: '2026-03-20' },
    ],
    [
      'a phase without a due date: no end clash',
      range('2026-03-05', '2026-03-20'),
      range('2026-03-01'),
      { clash: false, newStart: '2026-03-05', newDue: '2026-03-20', selectedStart: '2026-03-05', selectedDue: '2026-03-20' },
    ],
    [
      'task 205 into Planning',
      range('2026-12-07', '2026-12-18'),
      range('2026-11-09', '2026-12-04'),
      { clash: true, newStart: '2026-11-09', newDue: '2026-12-18', selectedStart: '2026-11-09', selectedDue: '2026-12-18' },
    ],
  ])('%s', (_name, task, phase, expected) => {
    expect(texts(phaseChoice(task, phase))).toEqual(expected);
  });
});
