/*
 * Wraps a task's status cell so that a tap opens a sheet of the statuses in the field catalogue.
 * The catalogue state is turned into options, the options into rows, and a tapped row goes back to
 * the caller through `onSelect`; nothing is saved here.
 */
import type { ReactNode } from 'react';
import { type FieldOption, ObjectType } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { isMilestone, progressIndicatorColorForOption, statusGlyphForGroup } from '@/core/widgets/status/statusHelpers';
import { S } from '@/generated/S';
import { useFieldsBloc } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState, type FieldsState } from '@/modules/fields/bloc/FieldsState';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { showNimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { argbToHex } from '@/nimbra/utils/cssColor';

/** The options of the catalogue's task status field, in their order; none while the catalogue is not loaded. */
export function taskStatusOptions(state: FieldsState): readonly FieldOption[] {
  if (!(state instanceof FieldsLoadedState)) return [];
  // Both tests are needed, since projects have a built-in field named "status" too. The first
  // match in the map's order wins.
  const field = [...state.fields.values()].find((f) => f.fieldName === 'status' && f.objectType === ObjectType.task);
  // A field without metadata or options gives an empty list, which keeps the sheet closed.
  return field?.metaData?.options ?? [];
}

export interface TaskStatusPickerProps {
  task: Task;
  children: ReactNode;
  onSelect: (option: FieldOption) => void;
}

/** A task's status cell: a tap opens "Pick status" with the task status field's options. */
export function TaskStatusPicker({ task, children, onSelect }: TaskStatusPickerProps) {
  const fieldsBloc = useFieldsBloc();
  const context = useTbContext();
  const milestone = isMilestone(task.type);
  const open = () => {
    // The state is read at the tap, so a catalogue loaded after the last render still counts.
    // Options without a label are dropped, as their row would be blank.
    const options = taskStatusOptions(fieldsBloc.state).filter((option) => option.label !== undefined);
    // Without a catalogue status field there is nothing to pick from.
    if (options.length === 0) return;
    // The index can serve as the key because the rows are built anew for each opening and are not
    // reordered.
    const rows = options.map((option, index) => {
      const color = progressIndicatorColorForOption(option);
      return (
        <SingleSelectOptionButton
          key={index}
          label={option.label ?? ''}
          leading={<TbIcon glyph={statusGlyphForGroup(option.group, milestone)} size={20} color={color === undefined ? undefined : argbToHex(color)} />}
          closeOnTap
          onTap={() => onSelect(option)}
        />
      );
    });
    // The call's result is dropped: the choice arrives through the row's own `onTap`.
    void showNimbraSingleSelectModal(rows, context, S.pickStatus, { showCloseButton: false });
  };
  return (
    <TbInkWell onTap={open} splashColor="#f4f4f4" className="tb-task-status-picker">
      {children}
    </TbInkWell>
  );
}
