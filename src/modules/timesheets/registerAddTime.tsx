/*
 * Adds an entry to the task action sheet as a side effect of importing this module. The component
 * follows the timesheets view-model to decide whether to appear, and a tap hands over from the
 * sheet to the time entry modal.
 */
import { useNotifierState } from '@/core/bloc/hooks';
import { useNotifierContainer } from '@/core/di/dependencies';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { closeThenOpen } from '@/modules/task/widgets/more_actions/closeThenOpen';
import { type MoreActionsEntryProps, registerMoreActionsEntries } from '@/modules/task/widgets/more_actions/MoreActions';
import { timesheetsOf } from '@/modules/timesheets/timesheetsEntries';
import { TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { AddTimeModal } from './widgets/AddTimeModal';

const STOPWATCH = 0xf67d;

/** "Add Time" of the task's action sheet: offered while the account books time on tasks. */
export function AddTimeEntry({ task, context, close }: MoreActionsEntryProps) {
  const viewModel = timesheetsOf(useNotifierContainer()).timesheetsViewModelProvider;
  const state = useNotifierState(viewModel);
  // Hidden until the configuration has loaded, and an absent task flag counts as off. The returns
  // come after the hooks, so the hook order stays the same on each render.
  if (state.kind !== 'data' || state.value.timesheetConfiguration.enabledSourceTypes.task !== true) return null;
  if (task.project?.projectId === undefined || task.taskId === undefined) return null;
  const open = () =>
    void TbModalHelper.showTbModal<void>(
      context,
      (closeSheet) => <AddTimeModal task={task} viewModel={viewModel} context={context} close={() => closeSheet()} />,
      { label: S.addTime },
    );
  // Both callbacks go to closeThenOpen, which takes the sheet's close and the modal's opening
  // together.
  return <SingleSelectOptionButton label={S.addTime} leading={<TbIcon glyph={STOPWATCH} size={20} />} onTap={() => closeThenOpen(close, open)} />;
}

registerMoreActionsEntries({ addTime: AddTimeEntry });
