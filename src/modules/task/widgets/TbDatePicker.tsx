import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { format, isSameDay } from 'date-fns';
import { S } from '@/generated/S';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import './tbDatePicker.css';

/** What the picker shows: days of a month, months of a year, years of a decade, decades of a century. */
export type DatePickerView = 'month' | 'year' | 'decade' | 'century';

export interface TbDatePickerProps {
  startDate?: Date;
  endDate?: Date;
  /** Called as soon as the chosen range has both ends, before "OK". */
  onRangeChanged: (start: Date, end: Date) => void;
  /** "OK" and "CANCEL" both close the dialog the picker sits in. */
  onClose?: () => void;
  initialView?: DatePickerView;
  displayDate?: Date;
}

const UP: Readonly<Record<DatePickerView, DatePickerView>> = { month: 'year', year: 'decade', decade: 'century', century: 'century' };

interface Cell {
  label: string;
  start: Date;
  end: Date;
}

/** The cells of a view above the month: months of the year, years of the decade, or decades of the century. */
export function cellsOf(view: Exclude<DatePickerView, 'month'>, shown: Date): Cell[] {
  const year = shown.getFullYear();
  if (view === 'year') {
    return Array.from({ length: 12 }, (_, month) => ({ label: String(month + 1), start: new Date(year, month, 1), end: new Date(year, month + 1, 0) }));
  }
  if (view === 'decade') {
    const first = year - (year % 10);
    return Array.from({ length: 10 }, (_, i) => ({ label: String(first + i), start: new Date(first + i, 0, 1), end: new Date(first + i, 11, 31) }));
  }
  const first = year - (year % 100);
  return Array.from({ length: 10 }, (_, i) => {
    const from = first + i * 10;
    return { label: `${from} - ${from + 9}`, start: new Date(from, 0, 1), end: new Date(from + 9, 11, 31) };
  });
}

function headerOf(view: DatePickerView, shown: Date): string {
  if (view === 'month') return format(shown, 'MMMM yyyy');
  if (view === 'year') return String(shown.getFullYear());
  const cells = cellsOf(view, shown);
  return `${cells[0]!.start.getFullYear()} - ${cells.at(-1)!.end.getFullYear()}`;
}

/** The app's date-range picker: days in a month, and our own year, decade and century views to get there quickly. */
export function TbDatePicker({ startDate, endDate, onRangeChanged, onClose, initialView = 'month', displayDate }: TbDatePickerProps) {
  const [view, setView] = useState<DatePickerView>(initialView);
  const [shown, setShown] = useState<Date>(displayDate ?? endDate ?? startDate ?? new Date());
  const [range, setRange] = useState<DateRange | undefined>(startDate === undefined && endDate === undefined ? undefined : { from: startDate, to: endDate });
  const ends = [range?.from, range?.to].filter((date): date is Date => date !== undefined);
  // The first tap of a range gives a one-day range; it counts as both ends only when that day is tapped again.
  const choose = (next: DateRange | undefined) => {
    const wasOneDay = range?.from !== undefined && range.to !== undefined && isSameDay(range.from, range.to);
    setRange(next);
    if (next?.from === undefined || next.to === undefined) return;
    if (!isSameDay(next.from, next.to) || wasOneDay) onRangeChanged(next.from, next.to);
  };
  const down = (cell: Cell) => {
    setShown(cell.start);
    setView(view === 'year' ? 'month' : view === 'decade' ? 'year' : 'decade');
  };
  return (
    <div className="tb-date-picker">
      <div className="tb-date-picker__header">
        <TbInkWell onTap={() => setView(UP[view])} className="tb-date-picker__title tb-text-title-medium" aria-label={headerOf(view, shown)}>
          {headerOf(view, shown)}
        </TbInkWell>
      </div>
      {view === 'month' ? (
        <DayPicker
          mode="range"
          selected={range}
          onSelect={choose}
          month={shown}
          onMonthChange={setShown}
          hideNavigation={false}
          showOutsideDays={false}
          classNames={{ month_caption: 'tb-date-picker__caption' }}
        />
      ) : (
        <div className={`tb-date-picker__cells tb-date-picker__cells--${view}`} role="grid" aria-label={view}>
          {cellsOf(view, shown).map((cell) => {
            const selected = ends.some((date) => date >= cell.start && date <= cell.end);
            return (
              <button
                key={cell.label}
                type="button"
                className={selected ? 'tb-date-picker__cell tb-date-picker__cell--selected' : 'tb-date-picker__cell'}
                onClick={() => down(cell)}
              >
                {cell.label}
              </button>
            );
          })}
        </div>
      )}
      <div className="tb-date-picker__actions">
        <TbInkWell onTap={() => onClose?.()} className="tb-date-picker__action">
          {S.cancelCaps}
        </TbInkWell>
        <TbInkWell onTap={() => onClose?.()} className="tb-date-picker__action">
          {S.ok}
        </TbInkWell>
      </div>
    </div>
  );
}
