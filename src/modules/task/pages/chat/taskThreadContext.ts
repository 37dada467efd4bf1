import { type ComponentType, createContext } from 'react';

/** What the task's comment thread is given: the task it belongs to. */
export interface TaskThreadProps {
  readonly projectId: number;
  readonly taskId: number;
}

/** The comment thread of a task (its list, reply bar, composer and scroll button), provided by the comments screens. */
export interface TaskThreadComponents {
  readonly TaskThread: ComponentType<TaskThreadProps>;
}

/** None until the comments screens provide their thread; the Chat tab then says that chat is not available. */
export const TaskThreadContext = createContext<TaskThreadComponents | null>(null);
