/** Texts of bringing calendar events in as time entries; `S` spreads this table into its own. */
export const calendarImportTexts = {
  calendarActivity: 'Calendar activity',
  connectYourCalendar: 'Connect your Calendar',
  connectYourCalendarHint: 'Go to the desktop app and connect your calendar to start adding events',
  noEventsFound: 'No events found',
  noEventsFoundHint: 'Calendar has no events for the selected week. Try switching the calendar by clicking on the icon at the top right corner',
  selectEventsFrom: 'Select Events from',
  switchCalendar: 'Switch calendar',
  /** "Add 1 activity", "Add 2 activities". */
  addActivities: (n: number) => `Add ${n} activit${n === 1 ? 'y' : 'ies'}`,
  timeEntryCreatedSuccessfully: 'Time Entry created successfully',
  issueWhileAddingTimeEntries: 'There was issue while adding time entries',
  pleaseSelectAProjectFirst: 'Please select a project first',
  pleaseSelectAnActivityFirst: 'Please select an activity first',
  phaseTaskActivityOfEvent: 'Phase/Task/activity',
  selectProject: 'Select Project',
  /** "Suggested Project", "Suggested Projects" from two on. */
  suggestedProjects: (n: number) => `Suggested Project${n >= 2 ? 's' : ''}`,
  otherProjects: (n: number) => `Other Project${n >= 2 ? 's' : ''}`,
  noProjectFound: 'No project found',
  weekdayNames: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as readonly string[],
  /** The event tile's length: "1h 30m", "45m", "2h 0m". */
  eventLength: (minutes: number) => `${Math.trunc(minutes / 60) === 0 ? '' : `${Math.trunc(minutes / 60)}h `}${minutes % 60}m`,
  eventBillable: 'Billable',
  selectTheEvent: (name: string) => `Select ${name}`,
} as const;
