/** The texts of the "New Task" sheet. */
export const NewTaskTexts = Object.freeze({
  title: 'New Task',
  taskName: 'Task name',
  description: 'Description',
  loadingMembers: 'Loading members...',
  assignee: 'Assignee',
  dueDate: 'Due date',
  startDate: 'Start date',
  projectPhase: 'Project phase',
  createTask: 'Create task',
  selectPhase: 'Select Project Phase',
  close: 'Close',
  clear: 'CLEAR',
  closeSheet: 'Close',
  newTaskCreated: 'New Task Created',
  errorCreatingTask: 'Error Creating Task',
});
