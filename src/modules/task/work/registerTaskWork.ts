import { registerTaskPageSlots } from '../taskPageSlots';
import { registerMoreActionsEntries } from '../widgets/more_actions/MoreActions';
import { MoveToPhaseEntry } from './MoveToPhaseEntry';
import { SubTasksList } from './SubTasksList';
import { TaskAttachmentGallery } from './TaskAttachmentGallery';
import { openTaskDescription } from './TaskDescriptionPage';
import { TaskFormTab } from './TaskFormTab';

/** Plugs the task's form, subtasks, files, phase move and description editor into the task page. */
export function registerTaskWork(): void {
  registerTaskPageSlots({ formTab: TaskFormTab, subtasks: SubTasksList, attachments: TaskAttachmentGallery, openDescription: openTaskDescription });
  registerMoreActionsEntries({ moveToPhase: MoveToPhaseEntry });
}

registerTaskWork();
