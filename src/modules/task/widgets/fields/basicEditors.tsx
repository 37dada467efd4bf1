import { IonRange } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksLoadedState, type TasksState } from '@/core/bloc/tasks/TasksState';
import type { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { type CommitOnLeave, useCommitOnLeave } from '@/core/widgets/useCommitOnLeave';
import { S } from '@/generated/S';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { NimbraBaseTextField } from '@/nimbra/atoms/NimbraBaseTextField';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import type { TextInputFormatter } from '@/nimbra/atoms/TextFieldCore';
import { useTbContext } from '@/nimbra/organisms/TbContext';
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

/** A text box's callbacks that keep the typed text and save it on submit and when the person leaves the box. */
function savedOnLeave(leave: CommitOnLeave, keep: (text: string) => void, focusChanged?: (focused: boolean) => void) {
  return {
    onChanged: (text: string) => {
      keep(text);
      leave.changed();
    },
    onEditingComplete: () => {
      leave.changed();
      leave.left();
    },
    onFocusChange: (focused: boolean) => {
      focusChanged?.(focused);
      if (!focused) leave.left();
    },
  };
}

/**
 * A box's text that a failed save never leaves looking saved: the stored text comes back, or, while
 * the person is in the box again, what they see is sent again when they leave it.
 */
function useBoxText(stored: string) {
  const [text, setTextState] = useState(stored);
  const latest = useRef({ text, stored, focused: false });
  latest.current.stored = stored;
  const setText = (next: string) => {
    latest.current.text = next;
    setTextState(next);
  };
  const failed = (sent: string, leave: CommitOnLeave) => {
    const { text: shown, stored: current, focused } = latest.current;
    if (focused || shown !== sent) leave.changed();
    else setText(current);
  };
  const focusChanged = (focused: boolean) => (latest.current.focused = focused);
  return { text, latest, setText, failed, focusChanged };
}

/** Free text, saved as typed (an empty text too) when the keyboard submits it or the person leaves the field. */
export function TaskTextField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const box = useBoxText(typeof field.fieldValue === 'string' ? field.fieldValue : '');
  const latest = useRef({ field, task, tasksBloc });
  latest.current = { field, task, tasksBloc };
  const leave = useCommitOnLeave(() => {
    const sent = box.latest.current.text;
    const change = fieldChange(latest.current.field, sent);
    if (change !== undefined) sendTaskChange(latest.current.tasksBloc, latest.current.task, change, () => box.failed(sent, leave));
  });
  return (
    <FieldWrapper field={field}>
      <NimbraBaseTextField
        value={box.text}
        {...savedOnLeave(leave, box.setText, box.focusChanged)}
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
  const [current, setCurrentState] = useState<number | undefined>(() => minutesOf(field.fieldValue));
  const [text, setTextState] = useState(() => formatEffort(minutesOf(field.fieldValue)));
  // The newest values, so that a submit right after typing, or a save as the row goes away, reads what was typed.
  const latest = useRef({ text, current, task, tasksBloc, context, stored: minutesOf(field.fieldValue), focused: false });
  latest.current = { ...latest.current, task, tasksBloc, context, stored: minutesOf(field.fieldValue) };
  const setText = (next: string) => {
    latest.current.text = next;
    setTextState(next);
  };
  const setCurrent = (next: number | undefined) => {
    latest.current.current = next;
    setCurrentState(next);
  };
  const save = () => {
    const { text, current, task: shown, tasksBloc: bloc, context: overlays } = latest.current;
    const minutes = parseEffort(text);
    if (minutes === undefined) {
      void overlays.presentToast(generateSnackBar(S.incorrectFormat, SnackType.error));
      setText(formatEffort(current));
      return;
    }
    const sent = formatEffort(minutes);
    sendTaskChange(bloc, shown, new Task({ effort: minutes }), () => failed(sent));
    setCurrent(minutes);
    setText(sent);
  };
  const leave = useCommitOnLeave(save);
  // A failed save never leaves its effort looking saved: the stored one comes back, or, while the
  // person is in the box again, what they see is sent again when they leave it.
  const failed = (sent: string) => {
    const { text: shown, stored, focused } = latest.current;
    if (focused || shown !== sent) {
      leave.changed();
      return;
    }
    setCurrent(stored);
    setText(formatEffort(stored));
  };
  return (
    <FieldWrapper field={field}>
      <NimbraBaseTextField
        value={text}
        onChanged={(value) => {
          leave.changed();
          setText(value);
        }}
        onEditingComplete={() => {
          leave.left();
          // Nothing typed: the box shows the stored effort again.
          setText(formatEffort(latest.current.current));
        }}
        onFocusChange={(focused) => {
          latest.current.focused = focused;
          if (!focused) leave.left();
        }}
        aria-label={field.fieldLabel}
        decoration={{ hintText: '-' }}
      />
    </FieldWrapper>
  );
}

const digitsOnly: TextInputFormatter = (next, previous) => (/^[0-9]*$/.test(next) ? next : previous);

/**
 * A whole number; only digits can be typed, on the digits keypad, and a key refused (a point, a
 * letter) is said under the box ("Whole numbers only") until the person leaves it, so that "12.5"
 * never becomes 125 unseen. An empty box sends nothing. Saved on submit and when the person leaves the box.
 */
export function NumericField({ field, task }: FieldEditorProps) {
  const tasksBloc = useTasksBloc();
  const [refused, setRefused] = useState(false);
  const value = minutesOf(field.fieldValue);
  const box = useBoxText(value === undefined ? '' : String(value));
  const latest = useRef({ field, task, tasksBloc });
  latest.current = { field, task, tasksBloc };
  const leave = useCommitOnLeave(() => {
    const sent = box.latest.current.text;
    if (sent === '') return;
    const number = Number(sent);
    if (!Number.isSafeInteger(number)) return;
    const change = fieldChange(latest.current.field, number);
    if (change !== undefined) sendTaskChange(latest.current.tasksBloc, latest.current.task, change, () => box.failed(sent, leave));
  });
  return (
    <FieldWrapper field={field}>
      <NimbraBaseTextField
        value={box.text}
        {...savedOnLeave(leave, box.setText, (focused) => {
          box.focusChanged(focused);
          if (!focused) setRefused(false);
        })}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        onRefused={() => setRefused(true)}
        aria-label={field.fieldLabel}
        decoration={{ hintText: '-' }}
      />
      <p className="tb-field-refused tb-text-body-small" role="status">
        {refused ? S.wholeNumbersOnly : null}
      </p>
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
