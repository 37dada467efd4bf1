/** Texts of the home page; `S` spreads this table into its own. */
export const homeTexts = {
  // Group titles
  homeOverdue: 'Overdue',
  homeDueToday: 'Due today',
  homeDueTomorrow: 'Due tomorrow',
  homeDueThisWeek: 'Due this week',
  homeDueNextWeek: 'Due next week',
  homeDueLater: 'Due later',
  homeNoDueDate: 'No due date',
  homeCompleted: 'Completed',
  homeRecentlyAssigned: 'Recently assigned',
  homeRateYourExperience: 'Rate your experience',
  // Header
  homeWelcome: 'Welcome\n',
  homeMyHome: 'My Home',
  homeTab: 'Home',
  // The possessive ending is added whatever the name is: "Acme" gives "Acme's task", and a name
  // that already ends in "s" gets the same "'s". An empty name would leave "'s task" standing
  // alone, so the caller needs a name before using this entry.
  homeCompanyTasks: (companyName: string) => `${companyName}'s task`,
  homeFilterButton: 'Filters',
  // Filter sheet
  homeFilters: 'Filters',
  homeView: 'View',
  homeGroupBy: 'Group by',
  homeAllTasks: 'All tasks',
  homeIncomplete: 'Incomplete',
  homeComplete: 'Complete',
  homeDefault: 'Default',
  homeDueDate: 'Due date',
  homeProject: 'Project',
  // Cards
  homeCountSeparator: ' • ',
  homeSeeAll: 'See all',
  homeNoDataFound: 'No data found',
  homeMilestoneCompleted: " 'milestone completed!'",
  // Rating sheet
  homeRate: 'Rate',
  homeRatingQuestion: 'How satisfied are you with the completion of',
  homeVerySatisfied: 'Very satisfied',
  homeSatisfied: 'Satisfied',
  homeNeutral: 'Neutral',
  homeDissatisfied: 'Dissatisfied',
  homeVeryDissatisfied: 'Very dissatisfied',
  // Exactly 1 takes the singular; 0 gives "0 stars" and 4 gives "4 stars".
  homeStars: (count: number) => (count === 1 ? '1 star' : `${count} stars`),
  // Empty state
  homeAllCaughtUp: 'All caught up.',
  homeKudos: 'Kudos. Strech yourself a bit!',
} as const;
