export { CsatRating, deserializeTask, deserializeTaskList, serializeTask, Task, TaskFormDetails, TaskType } from './Task';
