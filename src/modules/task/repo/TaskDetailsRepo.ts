/** The task page's repository; the page reads everything from the task and project stores, so it has no calls yet. */
export type TaskDetailsRepo = object;

export class TaskDetailsRepoImpl implements TaskDetailsRepo {}
