/**
 * The journeys that show a date, a time or a week, or that set a time zone or the page's clock:
 * after the whole suite, `npm test` runs these again with the service and the browsers started at
 * each of `PINNED_INSTANTS` (scripts/dated-passes.ts). scripts/journeys.test.ts fails when a
 * journey that reads the clock or sets a zone is missing here.
 */
export const DATED_JOURNEYS: readonly string[] = [
  'e2e/app/a-double-tap-writes-once.spec.ts',
  'e2e/comments/read-and-write-a-thread.spec.ts',
  'e2e/conversations/use-project-chat.spec.ts',
  'e2e/customer/keep-private-approvals.spec.ts',
  'e2e/customer/rate-a-milestone.spec.ts',
  'e2e/customer/read-project-updates.spec.ts',
  'e2e/grids/due-date-edit-arrives.spec.ts',
  'e2e/grids/filter-overdue-tasks.spec.ts',
  'e2e/home/all-caught-up.spec.ts',
  'e2e/home/follow-changes-made-elsewhere.spec.ts',
  'e2e/home/open-a-big-group.spec.ts',
  'e2e/home/pull-for-news.spec.ts',
  'e2e/home/recover-from-a-failed-load.spec.ts',
  'e2e/home/see-my-week.spec.ts',
  'e2e/notifications/a-mention-notifies.spec.ts',
  'e2e/notifications/read-the-inbox.spec.ts',
  'e2e/projects/edit-a-due-date.spec.ts',
  'e2e/spaces/decide-a-document-approval.spec.ts',
  'e2e/status-updates/copy-people-on-an-update.spec.ts',
  'e2e/status-updates/read-project-updates.spec.ts',
  'e2e/tasks/add-time-on-a-task.spec.ts',
  'e2e/tasks/approvals-already-decided.spec.ts',
  'e2e/tasks/edit-a-task.spec.ts',
  'e2e/timesheets/book-time-once.spec.ts',
  'e2e/timesheets/book-time.spec.ts',
  'e2e/timesheets/browse-weeks.spec.ts',
  'e2e/timesheets/calendar-import-by-touch.spec.ts',
  'e2e/timesheets/calendar-import.spec.ts',
  'e2e/timesheets/edit-withdraw-delete.spec.ts',
  'e2e/timesheets/failed-loads.spec.ts',
  'e2e/timesheets/overlays-on-the-screen.spec.ts',
  'e2e/timesheets/rows-and-turns.spec.ts',
  'e2e/timesheets/sign-in-again.spec.ts',
  'e2e/timesheets/submit-week.spec.ts',
  'e2e/timesheets/type-a-duration.spec.ts',
];

/** The instants of the pinned passes: where the days, weeks and years of UTC and of a zone part. */
export const PINNED_INSTANTS: readonly { instant: string; why: string }[] = [
  { instant: '2027-01-03T23:30:00Z', why: 'a Sunday late in UTC, already Monday east of it' },
  { instant: '2027-01-04T00:10:00Z', why: "a Monday just past midnight, the seed's last hours still on Sunday" },
  { instant: '2026-12-31T23:30:00Z', why: 'the last half hour of the year in UTC, next year east of it' },
];
