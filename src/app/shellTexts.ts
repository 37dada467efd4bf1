/** The texts of the signed-in app's frame: the bottom bar and the pages still to come. */
export const ShellTexts = Object.freeze({
  home: 'Home',
  projects: 'Projects',
  allTasks: 'All Tasks',
  notifications: 'Notifications',
  timesheets: 'Timesheets',
  comingSoon: 'This page is on its way.',
});
