import type { ReactNode } from 'react';
import { FieldDataType, FieldType, type FieldWithMeta } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { EmptyField } from '@/core/widgets/user_field/EmptyField';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { DateField } from '../DateField';
import { AdditionalUsersPill, FieldWrapper } from '../fieldPieces';
import { BooleanField, NumericField, ProgressField, TaskDurationTextField, TaskTextField } from './basicEditors';
import { MultiSelectField, MultiUserField, OptionPill, SingleSelectField, SingleUserField, storedIds } from './optionEditors';

/** Which editor a field row gets. */
export type TaskFieldEditor =
  'singleSelect' | 'date' | 'boolean' | 'singleUser' | 'multiUser' | 'progress' | 'numeric' | 'duration' | 'text' | 'multiSelect' | 'none';

const PEOPLE: ReadonlySet<FieldDataType> = new Set([FieldDataType.singleUser, FieldDataType.multiUser, FieldDataType.user]);

/** The editor of a field, by its name, data type, field type and id; the first rule that holds wins. */
export function taskFieldEditor(field: FieldWithMeta): TaskFieldEditor {
  const dataType = field.fieldDataType;
  if ((field.fieldName ?? '').toLowerCase() === 'priority') return 'singleSelect';
  if (dataType === FieldDataType.date) return 'date';
  if (dataType === FieldDataType.boolean) return 'boolean';
  if (dataType !== undefined && PEOPLE.has(dataType)) return field.fieldType === FieldType.singleSelect ? 'singleUser' : 'multiUser';
  if (dataType === FieldDataType.number) return field.fieldId === TaskFieldDelegate.progressFieldId ? 'progress' : 'numeric';
  if (dataType === FieldDataType.text) {
    if (field.optionsAvailable !== true) return field.fieldName === 'effort' ? 'duration' : 'text';
    return field.fieldType === FieldType.singleSelect ? 'singleSelect' : 'multiSelect';
  }
  if (dataType === FieldDataType.singleSelect) return 'singleSelect';
  return 'none';
}

/** The people of a multi-user value: up to three avatars and a count of the rest. */
function multiUserDisplay(field: FieldWithMeta): ReactNode {
  const ids = storedIds(field.fieldValue);
  if (ids.length === 0) return <EmptyField />;
  return <UserFieldRenderer userIds={new Set(ids)} teamIds={new Set()} maxLength={3} />;
}

/** The options of a multi-select value: pills of the first two and a count of the rest. */
function multiSelectDisplay(field: FieldWithMeta): ReactNode {
  const values = storedIds(field.fieldValue);
  if (values.length === 0) return <EmptyField />;
  const options = field.metaData?.options ?? [];
  return (
    <span className="tb-option-pills">
      {values.slice(0, 2).map((value, index) => {
        const option = options.find((one) => one.value === value);
        // A value whose option is gone has nothing to show.
        return option === undefined ? null : <OptionPill key={`${value}:${index}`} option={option} />;
      })}
      {values.length > 2 ? <AdditionalUsersPill count={values.length - 2} /> : null}
    </span>
  );
}

export interface TaskFieldProps {
  field: FieldWithMeta;
  task: Task;
  /** Only the date row and the one-person row read it; the others are editable unless their access wrapper blocks them. */
  editable: boolean;
}

/** One field row of the Info tab, with the editor its field calls for. */
export function TaskField({ field, task, editable }: TaskFieldProps) {
  switch (taskFieldEditor(field)) {
    case 'singleSelect':
      return (
        <FieldWrapper field={field}>
          <SingleSelectField field={field} task={task} />
        </FieldWrapper>
      );
    case 'date':
      return <DateField field={field} task={task} editable={editable} />;
    case 'boolean':
      return <BooleanField field={field} task={task} />;
    case 'singleUser':
      return (
        <FieldWrapper field={field}>
          <SingleUserField field={field} task={task} editable={editable} />
        </FieldWrapper>
      );
    case 'multiUser':
      return (
        <FieldWrapper field={field}>
          <MultiUserField field={field} task={task} display={multiUserDisplay(field)} />
        </FieldWrapper>
      );
    case 'progress':
      return <ProgressField field={field} task={task} />;
    case 'numeric':
      return <NumericField field={field} task={task} />;
    case 'duration':
      return <TaskDurationTextField field={field} task={task} />;
    case 'text':
      return <TaskTextField field={field} task={task} />;
    case 'multiSelect':
      return (
        <FieldWrapper field={field}>
          <MultiSelectField field={field} task={task} display={multiSelectDisplay(field)} />
        </FieldWrapper>
      );
    case 'none':
      return null;
  }
}
