/** The app's own message table (English). */
export const appTexts = {
  assignee: 'Assignee',
  changePicture: 'Change Picture',
  // `date` is inserted as it comes, with no parsing or formatting, so the caller has to pass text
  // that is ready to display.
  dateFormat: (date: string) => `Born ${date}`,
  // Gives the same text as `dateFormat`, so a change of wording in one leaves the two different
  // until the other follows.
  dateFormatV2: (date: string) => `Born ${date}`,
  dueDate: 'Due date',
  firstName: 'First Name',
  getStarted: 'Get Started',
  getStartedWelcome: 'Welcome',
  helloWorld: (name: string) => `Hello World! ${name}`,
  lastName: 'Last Name',
  max2Mb: 'Max 2MB',
  messageAddAReaction: 'Add a reaction',
  sampleAuditLog: (user: string, field: string) => `${user} modified the field ${field} for this task`,
  taskConversationsTypeAMessage: 'Type a message',
  title: 'Tembrio',
} as const;
