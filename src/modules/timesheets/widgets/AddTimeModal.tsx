/*
 * Books time on a single task from a sheet that keeps its draft in local state until "Create" is
 * tapped. The draft starts from the task's defaults, each control replaces it with a changed copy,
 * and the same draft is checked for validity and turned into the request. The view-model supplies
 * the configuration and the category list, and until both have arrived a spinner takes the place
 * of the form and "Create" stays disabled. A successful booking shows a snack bar and closes the
 * sheet, while a failed one leaves the sheet open with everything the user entered.
 */
import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import { useNotifierState } from '@/core/bloc/hooks';
import { TbDateTime } from '@/core/models/codec';
import type { Task } from '@/core/models/task';
import { Category, TaskExtendedPreview, TimeEntry } from '@/core/time_entry/TimeEntry';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { CreateTimeEntryRequest } from '@/core/timesheets/Timesheet';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { TimesheetProjectPreview } from '@/core/timesheets/timesheetEnums';
import { dayKey } from '@/core/timesheets/weeks';
import { TbModal } from '@/core/widgets/TbModal';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { MAX_MINUTES } from '../utils/timeInput';
import { CategoryChip, showSelectCategoryModal } from './SelectCategoryModal';
import { TimeSelector } from './TimeSelector';
import './timesheets.css';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The date field's text: "dd MMM " in the current year (with its trailing blank), "dd MMM yy" in another. */
export function addTimeDateText(date: Date, now = new Date()): string {
  // The base ends in a blank so that a year can follow directly: 5 March 2024 gives "05 Mar " and,
  // seen from another year, "05 Mar 24". The month name is looked up with getMonth(), which counts
  // from 0.
  const base = `${two(date.getDate())} ${MONTHS[date.getMonth()]} `;
  return date.getFullYear() === now.getFullYear() ? base : `${base}${two(date.getFullYear() % 100)}`;
}

/** The entry the sheet starts from: now, no minutes, on the task, with the task's default category and billing. */
export function startingEntry(task: Task, now = new Date()): TimeEntry {
  // The id -1 marks an entry that has not been stored, and addTimeRequest does not send it. A task
  // without a project gets project id 0, so the draft has a project object in every case. The
  // category object is also present when the task has no default, only without an id, which is why
  // later checks read categoryId and not the category itself.
  return new TimeEntry({
    timeEntryId: -1,
    date: TbDateTime.fromEpochMs(now.getTime()),
    minutes: 0,
    type: 'taskEntry',
    project: new TimesheetProjectPreview({ id: task.project?.projectId ?? 0, name: task.project?.projectName }),
    task: new TaskExtendedPreview({
      id: task.taskId ?? 0,
      name: task.taskName,
      defaultCategoryId: task.defaultTimeEntryCategory,
      defaultBillable: task.defaultTimeEntryBillable,
    }),
    category: new Category({ categoryId: task.defaultTimeEntryCategory }),
    billable: task.defaultTimeEntryBillable,
  });
}

/** Whether the sheet may create the entry: 15 to 1,439 minutes and, where the account wants one, a category with an id. */
export function isTimeEntryValid(entry: TimeEntry, configuration: TimesheetConfiguration): boolean {
  // Both bounds are inclusive: 14 minutes is refused and 15 accepted. A fresh draft has 0 minutes,
  // so "Create" starts out disabled.
  if (entry.minutes < 15 || entry.minutes > MAX_MINUTES) return false;
  // A missing categoryMandatory counts as optional. When it is true, the id decides, because
  // startingEntry puts in a category object even for a task without a default.
  return configuration.configMeta.categoryMandatory !== true || entry.category?.categoryId !== undefined;
}

/** The create request of the sheet's entry for the signed-in user; an empty note sends none. */
export function addTimeRequest(entry: TimeEntry, note: string, userId: number): CreateTimeEntryRequest {
  // The task's id goes out twice, as sourceId next to sourceType 'task' and as taskId, so the two
  // must stay equal.
  const taskId = entry.task?.id;
  // An undefined billable becomes false here. Only an exactly empty note is left out; a note of
  // blanks is sent as typed.
  return new CreateTimeEntryRequest({
    categoryId: entry.category?.categoryId,
    sourceId: taskId,
    notes: note === '' ? undefined : note,
    billable: entry.billable === true,
    date: entry.date,
    status: 'notSubmitted',
    type: entry.type,
    entryType: 'taskEntry',
    minutes: entry.minutes,
    projectId: entry.project?.id,
    sourceType: 'task',
    taskId,
    userId,
  });
}

export interface AddTimeModalProps {
  task: Task;
  viewModel: TimesheetsViewModel;
  /** The task page's overlays, for the outcome's snack bar. */
  context: TbContext;
  close: () => void;
}

/** "Add Time": books time on one task through the timesheets view-model; nothing is sent before "Create". */
export function AddTimeModal({ task, viewModel, context, close }: AddTimeModalProps) {
  // Subscribes the sheet to the view-model, so the form appears by itself once the data arrives.
  const state = useNotifierState(viewModel);
  // The sheet's own overlay context, used to open the category sheet from here. The outcome's
  // snack bar goes through the `context` prop, since this sheet closes right after a success.
  const sheets = useTbContext();
  // The initialiser runs only on the first render, so a later change of the `task` prop does not
  // reset what the user has entered.
  const [timeEntry, setTimeEntry] = useState(() => startingEntry(task));
  const [note, setNote] = useState('');
  // Display text kept beside the entry's date; whatever changes the date must set this too, as
  // pickDate does.
  const [dateText, setDateText] = useState(() => addTimeDateText(timeEntry.date.toDate()).trimEnd());
  const loaded = state.kind === 'data' ? state.value : undefined;
  const configuration = loaded?.timesheetConfiguration;
  // Without a configuration it is unknown whether a category is required, so nothing counts as
  // valid yet.
  const valid = configuration !== undefined && isTimeEntryValid(timeEntry, configuration);
  const mandatory = configuration?.configMeta.categoryMandatory === true;
  // The check for undefined keeps a listed category without an id from matching a draft without
  // one. Deleted categories are not filtered out here, so a default that has since been deleted
  // still shows its name, although the category sheet no longer offers it.
  const shownCategory = loaded?.categoryList.find((c) => c.categoryId !== undefined && c.categoryId === timeEntry.category?.categoryId);

  // Once booked, the sheet is closing: "Create" stays off.
  const create = useTapWrite(
    async () => {
      try {
        // The request is built at the tap from the current draft and note. The await must come
        // before the snack bar and close(), so that a rejected write reaches the catch with the
        // sheet still open.
        await viewModel.createTimeEntry(addTimeRequest(timeEntry, note, viewModel.userId()));
        void context.presentToast(generateSnackBar(S.timeEntryAddedSuccessfully, SnackType.success));
        close();
        // This result feeds `done` below: true marks the booking as finished, false from the catch
        // does not.
        return true;
      } catch (error) {
        Logger.instance.error('[UI]: [TASKPANE] [TIMEENTRY] Error while creating time entry from task', reportableError(error), stackTraceOf(error));
        void context.presentToast(generateSnackBar(S.unableToCreateTimeEntry, SnackType.error));
        return false;
      }
    },
    { done: (booked) => booked },
  );
  const changeCategory = () => {
    if (timeEntry.project === undefined) return;
    void showSelectCategoryModal(sheets, {
      viewModel,
      selectedCategoryId: timeEntry.category?.categoryId,
      // The update works on the entry as it is when the category is chosen, not on the one
      // captured when the sheet was opened, so other edits are kept.
      onSelect: (category) => setTimeEntry((entry) => entry.copyWith({ category })),
    });
  };
  const pickDate = (value: string) => {
    const [y, m, d] = value.split('-').map(Number);
    // A cleared date input yields an empty string, which splits into a single 0 with no month or
    // day; the draft then keeps its previous date.
    if (!y || !m || !d) return;
    const now = timeEntry.date.toDate();
    // Months count from 0 in Date, so "2025-03-09" becomes new Date(2025, 2, 9, …). Building it
    // from parts keeps it in local time, whereas parsing the string would read it as UTC and could
    // shift the day. The draft's hour and minute carry over.
    const picked = new Date(y, m - 1, d, now.getHours(), now.getMinutes());
    setTimeEntry((entry) => entry.copyWith({ date: TbDateTime.fromEpochMs(picked.getTime()) }));
    // Uses `picked`, because `timeEntry` in this closure still holds the old date.
    setDateText(addTimeDateText(picked));
  };

  // While the write runs the button is replaced by a spinner, so there is nothing left to tap a
  // second time.
  const action = create.busy ? (
    <span className="tb-add-time__busy">
      <NimbraLoading />
    </span>
  ) : (
    <button
      type="button"
      className={valid ? 'tb-sheet-text-action' : 'tb-sheet-text-action tb-sheet-text-action--disabled'}
      disabled={!valid}
      onClick={() => void create.run()}
    >
      {S.create}
    </button>
  );
  return (
    <TbModal title={S.addTime} trailing={action}>
      {loaded === undefined ? (
        <div className="tb-add-time__loading">
          <NimbraLoading />
        </div>
      ) : (
        <div className="tb-add-time">
          <section className="tb-card">
            <span className="tb-card__label">
              {S.date}
              <span className="tb-required"> *</span>
            </span>
            <label className="tb-date-field">
              <TbIcon glyph={CarbonIcons.calendar} size={18} />
              <span className={dateText === '' ? 'tb-date-field__hint' : ''}>{dateText === '' ? S.selectDate : dateText}</span>
              <input
                type="date"
                className="tb-date-field__picker"
                aria-label={S.date}
                min="2015-01-01"
                max="2050-01-01"
                value={dayKey(timeEntry.date.toDate())}
                onChange={(event) => pickDate(event.target.value)}
              />
            </label>
          </section>
          <section className="tb-card">
            <TimeSelector minutes={timeEntry.minutes} onChange={(minutes) => setTimeEntry((entry) => entry.copyWith({ minutes }))} />
            <TbInkWell onTap={changeCategory} className="tb-card__row" aria-label={S.category}>
              <span>
                {S.category}
                {mandatory ? <span className="tb-required"> *</span> : null}
              </span>
              {shownCategory === undefined ? <span className="tb-link-text">{S.selectEllipsis}</span> : <CategoryChip name={shownCategory.categoryName} />}
            </TbInkWell>
            <div className="tb-card__row">
              <span>{S.billableUsd}</span>
              <IonToggle
                aria-label={S.billableUsd}
                checked={timeEntry.billable === true}
                onIonChange={() => setTimeEntry((entry) => entry.copyWith({ billable: entry.billable !== true }))}
              />
            </div>
            <label className="tb-card__label" htmlFor="tb-add-time-note">
              {S.note}
            </label>
            <textarea
              id="tb-add-time-note"
              className="tb-note-field"
              rows={4}
              placeholder={S.addANote}
              value={note}
              onChange={(event) => setNote(event.target.value)}
            />
          </section>
        </div>
      )}
    </TbModal>
  );
}
