import { entity, enumeration, f, type MemberOf } from '@/core/models/codec';
import '@/generated/modelReaders/core-timesheets';

/** Where a time entry was booked from. */
export const TimeEntrySourceType = enumeration(
  'TimeEntrySourceType',
  {
    googleCalendar: 'GOOGLE_CALENDAR',
    outlookCalendar: 'OUTLOOK_CALENDAR',
    task: 'TASK',
    project: 'PROJECT',
    phase: 'PHASE',
    adhoc: 'ADHOC',
    milestone: 'MILESTONE',
  },
  { unknownLog: 'info' },
);
export type TimeEntrySourceType = MemberOf<typeof TimeEntrySourceType>;

/** How far a time entry or a week went through approval. */
export const TimeEntryApprovalType = enumeration(
  'TimeEntryApprovalType',
  { notSubmitted: 'NOT_SUBMITTED', submitted: 'SUBMITTED', approved: 'APPROVED', rejected: 'REJECTED' },
  { unknownLog: 'info' },
);
export type TimeEntryApprovalType = MemberOf<typeof TimeEntryApprovalType>;

/** The project a time entry or a week belongs to, as the entry carries it. */
export class TimesheetProjectPreview extends entity('TimesheetProjectPreview', {
  id: f.int({ required: true }),
  name: f.text(),
  isDeleted: f.bool(),
  isArchived: f.bool(),
}) {}

/** The phase a time entry is booked on. */
export class TimesheetPhasePreview extends entity('TimesheetPhasePreview', {
  id: f.int({ required: true }),
  name: f.text(),
  isDeleted: f.bool(),
}) {}
