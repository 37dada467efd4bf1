import { format } from 'date-fns';
import type { StatusUpdate } from '@/core/models/status_update';

/** The full month name of the update's publication, in local time; the update must carry `publishedAt`. */
export function getMonth(update: StatusUpdate): string {
  return format(new Date(update.publishedAt ?? 0), 'MMMM');
}

/** Whether both were published in the same month of the same year, in local time; false without a second. */
export function areBothStatusUpdatesFromSameMonth(first: StatusUpdate, second: StatusUpdate | undefined): boolean {
  if (second === undefined) return false;
  return getMonth(first) === getMonth(second) && new Date(first.publishedAt ?? 0).getFullYear() === new Date(second.publishedAt ?? 0).getFullYear();
}

/** One month's status updates, newest first. */
export interface MonthGroup {
  /** The month name and year, such as "March-2024". */
  readonly key: string;
  readonly monthName: string;
  readonly updates: readonly StatusUpdate[];
}

/**
 * The updates with a publication time, newest first, grouped by month: the newest month first.
 * `projectId` given, updates of another project are left out (a customer's list).
 */
export function groupStatusUpdatesByMonth(updates: readonly StatusUpdate[], projectId?: number): MonthGroup[] {
  const sorted = updates.filter((update) => update.publishedAt !== undefined).sort((a, b) => (b.publishedAt ?? 0) - (a.publishedAt ?? 0));
  const groups = new Map<string, StatusUpdate[]>();
  let previous: StatusUpdate | undefined;
  let previousKey = '';
  for (const update of sorted) {
    if (projectId !== undefined && update.project?.projectId !== projectId) continue;
    const key = areBothStatusUpdatesFromSameMonth(update, previous) ? previousKey : `${getMonth(update)}-${new Date(update.publishedAt ?? 0).getFullYear()}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [update]);
    else group.push(update);
    previous = update;
    previousKey = key;
  }
  return [...groups].map(([key, list]) => ({ key, monthName: key.slice(0, key.indexOf('-')), updates: list }));
}
