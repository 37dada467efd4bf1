import type { Attachment } from '@/core/models/attachment';
import type { TaskAttachment } from '@/core/models/folder';

/** Files newest first, a file without a time counting as the oldest. */
export function newestFirst(files: readonly Attachment[]): Attachment[] {
  return [...files].sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

/** Every task's files, each carrying its task's name and a thumbnail address, newest first. */
export function taskFiles(taskAttachments: readonly TaskAttachment[]): Attachment[] {
  const files = taskAttachments.flatMap((task) =>
    task.attachments.map((file) => file.copyWith({ taskName: task.taskName ?? null, thumbLocation: file.thumbLocation ?? file.location ?? null })),
  );
  return newestFirst(files);
}
