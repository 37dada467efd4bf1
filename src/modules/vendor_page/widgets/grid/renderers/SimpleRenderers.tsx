/*
 * Draws the simpler kinds of grid cell value and, where a change callback is given, lets the value
 * be edited in place. Texts, bar widths and date bounds come from the pure functions in
 * rendererRules, leaving markup and editing state here. An edit leaves through `onChanged` and is
 * not stored here; without that callback a cell only shows its value. Date sheets and the effort
 * snack bar open on the context from useCellOverlays, which is looked up at the moment one opens.
 */
import { IonDatetime } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ProgressStatus } from '@/core/models/project';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { checkDurationInput } from '@/utils/fields/checkDurationInput';
import { useCellOverlays } from './cellOverlays';
import {
  currencyText,
  DurationType,
  dateCellText,
  datePickerBounds,
  durationText,
  EMPTY,
  PROGRESS_BAR_WIDTH,
  progressWidths,
  ratingText,
  serviceDate,
  shownDate,
  TextRendererType,
} from './rendererRules';
import './renderers.css';

/** A field without a value: "-" (the plain form used in grid cells). */
export function EmptyField() {
  return <span className="tb-cell__empty">{EMPTY}</span>;
}

/**
 * Uses a real button when the cell can be tapped, so it takes keyboard focus and has `label` as
 * its accessible name. Without `onTap` the label is dropped.
 */
function Fill({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  if (onTap === undefined) return <div className="tb-cell">{children}</div>;
  return (
    <button type="button" className="tb-cell tb-cell--tappable" onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/**
 * `false` is a value and draws an unticked box; undefined draws "-" and offers no checkbox, even
 * with `onChanged`. A null from the checkbox is swallowed, so the callback gets just true or
 * false.
 */
export function BooleanRenderer({ value, onChanged }: { value?: boolean; onChanged?: (value: boolean) => void }) {
  if (value === undefined) return <EmptyField />;
  return (
    <div className="tb-cell">
      <NimbraCheckbox
        value={value}
        isDisabled={onChanged === undefined}
        onChange={(next) => (next === null ? undefined : onChanged?.(next))}
        aria-label={value ? 'Yes' : 'No'}
      />
    </div>
  );
}

/**
 * Fractions are cut, not rounded: 12.9 reads "$12".
 */
export function CurrencyRenderer({ amount }: { amount?: number }) {
  return <span className="tb-cell__text">{currencyText(amount)}</span>;
}

/**
 * `unit` also decides what `amount` counts: 90 reads "1h 30m" as minutes under hours, but "90d"
 * under days.
 */
export function DurationRenderer({ amount, unit }: { amount?: number; unit: DurationType }) {
  return <span className="tb-cell__text">{durationText(amount, unit)}</span>;
}

/**
 * A rating of 0 draws "-", just like a missing one.
 */
export function RatingRenderer({ rating }: { rating?: number }) {
  const text = ratingText(rating);
  if (text === undefined) return <EmptyField />;
  return (
    <span className="tb-cell__rating">
      <TbIcon glyph={VaskoIcons.rating} size={16} color="#ffbf00" />
      <span>{text}</span>
    </span>
  );
}

/**
 * The bars are stacked, so their order matters: `started` already includes `done`, and the done
 * bar is painted over it. With 10 tasks, 4 done and 2 in progress, the widths are 96 and 64, and
 * the label says "40% done". No tasks draws "-".
 */
export function ProgressRenderer({ totalTaskCount, progressStatus }: { totalTaskCount?: number; progressStatus?: readonly ProgressStatus[] }) {
  const widths = progressWidths(totalTaskCount, progressStatus);
  if (widths === undefined) return <EmptyField />;
  return (
    <svg
      className="tb-cell__progress"
      width={PROGRESS_BAR_WIDTH}
      height={16}
      role="img"
      aria-label={`${Math.round((widths.done / PROGRESS_BAR_WIDTH) * 100)}% done`}
    >
      <rect width={PROGRESS_BAR_WIDTH} height={16} fill="#e0e0e0" />
      <rect width={widths.started} height={16} fill="#6fdc8c" />
      <rect width={widths.done} height={16} fill="#24a148" />
    </svg>
  );
}

/**
 * With its default buttons shown, IonDatetime reports a change on confirmation, not on each tapped
 * day, so the first change can finish the sheet. Cancel finishes it with undefined.
 */
function DatePickerSheet({ initial, min, max, onDone }: { initial: Date; min: Date; max: Date; onDone: (date?: Date) => void }) {
  return (
    <div className="tb-date-sheet">
      <IonDatetime
        presentation="date"
        value={serviceDate(initial)}
        min={serviceDate(min)}
        max={serviceDate(max)}
        showDefaultButtons
        onIonChange={(event) => {
          const value = event.detail.value;
          const text = Array.isArray(value) ? value[0] : value;
          // Cut by position and built as a local date: "2026-03-05" becomes (2026, 2, 5). `new
          // Date(text)` would read a bare date as UTC midnight, which is still 4 March in zones
          // behind UTC.
          onDone(typeof text === 'string' ? new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10))) : undefined);
        }}
        onIonCancel={() => onDone()}
      />
    </div>
  );
}

export interface DateTimeRendererProps {
  /** Milliseconds since the epoch; wins over `dateText`. */
  millis?: number;
  /** A "yyyy-MM-dd" date. */
  dateText?: string;
  firstDate?: Date;
  /**
   * Besides limiting the choice, it is where the picker opens when there is no date and today has
   * reached it.
   */
  lastDate?: Date;
  /**
   * Gets local midnight of the picked day; a cancelled sheet does not call it.
   */
  onChanged?: (date: Date) => void;
}

/** A date as "05 Mar" (this year) or "05 Mar 23"; with a change callback a tap opens the date picker. */
export function DateTimeRenderer({ millis, dateText, firstDate, lastDate, onChanged }: DateTimeRendererProps) {
  const overlays = useCellOverlays();
  const date = shownDate(millis, dateText);
  const open =
    onChanged === undefined
      ? undefined
      : async () => {
          // Worked out on the tap, not on render, so "today" is right in a grid left open
          // overnight.
          const { min, max, initial } = datePickerBounds(date, firstDate, lastDate);
          const picked = await TbModalHelper.showTbModal<Date>(overlays(), (close) => (
            <DatePickerSheet initial={initial} min={min} max={max} onDone={(value) => close(value)} />
          ));
          if (picked !== undefined) onChanged(picked);
        };
  return (
    <Fill onTap={open} label={open === undefined ? undefined : S.changeDate}>
      <span className="tb-cell__text">{dateCellText(date)}</span>
    </Fill>
  );
}

export interface TextRendererProps {
  value?: string;
  /**
   * Gets the text on leaving the field even when nothing was typed, so the receiver has to compare
   * it with the stored value.
   */
  onChanged?: (text: string) => void;
  type?: TextRendererType;
  /**
   * Sets just a data attribute; the element stays an `<input>`, which holds no line breaks.
   */
  multiline?: boolean;
  placeholder?: string;
}

/**
 * A borderless one-line field. It hands its whole text back on the keyboard's done action, and on
 * leaving the field when it had the focus; its value is read only when it is made.
 */
export function TextRenderer({ value, onChanged, type = TextRendererType.text, multiline = false, placeholder = EMPTY }: TextRendererProps) {
  // A later `value` does not reach this state. A parent that must replace the text changes the
  // `key`, as EffortRenderer does.
  const [text, setText] = useState(value ?? '');
  const [hasFocus, setHasFocus] = useState(false);
  const handBack = (input: HTMLInputElement) => onChanged?.(input.value);
  // `inputMode` merely suggests a keyboard, so the change handler also strips non-digits: a pasted
  // "12a" becomes "12".
  const numeric = type === TextRendererType.number;
  return (
    <input
      className="tb-cell__input"
      value={text}
      disabled={onChanged === undefined}
      readOnly={onChanged === undefined}
      inputMode={numeric ? 'numeric' : 'text'}
      data-multiline={multiline ? 'true' : undefined}
      autoCapitalize={numeric ? 'off' : 'sentences'}
      enterKeyHint="done"
      placeholder={hasFocus ? '' : placeholder}
      aria-label={placeholder === EMPTY ? 'Value' : placeholder}
      onChange={(event) => setText(numeric ? event.target.value.replace(/\D/g, '') : event.target.value)}
      onFocus={() => setHasFocus(true)}
      onBlur={(event) => {
        setHasFocus(false);
        handBack(event.currentTarget);
      }}
      onKeyDown={(event) => {
        // Enter just leaves the field and the blur handler hands the text back. Calling `handBack`
        // here too would send it twice.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}

/** Minutes as the effort field's start text: "1h 30m", "45m"; empty for none or 0. */
export function effortText(minutes: number | undefined): string {
  if (minutes === undefined || minutes === 0) return '';
  // Zero hours are left out but zero minutes are kept: 45 gives "45m", 60 gives "1h 0m".
  const hours = Math.floor(minutes / 60);
  return `${hours > 0 ? `${hours}h ` : ''}${minutes % 60}m`;
}

/**
 * An effort in hours and minutes, typed in place. A text the effort rules refuse hands back
 * nothing (the stored effort stays), shows the stored effort again and says "Incorrect format".
 */
export function EffortRenderer({ minutes, onChanged, placeholder }: { minutes?: number; onChanged?: (minutes: number) => void; placeholder?: string }) {
  const overlays = useCellOverlays();
  // A refused entry makes the field anew with an empty text.
  const [entry, setEntry] = useState({ generation: 0, text: effortText(minutes) });
  // Follows the stored effort while the field stays mounted. A new `minutes` changes this ref, not
  // the text on show.
  const current = useRef(minutes);
  useEffect(() => {
    current.current = minutes;
  }, [minutes]);
  const handBack = (text: string) => {
    // An empty cell left empty changes nothing and says nothing.
    if (text.trim() === '' && entry.text === '') return;
    // A field that started with an effort and was then cleared does get this far, so the duration
    // rules decide what blank means.
    const checked = checkDurationInput(text);
    if (!checked.isValid) {
      // The new generation changes the field's `key` and so mounts a fresh one; under the old key
      // the refused text would stay.
      setEntry((before) => ({ generation: before.generation + 1, text: effortText(current.current) }));
      void overlays().presentToast(generateSnackBar(S.incorrectFormat, SnackType.error));
      return;
    }
    // Compared as minutes, so another spelling of the stored effort sends nothing. With no stored
    // effort, 0 still counts as a change.
    if (checked.minutes !== current.current) onChanged?.(checked.minutes);
  };
  return <TextRenderer key={entry.generation} value={entry.text} placeholder={placeholder} onChanged={onChanged === undefined ? undefined : handBack} />;
}
