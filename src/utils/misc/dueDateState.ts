/** How urgent a task's due date is: good, bad (due within days) or worse (overdue). */
export const DueDateState = {
  good: 'good',
  bad: 'bad',
  worse: 'worse',
} as const;
export type DueDateState = (typeof DueDateState)[keyof typeof DueDateState];
