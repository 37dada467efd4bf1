import type { TimesheetConfigWorkingDays } from '@/core/timesheets/TimesheetConfiguration';
import { addDays, mondayOf } from '@/core/timesheets/weeks';
import type { DayTotal } from '../controller/TimesheetsPageNotifier';
import './weekPage.css';

const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The day's letter, 0 = Monday; throws for any other index. */
export function getDay(index: number): string {
  const letter = LETTERS[index];
  if (!Number.isInteger(index) || letter === undefined) throw new RangeError('Invalid index');
  return letter;
}

/** A day's total: "-" without one or under a minute, else "7h 30m". */
export function dayTotalText(total: DayTotal | undefined): string {
  if (total === undefined || total.minutes < 1) return '-';
  const hours = Math.floor(total.minutes / 60);
  return `${hours}h ${Math.floor(total.minutes - 60 * hours)}m`;
}

export interface DateRowProps {
  selected: number;
  /** A date of the week to show. */
  date: Date;
  onTap: (index: number) => void;
  totals: ReadonlyMap<number, DayTotal>;
  workingDays: TimesheetConfigWorkingDays | undefined;
}

/** The week's seven days with their dates and totals; days off are hatched. */
export function DateRow({ selected, date, onTap, totals, workingDays }: DateRowProps) {
  const monday = mondayOf(date);
  return (
    <div className="tb-date-row" role="tablist" aria-label="Days of the week">
      {LETTERS.map((_, index) => {
        const day = addDays(monday, index);
        const total = totals.get(index);
        const classes = ['tb-date-row__day'];
        if (index === selected) classes.push('tb-date-row__day--selected');
        if (workingDays?.isWorkingDay(index) !== true) classes.push('tb-date-row__day--off');
        return (
          <button key={index} type="button" role="tab" aria-selected={index === selected} className={classes.join(' ')} onClick={() => onTap(index)}>
            {/* The name is the shown text, with the day's full name in place of its letter: "Monday 21, 5h 30m". */}
            <span className="tb-date-row__date">
              <span className="tb-visually-hidden">{NAMES[index]} </span>
              {day.getDate()}
              <span className="tb-date-row__pause">,</span>
            </span>
            <span className="tb-date-row__letter" aria-hidden="true">
              {getDay(index)}
              {total?.flagged === true ? <span className="tb-required">*</span> : null}
            </span>
            <span className="tb-date-row__total">{dayTotalText(total)}</span>
            <span className="tb-date-row__bar" />
          </button>
        );
      })}
    </div>
  );
}
