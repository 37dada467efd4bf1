import { today as clockToday } from '../clock';
import type { AssigneeJson, Wire } from '../wire';
import { RequestFault } from './requests';

// ---------------------------------------------------------------------------------------------
// Search: the query language of the task and project searches.
// ---------------------------------------------------------------------------------------------

const OPERATIONS = [
  'greaterThan',
  'lessThan',
  'isEmpty',
  'isNotEmpty',
  'value',
  'isNot',
  'hasValue',
  'contains',
  'notContains',
  'isNull',
  'oneOf',
  'noneOf',
] as const;
type Operation = (typeof OPERATIONS)[number];
const TERM = new RegExp(`^(task|project)\\*(.+)\\.(${OPERATIONS.join('|')})$`);
const SORT = /^(task|project)\*(.+)\.(asc|desc)$/;
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 500;

/** What a search compares for one key of an item: its values as texts, none when the key is empty. */
export type SearchValues<T> = (item: T, key: string) => string[];

interface Condition {
  key: string;
  operation: Operation;
  value: string;
}

/** The texts of a JSON value: scalars as they are, lists element by element, entities by their id. */
export function textsOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object') {
    const squad = value as Partial<AssigneeJson>;
    if (Array.isArray(squad.users) || Array.isArray(squad.teams)) return (squad.users ?? []).map((user) => String(user.userId));
    const idKey = Object.keys(value).find((key) => key.endsWith('Id') && typeof (value as Wire)[key] === 'number');
    return idKey === undefined ? [] : [String((value as Wire)[idKey])];
  }
  return [];
}

// A condition's value: one text, or several given as "a,b", "[a, b]" or, for people, "user-5~team-3".
function listOf(text: string): string[] {
  const inner = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  return inner
    .split(/[,~]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

// ---------------------------------------------------------------------------------------------
// Relative dates: "today", "this_week" … compared in the service's local time, weeks from Monday.
// ---------------------------------------------------------------------------------------------

const RELATIVE_DATES = new Set(['today', 'tomorrow', 'this_week', 'next_week', 'this_month', 'before_today']);

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function shifted(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** The days [from, to) a relative date names, as "yyyy-MM-dd" texts, seen from `now`. */
export function relativeDays(word: string, now: Date): { from: string; to: string } {
  const today = shifted(now, 0);
  const monday = shifted(today, -((today.getDay() + 6) % 7));
  switch (word) {
    case 'tomorrow':
      return { from: localDay(shifted(today, 1)), to: localDay(shifted(today, 2)) };
    case 'this_week':
      return { from: localDay(monday), to: localDay(shifted(monday, 7)) };
    case 'next_week':
      return { from: localDay(shifted(monday, 7)), to: localDay(shifted(monday, 14)) };
    case 'this_month':
      return { from: localDay(new Date(today.getFullYear(), today.getMonth(), 1)), to: localDay(new Date(today.getFullYear(), today.getMonth() + 1, 1)) };
    case 'before_today':
      return { from: '0000-01-01', to: localDay(today) };
    default:
      return { from: localDay(today), to: localDay(shifted(today, 1)) };
  }
}

// A stored date as a local day: "yyyy-MM-dd" texts as they are, ISO date-times and milliseconds converted.
function dayOf(value: string): string | undefined {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const time = /^\d{10,}$/.test(value) ? Number(value) : /^\d{4}-\d{2}-\d{2}T/.test(value) ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? localDay(new Date(time)) : undefined;
}

function matchesRelative(values: string[], { operation, value }: Condition, now: Date): boolean | undefined {
  if (!RELATIVE_DATES.has(value) || !['value', 'isNot', 'lessThan', 'greaterThan'].includes(operation)) return undefined;
  const { from, to } = relativeDays(value, now);
  const days = values.map(dayOf).filter((day): day is string => day !== undefined);
  switch (operation) {
    case 'lessThan':
      return days.some((day) => day < from);
    case 'greaterThan':
      return days.some((day) => day >= to);
    case 'isNot':
      return !days.some((day) => day >= from && day < to);
    default:
      return days.some((day) => day >= from && day < to);
  }
}

function compare(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

function matches(values: string[], condition: Condition, now: Date): boolean {
  const relative = matchesRelative(values, condition, now);
  if (relative !== undefined) return relative;
  const { operation, value } = condition;
  const lower = values.map((v) => v.toLowerCase());
  const wanted = listOf(value).map((v) => v.toLowerCase());
  // "user-5~team-3" is exactly one of several people.
  const exact = value.includes('~') ? wanted : [value.toLowerCase()];
  switch (operation) {
    case 'isEmpty':
    case 'isNull':
      return values.length === 0;
    case 'isNotEmpty':
    case 'hasValue':
      return values.length > 0;
    case 'value':
      return lower.some((v) => exact.includes(v));
    case 'isNot':
      return !lower.some((v) => exact.includes(v));
    case 'oneOf':
      return lower.some((v) => wanted.includes(v));
    case 'noneOf':
      return !lower.some((v) => wanted.includes(v));
    case 'contains':
      return lower.some((v) => v.includes(value.toLowerCase()));
    case 'notContains':
      return !lower.some((v) => v.includes(value.toLowerCase()));
    case 'greaterThan':
      return values.some((v) => compare(v, value) > 0);
    case 'lessThan':
      return values.some((v) => compare(v, value) < 0);
  }
}

function wholeNumber(text: unknown, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) throw new RequestFault(`"${name}" must be a whole number`);
  return Number(text);
}

/**
 * One page of the items that match a search query (conditions such as "task*status.oneOf=1,2", then
 * "match", "sort", "offset" and "limit"), with the number of all matching items. Throws
 * `RequestFault` for a term it does not understand.
 */
export function searchPage<T>(
  items: readonly T[],
  query: Record<string, unknown>,
  valuesOf: SearchValues<T>,
  now: Date = clockToday(),
): { data: T[]; count: number } {
  const conditions: Condition[] = [];
  let match = 'all';
  let sort: { key: string; descending: boolean } | undefined;
  for (const [name, raw] of Object.entries(query)) {
    const texts = (Array.isArray(raw) ? raw : [raw]).map(String);
    if (name === 'match') {
      match = texts[0].toLowerCase();
      if (match !== 'all' && match !== 'any') throw new RequestFault('"match" must be all or any');
      continue;
    }
    if (name === 'sort') {
      const parsed = SORT.exec(texts[0]);
      if (parsed === null) throw new RequestFault(`"sort" must read source*key.asc or source*key.desc, not ${texts[0]}`);
      sort = { key: parsed[2], descending: parsed[3] === 'desc' };
      continue;
    }
    if (name === 'offset' || name === 'limit') continue;
    const term = TERM.exec(name);
    if (term === null) throw new RequestFault(`${name} is not a search term`);
    for (const value of texts) conditions.push({ key: term[2], operation: term[3] as Operation, value });
  }
  const offset = wholeNumber(query.offset, 'offset', 0);
  const limit = Math.min(wholeNumber(query.limit, 'limit', DEFAULT_LIMIT), MAX_LIMIT);

  const found = items.filter((item) => {
    if (conditions.length === 0) return true;
    const results = conditions.map((condition) => matches(valuesOf(item, condition.key), condition, now));
    return match === 'all' ? results.every(Boolean) : results.some(Boolean);
  });
  if (sort !== undefined) {
    const { key, descending } = sort;
    const sortKey = (item: T) => valuesOf(item, key)[0];
    found.sort((a, b) => {
      const x = sortKey(a);
      const y = sortKey(b);
      // Items without the key come last either way.
      if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
      return descending ? compare(y, x) : compare(x, y);
    });
  }
  return { data: found.slice(offset, offset + limit), count: found.length };
}

/** The value of a field that an entity carries in its "fields". */
export function fieldValueOf(entity: Wire, fieldId: number): unknown {
  const fields = Array.isArray(entity.fields) ? (entity.fields as Wire[]) : [];
  return fields.find((field) => field.fieldId === fieldId)?.fieldValue;
}
