export { CsatRating, Task, TaskFormDetails, TaskType, deserializeTask, deserializeTaskList, serializeTask } from './Task';
