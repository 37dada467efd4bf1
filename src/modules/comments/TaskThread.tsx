import { CommentThread } from './CommentThread';

/** A task's Chat tab thread: every message takes long presses and reactions, and private notes are offered. */
export function TaskThread({ projectId, taskId }: { readonly projectId: number; readonly taskId: number }) {
  return <CommentThread projectId={projectId} sourceId={taskId} sourceType="task" actionsDisabled={false} showComposer showPrivateToggle />;
}

/** What the task page's thread context is given. */
export const taskThread = Object.freeze({ TaskThread });
