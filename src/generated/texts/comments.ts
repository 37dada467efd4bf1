/** The texts of comment threads (English). */
export const commentTexts = {
  commentMessageNotSent: 'Message could not be sent',
  mentionTabPeople: 'People',
  mentionTabTask: 'Task',
  mentionTabDocument: 'Document',
} as const;
