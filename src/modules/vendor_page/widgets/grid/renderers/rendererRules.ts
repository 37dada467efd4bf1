import { format } from 'date-fns';
import { FieldDataType } from '@/core/models/field';
import type { ProgressStatus } from '@/core/models/project';
import type { ProjectPhase } from '@/core/models/project_phase';

/** The unit a duration cell shows. */
export const DurationType = { hours: 'hours', days: 'days' } as const;
export type DurationType = (typeof DurationType)[keyof typeof DurationType];

/** The input rules of a text cell. */
export const TextRendererType = { text: 'text', number: 'number' } as const;
export type TextRendererType = (typeof TextRendererType)[keyof typeof TextRendererType];

export const EMPTY = '-';

/** "$2500"; "-" without an amount. */
export function currencyText(amount: number | undefined): string {
  return amount === undefined ? EMPTY : `$${Math.trunc(amount)}`;
}

/** Minutes as "1h 30m" (hours) or a number of days as "12d" ("0d" for none). */
export function durationText(amount: number | undefined, unit: DurationType): string {
  if (amount === undefined) return EMPTY;
  if (unit === DurationType.days) return `${amount}d`;
  const minutes = Math.trunc(amount);
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}

/** A "yyyy-MM-dd" text as a local date; undefined when it is not one. */
export function parseDateText(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date a date cell shows: from the milliseconds when given, else from the date text. */
export function shownDate(millis: number | undefined, text: string | undefined): Date | undefined {
  if (millis !== undefined) return new Date(millis);
  return parseDateText(text);
}

/** "05 Mar" in the current year, "05 Mar 23" in another; "-" without a date. */
export function dateCellText(date: Date | undefined, now: Date = new Date()): string {
  if (date === undefined) return EMPTY;
  return format(date, date.getFullYear() === now.getFullYear() ? 'dd MMM' : 'dd MMM yy');
}

/** "yyyy-MM-dd" of a local date, as the service stores dates. */
export function serviceDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The picker's first and last allowed dates and where it opens. */
export function datePickerBounds(shown: Date | undefined, first: Date | undefined, last: Date | undefined, today: Date = new Date()) {
  const min = first ?? new Date(2000, 0, 1);
  const max = last ?? new Date(2100, 0, 1);
  const initial = shown ?? (last !== undefined && today >= last ? last : today);
  return { min, max, initial };
}

/** "4.0" for 4; "-" for no rating or 0. */
export function ratingText(rating: number | undefined): string | undefined {
  if (rating === undefined || rating === 0) return undefined;
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export const PROGRESS_BAR_WIDTH = 160;

/** The two filled widths of the progress bar: done (group 3), and in progress plus done (group 2). */
export function progressWidths(total: number | undefined, buckets: readonly ProgressStatus[] | undefined): { done: number; started: number } | undefined {
  if (total === undefined || total === 0) return undefined;
  let done = 0;
  let inProgress = 0;
  for (const bucket of buckets ?? []) {
    if (bucket.group === 3) done += bucket.count ?? 0;
    else if (bucket.group === 2) inProgress += bucket.count ?? 0;
  }
  const width = (share: number) => Math.min(PROGRESS_BAR_WIDTH, Math.max(0, (share / total) * PROGRESS_BAR_WIDTH));
  return { done: width(done), started: width(inProgress + done) };
}

/** Tracked minutes as "2h 5m"; "0m" without any. */
export function projectHoursText(minutes: number | undefined): string {
  if (minutes === undefined) return '0m';
  const whole = Math.trunc(minutes);
  return `${Math.trunc(whole / 60)}h ${((whole % 60) + 60) % 60}m`;
}

export type HoursBar =
  | { readonly kind: 'empty' }
  | { readonly kind: 'broken'; readonly split: number; readonly color: string }
  | { readonly kind: 'filled'; readonly fraction: number };

export const HOURS_GREY = '#edeef0';
export const HOURS_RED = '#fa4d56';
export const HOURS_YELLOW = '#ffdf7e';

/**
 * The hours bar: grey without tracked time; a grey bar broken in the middle without a budget (a
 * budget of 0 or less counts as none, so nothing is divided by it); red broken at 0.8 over budget;
 * else the tracked share of the budget in yellow.
 */
export function projectHoursBar(minutes: number | undefined, budget: number | undefined): HoursBar {
  if (minutes === undefined) return { kind: 'empty' };
  if (budget === undefined || budget <= 0) return { kind: 'broken', split: 0.5, color: HOURS_GREY };
  // Compared in minutes: a part of an hour over the budget is over it.
  const budgetMinutes = budget * 60;
  if (minutes > budgetMinutes) return { kind: 'broken', split: 0.8, color: HOURS_RED };
  return { kind: 'filled', fraction: Math.min(1, Math.max(0, minutes / budgetMinutes)) };
}

/** The two pieces of the broken bar around a 4-wide zig-zag gap at `split`, as SVG paths. */
export function brokenBarPaths(width: number, height: number, split: number): [string, string] {
  const b = width * split - 2;
  const a = width * split + 2;
  const c = (width / 2) * 0.1;
  const h = height;
  return [
    `M0 0 L${b} 0 L${b - c} ${h / 4} L${b} ${h / 2} L${b - c} ${(3 * h) / 4} L${b} ${h} L0 ${h} Z`,
    `M${a} 0 L${width} 0 L${width} ${h} L${a} ${h} L${a + c} ${(3 * h) / 4} L${a} ${h / 2} L${a + c} ${h / 4} Z`,
  ];
}

/** A phase's arrow colour: dark green once completed; by its status field 1 (2 green, 4 red); else grey. */
export function phaseColor(phase: ProjectPhase): string {
  if (phase.completedAt !== undefined) return '#198038';
  const status = phase.fields?.find((field) => field.fieldId === 1)?.fieldValue;
  if (status === 2) return '#42be65';
  if (status === 4) return '#fa4d56';
  return '#8d8d8d';
}

/** The fill and outline of a past status's dot, by its exact name. */
export function pastStatusColors(name: string | undefined): { fill: string; outline: string } {
  switch (name) {
    case 'On Track':
      return { fill: '#defbe6', outline: '#42be65' };
    case 'Running Late':
      return { fill: '#fffbf0', outline: '#ffdf7e' };
    case 'At Risk':
      return { fill: '#fff1f1', outline: '#ff8389' };
    default:
      return { fill: '#d9fbfb', outline: '#08bdba' };
  }
}

/** A text as a whole number, or undefined when it is not one (blanks around it allowed). */
export function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Whether a field's values are people: the service marks custom people fields "USER", "SINGLE_USER" or "MULTI_USER". */
export function isPeopleDataType(dataType: FieldDataType | undefined): boolean {
  return dataType === FieldDataType.user || dataType === FieldDataType.singleUser || dataType === FieldDataType.multiUser;
}
