import { registerTaskPageSlots } from '../taskPageSlots';
import { TaskFormTab } from './TaskFormTab';

/** Plugs the task's form, subtasks, files, phase move and description editor into the task page. */
export function registerTaskWork(): void {
  registerTaskPageSlots({ formTab: TaskFormTab });
}

registerTaskWork();
