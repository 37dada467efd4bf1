/** Texts of the task store's screens and the task kit; `S` spreads this table into its own. */
export const taskTexts = {
  // People and placeholder sheets
  assigneesSection: 'ASSIGNEES',
  usersInProject: 'USERS IN PROJECT',
  placeholdersSection: 'PLACEHOLDERS',
  usersNotInProject: 'USERS NOT IN PROJECT',
  usersSection: 'USERS',
  selectedUsersSection: 'SELECTED USERS',
  noUsersFound: 'No users found',
  noPlaceholdersFound: 'No placeholders found',
  selectUser: 'Select User',
  selectUsers: 'Select Users',
  // Invitation before assigning
  inviteUser: 'Invite User',
  inviteUserQuestion: 'User is not part of the project. Do you want to invite and assign the task?',
  invite: 'Invite',
  // Option and status sheets
  selectOption: 'Select Option',
  selectOptions: 'Select Options',
  pickStatus: 'Pick status',
  // Date-range picker
  cancelCaps: 'CANCEL',
} as const;
