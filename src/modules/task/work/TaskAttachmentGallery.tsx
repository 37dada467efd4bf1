/*
 * Renders the files of a task inside an accordion and sends adding and deleting to the tasks bloc
 * as events; the handlers never change the list themselves. What is drawn comes from the `task`
 * prop, while the bloc's current state decides whether adding is possible. Side effects take a
 * separate path: one subscription compares each two successive states, shows a toast for a failed
 * upload of this task and scrolls the row when its number of files changes. The subscription and
 * the pending scroll timer belong to the same effect and end together.
 */
import { useEffect, useRef } from 'react';
import { pairwise } from 'rxjs';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { AddAttachmentToTaskNativeEvent, DeleteAttachmentFromTaskEvent } from '@/core/bloc/tasks/TasksEvent';
import { freshOutcome, TasksAttachmentAddInProgress, TasksAttachmentUploadError, TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { Attachment } from '@/core/models/attachment';
import type { Task } from '@/core/models/task';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { HideOnPermission } from '@/core/rbac/widgets/HideOnPermission';
import { AttachmentListRoute } from '@/core/routes';
import { AttachmentGallerySourceType } from '@/core/routes/codecs';
import { AttachmentHelper } from '@/core/widgets/AttachmentHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { AttachmentGalleryRow } from '@/modules/attachments';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { InfoAccordion } from '../widgets/InfoAccordion';
import { useRevealOnExpand } from './useRevealOnExpand';
import './taskWork.css';

const ACCENT = '#0f62fe';
/** How long the row waits after a new file before it scrolls to it, and how long the scroll takes. */
const SCROLL_MS = 500;

/**
 * Undefined means "not known" (store not loaded, no task id, task not stored or its files not
 * loaded) and differs from 0, a loaded list without files.
 */
function attachmentCount(state: unknown, taskId: number | undefined): number | undefined {
  if (!(state instanceof TasksLoadedState) || taskId === undefined) return undefined;
  return state.tasksLoaded.tasks.get(taskId)?.attachments?.length;
}

/** The "Attachments" block: up to four thumbnails, the way to the full list, and an add action for those who may. */
export function TaskAttachmentGallery({ task, projectId }: { task: Task; projectId: number }) {
  const tasksBloc = useTasksBloc();
  const tasksState = useTasksState();
  const context = useTbContext();
  const row = useRef<HTMLDivElement>(null);
  const [block, reveal] = useRevealOnExpand<HTMLDivElement>();
  const taskId = task.taskId;
  const attachments = task.attachments;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // `pairwise` emits nothing for the first state, which serves as the baseline. Working on the
    // stream and not on rendered state means that no intermediate state is missed when React
    // batches updates.
    const subscription = tasksBloc.state$.pipe(pairwise()).subscribe(([previous, next]) => {
      const outcome = freshOutcome(previous, next);
      // The store is shared by all tasks, so a failure that carries another task's id is passed
      // over here.
      if (outcome instanceof TasksAttachmentUploadError && outcome.taskId === taskId)
        void context.presentToast(generateSnackBar(S.filesUploadFailed, SnackType.error));
      const before = attachmentCount(previous, taskId);
      const after = attachmentCount(next, taskId);
      // A list that has just become known is not a change: undefined to 4 returns here, 4 to 5
      // goes on to the scroll.
      if (before === undefined || after === undefined || before === after) return;
      // Restarting the wait lets several changes in quick succession end in a single scroll.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const element = row.current;
        // The row is looked up when the timer fires, since it is absent for an empty list. A row
        // whose content fits its width has nothing to scroll.
        if (element !== null && element.scrollWidth > element.clientWidth) element.scrollTo({ left: element.scrollWidth, behavior: 'smooth' });
      }, SCROLL_MS);
    });
    return () => {
      // Both must end here: a timer left running would outlive the subscription that started it.
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [tasksBloc, taskId, context]);

  const loaded = tasksState instanceof TasksLoadedState;
  // The progress state is not compared with this task's id, so an upload under way for another
  // task also shows the spinner and disables adding.
  const uploading = loaded && tasksState.tasksLoaded instanceof TasksAttachmentAddInProgress;
  const add = async () => {
    if (taskId === undefined) return;
    const files = await AttachmentHelper.attachmentHelper(context);
    tasksBloc.add(new AddAttachmentToTaskNativeEvent(files, taskId));
  };
  const remove = (attachment: Attachment) => {
    // The delete event needs both ids, so an attachment that lacks either one is left alone.
    if (attachment.sourceId === undefined || attachment.attachmentId === undefined) return;
    tasksBloc.add(new DeleteAttachmentFromTaskEvent(attachment.sourceId, attachment.attachmentId));
  };
  const viewAll = () => {
    if (taskId !== undefined) void new AttachmentListRoute(projectId, AttachmentGallerySourceType.task, S.attachmentsHeader, taskId).push();
  };
  // While this is false the add callbacks are undefined, which keeps a second upload from being
  // started during the first.
  const canAdd = loaded && !uploading;
  return (
    <div ref={block}>
      <InfoAccordion title={S.attachmentsTitle(attachments?.length ?? 0)} storageKey="task-attachments" onExpansionChanged={reveal}>
        {attachments === undefined ? (
          <div className="tb-skeleton-line" data-testid="attachments-loading" />
        ) : attachments.length > 0 ? (
          <div className="tb-task-work__gallery">
            <AttachmentGalleryRow
              attachments={attachments}
              collapse
              openPreview
              onDelete={remove}
              onViewAll={viewAll}
              onAdd={canAdd ? () => void add() : undefined}
              scrollRef={row}
            />
          </div>
        ) : null}
        <HideOnPermission permission={{ resource: RBACResource.taskAttachment, accessLevel: AccessLevel.write }} projectId={projectId}>
          <TbInkWell onTap={canAdd ? () => void add() : undefined} className="tb-task-work__add" aria-disabled={!canAdd}>
            {uploading ? (
              <span className="tb-task-work__spinner" data-testid="attachment-uploading">
                <NimbraLoading strokeWidth={2} />
              </span>
            ) : (
              <TbIcon glyph={VaskoIcons.add} size={20} color={ACCENT} />
            )}
            <span className="tb-text-body-medium" style={{ color: ACCENT }}>
              {S.addAnAttachment}
            </span>
          </TbInkWell>
        </HideOnPermission>
      </InfoAccordion>
    </div>
  );
}
