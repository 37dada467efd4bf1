import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { OverlayPortal } from '@/core/widgets/OverlayPortal';
import { useKeyboardHeight } from '@/core/widgets/useKeyboardHeight';
import { S } from '@/generated/S';
import { finishText, formatDuration, formatEditUpdate, limitLength, step, type TextValue } from '../utils/timeInput';
import './timesheets.css';

export interface TimerButtonProps {
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
  background?: string;
  'aria-label'?: string;
}

const LONG_PRESS_MS = 500;

/** The small rounded button of the duration's steppers and quick adds. */
export function TimerButton({ label, onTap, onLongPress, background, 'aria-label': ariaLabel }: TimerButtonProps) {
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  const start = () => {
    longPressed.current = false;
    if (onLongPress === undefined) return;
    timer.current = window.setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const stop = () => window.clearTimeout(timer.current);
  return (
    <button
      type="button"
      className="tb-timer-button"
      style={background === undefined ? undefined : ({ '--tb-timer-button-background': background } as CSSProperties)}
      aria-label={ariaLabel ?? label}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onClick={() => {
        if (!longPressed.current) onTap?.();
      }}
    >
      <span className="tb-timer-button__label">{label}</span>
    </button>
  );
}

/** The keyboard's "Done" bar, on the keyboard's top edge while a field has focus. */
export function InputDoneView({ onDone }: { onDone: () => void }) {
  const bottom = useKeyboardHeight();
  // Drawn on the overlay layer, so that its edge is the screen's and not the day card's or the pager's.
  return (
    <OverlayPortal>
      <div className="tb-input-done" style={{ bottom }}>
        <button
          type="button"
          className="tb-input-done__button"
          // Keeps the focus until the tap, so that the field is the one that lets go.
          onPointerDown={(event) => event.preventDefault()}
          onClick={onDone}
        >
          {S.done}
        </button>
      </div>
    </OverlayPortal>
  );
}

export interface TimeSelectorProps {
  /** The duration shown, in minutes. */
  minutes: number;
  /** Asked for by a long press of "—", or a "—" that would leave the valid range. */
  onClear?: () => void;
  /** Every new duration; without it the field is disabled. */
  onChange?: (minutes: number) => void;
}

const QUICK_ADDS: readonly [string, number][] = [
  ['+30m', 30],
  ['+2h', 120],
  ['+4h', 240],
  ['+8h', 480],
];

/** The duration input: "HH:MM" between "—" and "+" steppers of 15 minutes, and quick adds. It keeps no duration of its own. */
export function TimeSelector({ minutes, onClear, onChange }: TimeSelectorProps): ReactNode {
  const [value, setValue] = useState<TextValue>({ text: formatDuration(minutes), caret: 5 });
  const [invalid, setInvalid] = useState(minutes >= 1440);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const shown = useRef(minutes);
  // The minutes the typed text last handed to the owner.
  const handed = useRef<number | undefined>(undefined);

  // The owner's duration wins over what was typed, except its echo of a typed text it cannot show in five characters (99:99 is not rewritten as 100:39).
  useEffect(() => {
    if (shown.current === minutes) return;
    shown.current = minutes;
    const text = formatDuration(minutes);
    if (handed.current === minutes && text.length > 5) return;
    setValue((current) => (current.text === text ? current : { text, caret: 5 }));
    if (minutes < 1440) setInvalid(false);
  }, [minutes]);

  useEffect(() => {
    input.current?.setSelectionRange(value.caret, value.caret);
  }, [value]);

  const apply = (delta: number) => {
    const outcome = step(minutes, delta);
    handed.current = undefined;
    if (outcome === 'clear') onClear?.();
    else if (outcome !== undefined) onChange?.(outcome);
  };
  const finish = () => {
    const outcome = finishText(value.text);
    if (outcome === undefined) return;
    if (outcome.invalid) setInvalid(true);
    handed.current = outcome.minutes;
    onChange?.(outcome.minutes);
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') input.current?.blur();
  };
  const errorId = useId();
  const disabled = onChange === undefined;
  const outline = disabled ? 'tb-time-selector__field--disabled' : invalid ? 'tb-time-selector__field--invalid' : '';
  return (
    <div className="tb-time-selector" data-testid="time-selector">
      <span className="tb-time-selector__label tb-text-body-medium">{S.duration}</span>
      <div className="tb-time-selector__row">
        <TimerButton label="—" aria-label="Remove 15 minutes" onTap={() => apply(-15)} onLongPress={onClear} />
        <input
          ref={input}
          className={`tb-time-selector__field ${outline}`}
          aria-label={S.duration}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          inputMode="numeric"
          placeholder={S.durationHint}
          disabled={disabled}
          value={value.text}
          onChange={(event) => {
            // The mask sees every keystroke first; the 5-character limit applies to its result.
            const next = formatEditUpdate(value, { text: event.target.value, caret: event.target.selectionStart ?? 0 });
            setValue(limitLength(value, next, 5));
            setInvalid(false);
          }}
          onKeyDown={onKey}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            finish();
          }}
        />
        <TimerButton label="+" aria-label="Add 15 minutes" onTap={() => apply(15)} />
      </div>
      {/* A red outline alone does not say why the duration is refused. */}
      {invalid && !disabled ? (
        <span id={errorId} className="tb-time-selector__error tb-text-body-small" role="alert">
          {S.durationUnderADay}
        </span>
      ) : null}
      <div className="tb-time-selector__quick">
        {QUICK_ADDS.map(([label, delta]) => (
          <TimerButton key={label} label={label} onTap={() => apply(delta)} />
        ))}
      </div>
      {focused ? <InputDoneView onDone={() => input.current?.blur()} /> : null}
    </div>
  );
}
