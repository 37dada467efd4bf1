import { S } from '@/generated/S';
import { useNotifierContainer } from '@/core/app/AppDependencies';
import { timesheetsOf } from '@/core/app/timesheetsEntries';
import { useNotifierState } from '@/core/bloc/hooks';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { TbIcon } from '@/nimbra/icons';
import { registerMoreActionsEntries, type MoreActionsEntryProps } from '@/modules/task/widgets/more_actions/MoreActions';
import { AddTimeModal } from './widgets/AddTimeModal';

const STOPWATCH = 0xf67d;

// The action sheet must be gone before the next sheet opens on the same overlays.
function afterSheetDismissed(open: () => void): () => void {
  return () => {
    document.addEventListener('ionModalDidDismiss', () => setTimeout(open, 0), { once: true });
  };
}

/** "Add Time" of the task's action sheet: offered while the account books time on tasks. */
export function AddTimeEntry({ task, context, close }: MoreActionsEntryProps) {
  const viewModel = timesheetsOf(useNotifierContainer()).timesheetsViewModelProvider;
  const state = useNotifierState(viewModel);
  if (state.kind !== 'data' || state.value.timesheetConfiguration.enabledSourceTypes.task !== true) return null;
  if (task.project?.projectId === undefined || task.taskId === undefined) return null;
  const open = () => void TbModalHelper.showTbModal<void>(context, (closeSheet) => <AddTimeModal task={task} viewModel={viewModel} context={context} close={() => closeSheet()} />, { label: S.addTime });
  return (
    <SingleSelectOptionButton
      label={S.addTime}
      leading={<TbIcon glyph={STOPWATCH} size={20} />}
      onTap={() => {
        afterSheetDismissed(open)();
        close();
      }}
    />
  );
}

registerMoreActionsEntries({ addTime: AddTimeEntry });
