/** The texts of the new conversation flow. */
export const NewConversationTexts = Object.freeze({
  title: 'New Conversation',
  name: 'Conversation name',
  nameHint: 'e.g. kick off discussion',
  description: 'Description',
  descriptionHint: 'e.g. all about kick off clarification',
  descriptionHelp: 'What is this conversation about?',
  makePrivate: 'Make private',
  makePrivateHelp: 'It can only be viewed internally',
  create: 'Create conversation',
  nameEmpty: 'Conversation name cannot be empty',
  created: 'Conversation created',
  creationFailed: 'Conversation creation failed',
  addPeople: 'Add people',
  cancel: 'Cancel',
  addSpecific: 'Add specific team members',
  select: 'Select...',
  edit: 'Edit...',
  autoAdd: 'Automatically add',
  autoAddHelp: 'anyone who joins this project',
  done: 'Done',
  membersAdded: 'Members added successfully',
  addingFailed: 'Adding members failed',
  choosePeople: 'Choose people',
  save: 'Save',
  search: 'Search people',
  clearSearch: 'Clear the search',
  addedSection: 'PEOPLE ADDED TO CHANNEL',
  othersSection: 'OTHERS',
  noUsers: 'No users found',
  close: 'Close',
});

/** "Add all N members" and what follows it, in two parts: the bold count and the rest. */
export function addAllTitle(count: number, projectName: string): [bold: string, rest: string] {
  // The second part starts with its own space, so the two can be placed side by side without
  // adding a separator. For 5 and "Acme ERP" the parts are "Add all 5 members" and " from Acme ERP
  // to Customer team", which read as one sentence when joined. Keep that leading space when
  // changing the wording, or the count and the project text run together.
  return [`Add all ${count} members`, ` from ${projectName} to Customer team`];
}
