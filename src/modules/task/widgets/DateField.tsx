import { IonDatetime, IonModal } from '@ionic/react';
import { format, isValid, parseISO } from 'date-fns';
import { useState } from 'react';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import type { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { EmptyField } from '@/core/widgets/user_field/EmptyField';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { FieldWrapper } from './fieldPieces';

/** The field's value as a date; a value that is not an ISO date counts as none. */
export function dateFieldValue(field: FieldWithMeta): Date | undefined {
  const text = typeof field.fieldValue === 'string' ? field.fieldValue : '';
  if (text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** Years the picker offers on either side of the value and today: a list of every year from 1 to 9999 takes the picker most of a minute to draw. */
const YEARS_AROUND = 100;

/** The picker's first and last day: a century either side of the value and of today, within years 1 to 9999. */
export function pickerBounds(value: Date | undefined, today: Date = new Date()): [min: string, max: string] {
  const years = [today.getFullYear(), ...(value === undefined ? [] : [value.getFullYear()])];
  const pad = (year: number) => String(year).padStart(4, '0');
  return [`${pad(Math.max(1, Math.min(...years) - YEARS_AROUND))}-01-01`, `${pad(Math.min(9999, Math.max(...years) + YEARS_AROUND))}-12-31`];
}

export interface DatePickerSheetProps {
  open: boolean;
  /** The date the calendar shows first; today when none. */
  value: Date | undefined;
  /** The picked day as "yyyy-MM-dd"; a dismissed picker reports nothing. */
  onPicked: (day: string) => void;
  onClose: () => void;
}

/** The date picker of the task dates and the forms' date question, in a sheet, a century either side of its dates. */
export function DatePickerSheet({ open, value, onPicked, onClose }: DatePickerSheetProps) {
  const [min, max] = pickerBounds(value);
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="tb-date-field-picker" breakpoints={[0, 0.6]} initialBreakpoint={0.6}>
      {open ? (
        <IonDatetime
          presentation="date"
          min={min}
          max={max}
          value={format(value ?? new Date(), 'yyyy-MM-dd')}
          showDefaultButtons
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string') onPicked(picked.slice(0, 10));
            onClose();
          }}
          onIonCancel={onClose}
        />
      ) : null}
    </IonModal>
  );
}

export interface DateFieldProps {
  field: FieldWithMeta;
  task: Task;
  editable: boolean;
}

/** The row of a date-type task field: the date, or "-"; when editable a tap picks another date, which the task store saves. */
export function DateField({ field, task, editable }: DateFieldProps) {
  const tasksBloc = useTasksBloc();
  const [picking, setPicking] = useState(false);
  const value = dateFieldValue(field);
  const save = (picked: string) => {
    const projectId = task.project?.projectId;
    const taskId = task.taskId;
    if (projectId === undefined || taskId === undefined || field.fieldId === undefined) return;
    tasksBloc.add(new TaskUpdateEvent(projectId, taskId, Task.fieldChange(field.fieldId, picked.slice(0, 10))));
  };
  return (
    <FieldWrapper field={field}>
      <TbInkWell
        onTap={editable ? () => setPicking(true) : undefined}
        className="tb-date-field"
        aria-label={editable ? `${field.fieldLabel ?? ''}: ${value === undefined ? '-' : format(value, 'dd MMM yyyy')}` : undefined}
      >
        {value === undefined ? <EmptyField /> : <span className="tb-text-body-medium">{format(value, 'dd MMM yyyy')}</span>}
      </TbInkWell>
      <DatePickerSheet open={picking} value={value} onPicked={save} onClose={() => setPicking(false)} />
    </FieldWrapper>
  );
}
