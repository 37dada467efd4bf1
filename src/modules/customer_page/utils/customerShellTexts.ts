/** The texts of the customer-side frame: its bottom bar and the project sheet. */
export const CustomerShellTexts = Object.freeze({
  chats: 'Chats',
  updates: 'Updates',
  allFiles: 'All files',
  myHome: 'My home',
  spaces: 'Spaces',
  project: 'Project',
  notifications: 'Notifications',
  more: 'More',
  projects: 'Projects',
  close: 'Close',
  comingSoon: 'This page is on its way.',
});
