import { registerMoreActionsEntries } from '../widgets/more_actions/MoreActions';
import { registerTaskPageSlots } from '../taskPageSlots';
import { MoveToPhaseEntry } from './MoveToPhaseEntry';
import { SubTasksList } from './SubTasksList';
import { TaskAttachmentGallery } from './TaskAttachmentGallery';
import { TaskFormTab } from './TaskFormTab';

/** Plugs the task's form, subtasks, files and phase move into the task page. */
export function registerTaskWork(): void {
  registerTaskPageSlots({ formTab: TaskFormTab, subtasks: SubTasksList, attachments: TaskAttachmentGallery });
  registerMoreActionsEntries({ moveToPhase: MoveToPhaseEntry });
}

registerTaskWork();
