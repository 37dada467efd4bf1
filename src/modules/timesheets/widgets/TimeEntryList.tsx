/*
 * Draws a week's entries as day groups under a freeze banner and a total. The list works out
 * frozen flags and status fields for the whole array and hands them to memoised rows, which derive
 * their tap and long press from them. Rows are drawn in batches, one more per animation frame,
 * while the totals count every entry from the start. An effect asks the stores for the projects
 * and tasks behind the status icons. Flags and batches go by position, so the day groups laid end
 * to end must keep the order of `entries`.
 */
import { forwardRef, memo, type ReactNode, type UIEvent, useEffect, useMemo, useRef, useState } from 'react';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { FieldWithMeta } from '@/core/models/field';
import { EditTimeEntryRoute } from '@/core/routes';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { TimeEntryApprovalType } from '@/core/timesheets/timesheetEnums';
import { dayKey, hoursAndMinutes } from '@/core/timesheets/weeks';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { StatusIndicator } from '@/core/widgets/StatusIndicator';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { groupByDate } from '../controller/TimesheetsPageNotifier';
import { useStatusStores } from './ActivityStatus';
import { rowStatusFields } from './statusFields';
import './weekPage.css';

const RED = '#da1e28';
/**
 * Indexed by `getDay()`, where Sunday is 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_PRESS_MS = 500;
/**
 * One shared array, so that a row without fields passes the same reference on at each render.
 */
const NO_FIELDS: readonly FieldWithMeta[] = [];

/** The ids already asked of each store in its current session: each project and task is fetched once, however many rows and weeks name it, and again after a reset (a sign-out) empties the store. */
const asked = new WeakMap<{ readonly session: number }, { session: number; ids: Set<number> }>();

/**
 * Answers true once per id and session, and marks the id in the same step. Call it only when the
 * fetch follows at once, since an id that was marked but not fetched stays unasked until the
 * session changes.
 */
function askOnce(store: { readonly session: number }, id: number): boolean {
  let record = asked.get(store);
  // A record from another session is replaced whole, which forgets all its ids.
  if (record === undefined || record.session !== store.session) asked.set(store, (record = { session: store.session, ids: new Set() }));
  if (record.ids.has(id)) return false;
  record.ids.add(id);
  return true;
}

/** The stores the rows' status icons read, and the fetches of the tasks and projects they lack. */
function useRowStatus(entries: readonly TimeEntry[]): ReadonlyMap<number, readonly FieldWithMeta[]> {
  const { projectsBloc, tasksBloc, projects, tasks, fields } = useStatusStores();
  // Dispatching waits for an effect, so that rendering itself never changes a store.
  useEffect(() => {
    for (const entry of entries) {
      const projectId = entry.project?.id;
      // Every row with a project asks for its task and project, whatever its status.
      if (projectId === undefined) continue;
      const taskId = entry.task?.id;
      // Read from the bloc when the effect runs and not from the `tasks` value above, so the
      // effect need not depend on it and run again at each store change.
      const storedTasks = tasksBloc.state;
      // While the store is in any state but loaded, the task counts as missing and is asked for.
      const taskStored = taskId !== undefined && storedTasks instanceof TasksLoadedState && storedTasks.tasksLoaded.tasks.has(taskId);
      // `askOnce` stands last because it marks the id: a task that is already stored is left
      // unmarked and can still be fetched if the store loses it.
      if (taskId !== undefined && !taskStored && askOnce(tasksBloc, taskId)) tasksBloc.add(new TaskDetailsFetchEvent(taskId, projectId));
      // Projects are asked for without a look at what the store holds, so one that is already
      // there is fetched once too.
      if (askOnce(projectsBloc, projectId)) projectsBloc.add(new ProjectDetailsEvent(projectId));
    }
  }, [entries, tasksBloc, projectsBloc]);
  return useMemo(() => {
    const byEntry = new Map<number, readonly FieldWithMeta[]>();
    for (const entry of entries) {
      // Only these rows draw the status indicator. A submitted row shows its badge and an activity
      // row a fixed icon, so both are left out of the map and their lookup gives undefined.
      if (entry.status === TimeEntryApprovalType.notSubmitted && entry.activityName === undefined)
        byEntry.set(entry.timeEntryId, rowStatusFields(entry, projects, tasks, fields));
    }
    return byEntry;
  }, [entries, projects, tasks, fields]);
}

/** Whether the account's freeze holds the entry: it lies on or before the freeze date. */
export function isFrozen(entry: TimeEntry, configuration: TimesheetConfiguration): boolean {
  // A missing `enabled` flag counts as off, and a freeze without a date holds nothing. The date
  // itself is included: with a freeze on 14 Dec, an entry of 14 Dec is frozen and one of 15 Dec is
  // not.
  const { enabled, date } = configuration.lockSetting.freeze;
  return enabled === true && date !== undefined && dayKey(entry.date.toDate()) <= dayKey(date.toDate());
}

/** What a row's long press offers; nothing at all for a frozen row or a locked approved entry. */
export function rowOptions(entry: TimeEntry, frozen: boolean, lockEnabled: boolean): { withdraw: boolean; delete: boolean } {
  // With the lock off, an approved entry goes on to the next line, where it can be withdrawn but
  // not deleted. An entry not yet submitted can only be deleted; a rejected or waiting one offers
  // both.
  if (frozen || (lockEnabled && entry.status === TimeEntryApprovalType.approved)) return { withdraw: false, delete: false };
  return { withdraw: entry.status !== TimeEntryApprovalType.notSubmitted, delete: entry.status !== TimeEntryApprovalType.approved };
}

/** Whether a row opens its entry for editing. */
export function isEditable(entry: TimeEntry, frozen: boolean): boolean {
  // The lock setting plays no part here: an approved entry stays read-only even where `rowOptions`
  // lets it be withdrawn. A submitted entry that still awaits a decision remains editable.
  return !frozen && entry.status !== TimeEntryApprovalType.approved && entry.status !== TimeEntryApprovalType.rejected;
}

/** The row's title by what the entry is booked against. */
export function entryTitle(entry: TimeEntry): string {
  switch (entry.type) {
    case 'taskEntry':
      return entry.task?.name ?? '';
    case 'projectEntry':
      return entry.project?.name ?? '';
    case 'phaseEntry':
      return entry.projectPhase?.name ?? '';
    case 'adhocEntry':
      return entry.activityName ?? '';
    // A type not listed above still gets a row, with an empty title.
    default:
      return '';
  }
}

function entrySubtitle(entry: TimeEntry): string | undefined {
  // The title of a project entry is already the project's name, so its second line shows the
  // category, and only when both names are known. Undefined leaves the line out.
  if (entry.type === 'projectEntry')
    return entry.category?.categoryName !== undefined && entry.project?.name !== undefined ? entry.category.categoryName : undefined;
  return entry.project?.name;
}

/** The badge of an entry that has left "not submitted": green approved, red rejected, amber otherwise. */
export function TimeEntryStatusIcon({ entry }: { entry: TimeEntry }) {
  // Amber is the fallback for every status but the two tested, "not submitted" included, so
  // callers must sort that one out first, as the tile does.
  const look =
    entry.status === TimeEntryApprovalType.approved
      ? { background: '#defbe6', glyph: VaskoIcons.approval, color: '#24a148', label: 'Approved' }
      : entry.status === TimeEntryApprovalType.rejected
        ? { background: '#fff1f1', glyph: VaskoIcons.statusRejected, color: RED, label: 'Rejected' }
        : { background: '#fffbf0', glyph: CarbonIcons.pending, color: '#ffbf00', label: 'Submitted' };
  return (
    <span className="tb-entry-status" style={{ backgroundColor: look.background }} data-testid="time-entry-status" data-status={entry.status}>
      <TbIcon glyph={look.glyph} size={16} color={look.color} label={look.label} />
    </span>
  );
}

export interface TimeEntryActions {
  onDelete: (entry: TimeEntry) => void;
  onWithdraw: (entry: TimeEntry) => void;
}

export interface TimeEntryTileProps extends TimeEntryActions {
  entry: TimeEntry;
  /** The status fields of a not-submitted row's task, phase or project, from the stores. */
  statusFields?: readonly FieldWithMeta[];
  frozen: boolean;
  configuration: TimesheetConfiguration;
  context: TbContext;
}

/** One entry of the week: what it is booked on, its project or category, the billable mark and its duration. */
export const TimeEntryTile = memo(function TimeEntryTile({
  entry,
  statusFields = NO_FIELDS,
  frozen,
  configuration,
  context,
  onDelete,
  onWithdraw,
}: TimeEntryTileProps) {
  // Kept in a ref so that the release handlers can cancel the timer even after the row has been
  // drawn again.
  const timer = useRef<number | undefined>(undefined);
  // Tells the click that follows a release whether the press has already counted as a long one.
  const longPressed = useRef(false);
  const options = rowOptions(entry, frozen, configuration.lockSetting.lock.enabled === true);
  const openOptions = () => {
    // A row without options opens no empty sheet.
    if (!options.withdraw && !options.delete) return;
    void TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <TbModal title={S.options} trailing={<SheetAction label={S.done} onTap={() => close()} />}>
          {options.withdraw ? (
            <SingleSelectOptionButton
              label={S.withdraw}
              leading={<TbIcon glyph={CarbonIcons.withdraw} size={20} />}
              onTap={() => {
                onWithdraw(entry);
                close();
              }}
            />
          ) : null}
          {options.delete ? (
            <SingleSelectOptionButton
              label={S.deleteEntry}
              labelColor={RED}
              leading={<TbIcon glyph={CarbonIcons.trashCan} size={20} color={RED} />}
              onTap={() => {
                close();
                onDelete(entry);
              }}
            />
          ) : null}
        </TbModal>
      ),
      { label: S.options },
    );
  };
  // A status past "not submitted" wins over everything else. Of the remaining rows, those with an
  // activity name get the activity icon and the others the status from the stores.
  const leading =
    entry.status !== TimeEntryApprovalType.notSubmitted ? (
      <TimeEntryStatusIcon entry={entry} />
    ) : entry.activityName === undefined ? (
      <StatusIndicator fields={statusFields} type={entry.task?.type === 'milestone' ? 'milestone' : 'task'} />
    ) : (
      <TbIcon glyph={CarbonIcons.activity} size={20} />
    );
  const subtitle = entrySubtitle(entry);
  return (
    <button
      type="button"
      className="tb-entry-tile"
      data-testid="time-entry-tile"
      onPointerDown={() => {
        // Cleared at each new press, or the tap after a long press would be ignored as well.
        longPressed.current = false;
        // Released after 300 ms, the timer is cancelled and the click opens the entry; held for
        // 600 ms, the options open at 500 ms and the click is dropped.
        timer.current = window.setTimeout(() => {
          longPressed.current = true;
          openOptions();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => window.clearTimeout(timer.current)}
      onPointerLeave={() => window.clearTimeout(timer.current)}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The browser sends a click on release even after a long press. The flag is also set when
        // the row had no options, so holding such a row does nothing at all.
        if (longPressed.current) return;
        // Frozen, approved and rejected entries open too, with the second argument false.
        void new EditTimeEntryRoute(entry.timeEntryId, isEditable(entry, frozen)).push();
      }}
    >
      <span className="tb-entry-tile__leading">{leading}</span>
      <span className="tb-entry-tile__text">
        <span className="tb-entry-tile__title">{entryTitle(entry)}</span>
        {subtitle === undefined ? null : <span className="tb-entry-tile__subtitle">{subtitle}</span>}
      </span>
      {entry.billable === true ? Assets.images.billable.image(16, 16, { alt: 'Billable' }) : null}
      <span className="tb-entry-tile__duration">{hoursAndMinutes(entry.minutes)}</span>
    </button>
  );
});

export interface TimeEntryListProps extends TimeEntryActions {
  configuration: TimesheetConfiguration;
  /** The week's entries, sorted by date. */
  entries: readonly TimeEntry[];
  context: TbContext;
  /** The week's submit or withdraw control, at the end of the total bar. */
  weekButton?: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** Rows drawn at first and added per frame after, so that a long week never holds the page in one task. */
export const FIRST_ROWS = 20;

/**
 * Gives the number of rows to draw now. For 50 entries it returns 20, then 40, then 50, one step
 * per animation frame.
 */
function useRowsShown(total: number): number {
  const [shown, setShown] = useState(Math.min(total, FIRST_ROWS));
  useEffect(() => {
    // Ends the chain: each step changes `shown`, which runs the effect again until the total is
    // reached.
    if (shown >= total) return;
    // The updater form adds to the latest count, and the minimum keeps the last step from passing
    // the total.
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(total, n + FIRST_ROWS)));
    // Drops the waiting frame when the total changes or the list unmounts.
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  // The state is not lowered when the entries become fewer, so the result is capped here: a count
  // of 50 with 30 entries left gives 30.
  return Math.min(shown, total);
}

/** The week's entries by day under the freeze banner and the "Week total" bar. */
export const TimeEntryList = memo(
  forwardRef<HTMLDivElement, TimeEntryListProps>(function TimeEntryList(
    { configuration, entries, context, weekButton, onScroll, onDelete, onWithdraw },
    scroller,
  ) {
    const shown = useRowsShown(entries.length);
    const statusFields = useRowStatus(entries);
    // Holds one flag per entry, at the same index as in `entries`; the rows read it by position.
    const frozen = entries.map((entry) => isFrozen(entry, configuration));
    const freezeDate = configuration.lockSetting.freeze.date?.toDate();
    // Sums all entries, including rows not drawn yet, so the total does not climb while the
    // batches arrive.
    const total = entries.reduce((sum, e) => sum + e.minutes, 0);
    // Index in `entries` of the next group's first row. It is counted afresh at each render, and
    // the groups must be visited in order.
    let position = 0;
    return (
      <div className="tb-entry-list">
        {frozen.some(Boolean) && freezeDate !== undefined ? (
          <div className="tb-freeze-banner" role="status">
            <TbIcon glyph={CarbonIcons.information} size={18} />
            <span>
              <b>
                {S.allTimesheetsOnAndBefore} {String(freezeDate.getDate()).padStart(2, '0')} {MONTHS[freezeDate.getMonth()]}{' '}
              </b>
              {S.haveBeenFrozen}
            </span>
          </div>
        ) : null}
        <div className="tb-week-total">
          <span className="tb-week-total__text">
            {S.weekTotal} · {hoursAndMinutes(total)}
          </span>
          {weekButton}
        </div>
        <div className="tb-entry-list__scroller" ref={scroller} onScroll={onScroll} data-testid="time-entry-list">
          {groupByDate(entries).map((group) => {
            const first = group[0];
            // With 20 rows shown and days of 15, 10 and 5 entries, the groups start at 0, 15 and
            // 25: the first is drawn whole, the second with 5 rows and the third not yet. The
            // day's header sums its whole group even when only some rows are drawn.
            const start = position;
            position += group.length;
            if (start >= shown) return null;
            return (
              <section key={first.date.epochMs} className="tb-day-group" aria-label={WEEKDAYS[first.date.toDate().getDay()]}>
                <div className="tb-day-group__header">
                  <span>{WEEKDAYS[first.date.toDate().getDay()]}</span>
                  <span>{hoursAndMinutes(group.reduce((sum, e) => sum + e.minutes, 0))}</span>
                </div>
                {group.slice(0, shown - start).map((entry, i) => (
                  <TimeEntryTile
                    key={entry.timeEntryId}
                    entry={entry}
                    statusFields={statusFields.get(entry.timeEntryId)}
                    frozen={frozen[start + i]}
                    configuration={configuration}
                    context={context}
                    onDelete={onDelete}
                    onWithdraw={onWithdraw}
                  />
                ))}
              </section>
            );
          })}
          <div className="tb-entry-list__tail" />
        </div>
      </div>
    );
  }),
);
