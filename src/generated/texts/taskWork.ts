/** Texts of working on a task: subtasks, attachments, phase moves, the description editor; `S` spreads this table into its own. */
export const taskWorkTexts = {
  // Subtasks and attachments
  subtasksTitle: (count: number) => `Subtasks (${count})`,
  addSubtask: 'Add a subtask',
  subtaskCreationFailed: 'The subtask could not be created. Please try again.',
  attachmentsTitle: (count: number) => `Attachments (${count})`,
  addAnAttachment: 'Add an attachment',
  attachmentsHeader: 'Attachments',
  // Move to phase
  moveToAPhase: 'Move to a phase',
  phaseAlert: 'Alert',
  phaseBack: 'Back',
  adjustPhaseDates: 'Automatically adjust phase dates',
  setNewDateFor: 'Set a new date for ',
  phaseListFailed: 'Something went wrong, Go back and try agaib',
  phaseDatesChangeFrom: 'Phase dates will be changed from ',
  phaseDatesChangeTo: ' to ',
  taskDateOpen: "This task's date (",
  taskDateIs: ') is ',
  beyondPhase: 'beyond ',
  phaseWord: 'phase',
  phaseDateSuffix: "'s date",
  // Description
  descriptionFailed: 'Something went wrong...',
} as const;
