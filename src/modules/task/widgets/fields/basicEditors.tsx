import { IonRange } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/generated/S';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksLoadedState, type TasksState } from '@/core/bloc/tasks/TasksState';
import type { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { useTbContext } from '@/core/widgets/TbContext';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { NimbraBaseTextField } from '@/nimbra/atoms/NimbraBaseTextField';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import type { TextInputFormatter } from '@/nimbra/atoms/TextFieldCore';
import { formatEffort, parseEffort } from '../../utils/effort';
import { sendTaskChange } from '../../utils/taskChange';
import { FieldWrapper } from '../fieldPieces';
import './fieldEditors.css';

export interface FieldEditorProps {
  field: FieldWithMeta;
  task: Task;
}

function fieldChange(field: FieldWithMeta, value: unknown): Task | undefined {
  return field.fieldId === undefined ? undefined : Task.fieldChange(field.fieldId, value as never);
}

/** Free text, saved as typed (an empty text too) when the keyboard submits it. */
export function TaskTextField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const text = useRef(typeof field.fieldValue === 'string' ? field.fieldValue : '');
  const submit = () => {
    const change = fieldChange(field, text.current);
    if (change !== undefined) sendTaskChange(tasksBloc, task, change);
  };
  return (
    <FieldWrapper field={field}>
      <NimbraBaseTextField
        initialValue={text.current}
        onChanged={(value) => (text.current = value)}
        onEditingComplete={submit}
        textCapitalization="words"
        aria-label={field.fieldLabel}
        decoration={{ hintText: '-' }}
      />
    </FieldWrapper>
  );
}

function minutesOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * The task's effort: "3" is 3 hours, "2h 30m", "2h" and "45m" are accepted. A text that is no
 * effort is refused with "Incorrect format" and the stored effort comes back, rather than saving 0.
 */
export function TaskDurationTextField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const context = useTbContext();
  const [current, setCurrent] = useState<number | undefined>(() => minutesOf(field.fieldValue));
  const [text, setTextState] = useState(() => formatEffort(minutesOf(field.fieldValue)));
  // The newest text, so that a submit right after typing reads what was typed.
  const latestText = useRef(text);
  const setText = (next: string) => {
    latestText.current = next;
    setTextState(next);
  };
  const typed = useRef(false);
  const submit = () => {
    const text = latestText.current;
    if (!typed.current) {
      setText(formatEffort(current));
      return;
    }
    typed.current = false;
    const minutes = parseEffort(text);
    if (minutes === undefined) {
      void context.presentToast(generateSnackBar(S.incorrectFormat, SnackType.error));
      setText(formatEffort(current));
      return;
    }
    sendTaskChange(tasksBloc, task, new Task({ effort: minutes }));
    setCurrent(minutes);
    setText(formatEffort(minutes));
  };
  return (
    <FieldWrapper field={field}>
      <NimbraBaseTextField
        value={text}
        onChanged={(value) => {
          typed.current = true;
          setText(value);
        }}
        onEditingComplete={submit}
        aria-label={field.fieldLabel}
        decoration={{ hintText: '-' }}
      />
    </FieldWrapper>
  );
}

const digitsOnly: TextInputFormatter = (next, previous) => (/^[0-9]*$/.test(next) ? next : previous);

/** A whole number; only digits can be typed, and an empty box sends nothing. */
export function NumericField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const value = minutesOf(field.fieldValue);
  const text = useRef(value === undefined ? '' : String(value));
  const submit = () => {
    if (text.current === '') return;
    const number = Number(text.current);
    if (!Number.isSafeInteger(number)) return;
    const change = fieldChange(field, number);
    if (change !== undefined) sendTaskChange(tasksBloc, task, change);
  };
  return (
    <FieldWrapper field={field}>
      <NimbraBaseTextField
        initialValue={text.current}
        onChanged={(next) => (text.current = next)}
        onEditingComplete={submit}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        aria-label={field.fieldLabel}
        decoration={{ hintText: '-' }}
      />
    </FieldWrapper>
  );
}

/** How long the slider must rest before its value is saved. */
export const PROGRESS_SAVE_DELAY_MS = 1_000;

/** The task's progress in per cent: saved once the slider rests for a second, or at once when the row goes away. */
export function ProgressField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const [value, setValue] = useState(() => Math.max(0, Math.min(100, minutesOf(field.fieldValue) ?? 0)));
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; value: number } | null>(null);
  const latest = useRef({ tasksBloc, task });
  latest.current = { tasksBloc, task };

  const flush = () => {
    const waiting = pending.current;
    if (waiting === null) return;
    clearTimeout(waiting.timer);
    pending.current = null;
    sendTaskChange(latest.current.tasksBloc, latest.current.task, new Task({ progress: waiting.value }));
  };
  // A change made just before leaving is still saved.
  useEffect(() => () => flush(), []);

  const moved = (next: number) => {
    const whole = Math.trunc(next);
    setValue(whole);
    if (pending.current !== null) clearTimeout(pending.current.timer);
    pending.current = { value: whole, timer: setTimeout(flush, PROGRESS_SAVE_DELAY_MS) };
  };
  return (
    <FieldWrapper field={field}>
      <div className="tb-progress-field">
        <IonRange
          className="tb-progress-field__slider"
          min={0}
          max={100}
          step={1}
          pin
          value={value}
          aria-label={field.fieldLabel ?? 'Progress'}
          onIonInput={(event) => {
            const next = event.detail.value;
            if (typeof next === 'number') moved(next);
          }}
        />
        <span className="tb-progress-field__value tb-text-body-medium">{value}%</span>
      </div>
    </FieldWrapper>
  );
}

/** The value of a yes/no field in the stored copy of the task; false when any part is missing. */
export function storedBoolean(state: TasksState, taskId: number | undefined, fieldId: number | undefined): boolean {
  if (!(state instanceof TasksLoadedState) || taskId === undefined) return false;
  const stored = state.tasksLoaded.tasks.get(taskId);
  return stored?.fields?.find((entry) => entry.fieldId === fieldId)?.fieldValue === true;
}

/** A yes/no field; it follows the stored task, so another person's change shows at once. */
export function BooleanField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const tasksState = useTasksState();
  const fields = useFieldsState();
  const stored = storedBoolean(tasksState, task.taskId, field.fieldId);
  // The pending value wins until the store tells something new.
  const [local, setLocal] = useState<{ value: boolean; over: boolean } | null>(null);
  if (local !== null && local.over !== stored) setLocal(null);
  const checked = local?.value ?? stored;
  const catalogue = fields instanceof FieldsLoadedState && field.fieldId !== undefined ? fields.fields.get(field.fieldId) : undefined;
  if (catalogue === undefined) return null;
  const save = (value: boolean) => {
    setLocal({ value, over: stored });
    const change = fieldChange(field, value);
    if (change !== undefined) sendTaskChange(tasksBloc, task, change);
  };
  return (
    // The whole row flips the value; the checkbox inside it is the control that keyboards and readers reach.
    <div className="tb-boolean-field" onClick={() => save(!checked)}>
      <span className="tb-boolean-field__label tb-text-body-medium">{catalogue.fieldLabel ?? ''}</span>
      <span onClick={(event) => event.stopPropagation()}>
        <NimbraCheckbox value={checked} onChange={(value) => save(value === true)} aria-label={catalogue.fieldLabel} />
      </span>
    </div>
  );
}
