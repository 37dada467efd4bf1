/*
 * Fills the chat tab with a thread component taken from context, so this module does not import
 * the comments code directly.
 */
import { useContext } from 'react';
import type { Task } from '@/core/models/task';
import { EmptyState } from '@/core/widgets/EmptyState';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { TaskThreadContext } from './taskThreadContext';

/** The Chat tab: the task's comment thread, from the thread the comments screens provide. */
export function TaskConversations({ task }: { task: Task }) {
  const provided = useContext(TaskThreadContext);
  const projectId = task.project?.projectId;
  const taskId = task.taskId;
  // A null context means no provider supplied a thread. That, or a task lacking either id, ends in
  // the "not available" body; past this point both ids are known numbers.
  if (provided === null || projectId === undefined || taskId === undefined) {
    return (
      <div className="tb-task-chat tb-task-chat--empty">
        <EmptyState image={Assets.images.emptyState.conversation.image(120)} title={S.chatNotAvailable} subtitle={S.chatNotAvailableSubtitle} />
      </div>
    );
  }
  // Taken out under a capitalised name because JSX treats a lowercase tag as an HTML element.
  const { TaskThread } = provided;
  return (
    <div className="tb-task-chat">
      <TaskThread projectId={projectId} taskId={taskId} />
    </div>
  );
}
