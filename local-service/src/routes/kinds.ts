import { NAME_LIMIT, NOTE_LIMIT, TITLE_LIMIT, titleFault } from './textChecks';

/**
 * The JSON kinds of the keys a family takes on write. A family declares one table per entity it
 * stores and names it in each writing route's `config.kinds`; `apiFamily` refuses a body that gives
 * a known key a value of another kind with 400, so that no stored record breaks a reader of it.
 * Keys a table does not name pass unchecked, and null (which clears a key) passes everywhere but in
 * a key a shape requires. A nested record is declared as the app's reader of it reads it, its
 * required keys too, so that no record of a write stored as given fails that reader.
 */

export type Kind =
  | 'text'
  | 'whole'
  | 'number'
  | 'bool'
  /** A "yyyy-MM-dd" text. */
  | 'date'
  /** Any JSON object. */
  | 'object'
  /** Any JSON array. */
  | 'list'
  | Shape
  | ListOf
  | TextOf
  | Range
  | Worded
  | AllOf
  | KeysOf;

/**
 * A text of at most `max` characters; a `plain` one (a name or title) without controls, direction
 * overrides or lone surrogates. A bound a route words its own way (`textUpTo`) counts UTF-16 code
 * units and answers a longer text with `tooLong`. With `min` the text keeps at least that many; a
 * `trimmed` text is measured (and checked) without its leading and trailing white space, as a route
 * that keeps it trimmed measures it.
 */
export interface TextOf {
  readonly textOf: {
    readonly max: number;
    readonly plain: boolean;
    readonly inCodeUnits?: boolean;
    readonly tooLong?: string;
    readonly min?: number;
    readonly trimmed?: boolean;
  };
}

/**
 * A kind whose every fault the route words its own way: a value that is not of `kind` is answered
 * with `message`, and so, when `needed`, is a key a shape lacks (or gives as null).
 */
export interface Worded {
  readonly worded: { readonly kind: Kind; readonly message: string; readonly needed: boolean };
}

/** A value of each of these kinds, answered with the first one's fault that it is not of. */
export interface AllOf {
  readonly allOf: readonly Kind[];
}

/**
 * The keys of a body as a route reads them when it reads a request without a body as one without
 * keys: no body is checked as `{}` (`apiFamily` checks such a request against this table too, and
 * against no other). A route that reads any other body that is not an object (a list, a text, null)
 * as one without keys too says `otherBodies: 'asNone'`: such a body is checked as `{}` as well, so
 * that a route that had no table answers it with its keys' own faults as it always has, not with
 * "the body must be an object" (`'refused'`, the shape's own answer).
 */
export interface KeysOf {
  readonly keysOf: Shape;
  readonly otherBodies: 'asNone' | 'refused';
}

/** A number from `min` to `max`, whole unless `whole` is false. */
export interface Range {
  readonly range: { readonly min: number; readonly max: number; readonly whole: boolean };
}

/** A person's name: 100 characters at most, plain. */
export const NAME: TextOf = { textOf: { max: NAME_LIMIT, plain: true } };
/** An object's name or title: 500 characters at most, plain. */
export const TITLE: TextOf = { textOf: { max: TITLE_LIMIT, plain: true } };
/** A description or note: `NOTE_LIMIT` characters at most. */
export const NOTE: TextOf = { textOf: { max: NOTE_LIMIT, plain: false } };

/** A text of at most `max` UTF-16 code units, a longer one answered with the route's own `tooLong`. */
export const textUpTo = (max: number, tooLong: string): TextOf => ({ textOf: { max, plain: false, inCodeUnits: true, tooLong } });

/** A text of `min` to `max` UTF-16 code units measured without its leading and trailing white space. */
export const trimmedText = (min: number, max: number): TextOf => ({ textOf: { max, plain: false, inCodeUnits: true, min, trimmed: true } });

/** The kind, each of whose faults (and its absence, when `needed`) is answered with the route's `message`. */
export const worded = (kind: Kind, message: string, { needed = false }: { needed?: boolean } = {}): Worded => ({
  worded: { kind, message, needed },
});

/** A value of all these kinds; the first kind it is not of gives the fault. */
export const allOf = (...kinds: readonly Kind[]): AllOf => ({ allOf: kinds });

/** The shape checked against a request without a body too, read as `{}`, and so any other body that is no object when `otherBodies` is `'asNone'` (see `KeysOf`). */
export const keysOf = (kind: Shape, { otherBodies = 'asNone' }: { otherBodies?: 'asNone' | 'refused' } = {}): KeysOf => ({
  keysOf: kind,
  otherBodies,
});

/** A number from `min` to `max` (whole unless told otherwise). */
export const between = (min: number, max: number, whole = true): Range => ({ range: { min, max, whole } });
/** A whole number that is not negative. */
export const COUNT = between(0, Number.MAX_SAFE_INTEGER);

/** A JSON object whose named keys have these kinds; the `required` ones must be there and not null. */
export interface Shape {
  readonly shape: Readonly<Record<string, Kind>>;
  readonly required?: readonly string[];
}

/** A JSON array whose every element has this kind. */
export interface ListOf {
  readonly listOf: Kind;
}

/** An object with these known keys, of which `required` must be given. */
export const shape = (keys: Readonly<Record<string, Kind>>, required?: readonly string[]): Shape =>
  required === undefined ? { shape: keys } : { shape: keys, required };

/** A list whose elements have this kind. */
export const many = (kind: Kind): ListOf => ({ listOf: kind });

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** Whether the text is a "yyyy-MM-dd" date of the calendar (no 31 February). */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Why the record's dates are out of order, or undefined: of each pair of keys the first (a start)
 * may not come after the second (a due date) where both hold calendar dates. Asked of the record a
 * write leaves, only when the write gives one of the pair, so that a write of something else never
 * fails on dates it did not touch.
 */
export function dateOrderFault(
  record: Readonly<Record<string, unknown>>,
  written: Readonly<Record<string, unknown>>,
  pairs: readonly (readonly [string, string])[],
): string | undefined {
  for (const [start, due] of pairs) {
    if (!Object.hasOwn(written, start) && !Object.hasOwn(written, due)) continue;
    const [from, to] = [record[start], record[due]];
    if (isCalendarDate(from) && isCalendarDate(to) && from > to) return `"${start}" must not come after "${due}"`;
  }
  return undefined;
}

type SimpleKind = Exclude<Kind, Shape | ListOf | TextOf | Range | Worded | AllOf | KeysOf>;

const KIND_NAMES: Record<SimpleKind, string> = {
  text: 'a text',
  whole: 'a whole number',
  number: 'a number',
  bool: 'true or false',
  date: 'a date as yyyy-MM-dd',
  object: 'an object',
  list: 'a list',
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function simpleKindHolds(kind: SimpleKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'whole':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return isCalendarDate(value);
    case 'object':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** Why the value is not of the kind, naming the path of the first wrong value; undefined when it is. */
export function kindFault(value: unknown, kind: Kind, path = 'the body'): string | undefined {
  if (typeof kind === 'string') return simpleKindHolds(kind, value) ? undefined : `${path} must be ${KIND_NAMES[kind]}`;
  if ('textOf' in kind) {
    if (typeof value !== 'string') return `${path} must be a text`;
    const { max, plain, inCodeUnits, tooLong, min, trimmed } = kind.textOf;
    const text = trimmed === true ? value.trim() : value;
    const length = inCodeUnits ? text.length : [...text].length;
    if (min !== undefined && length < min) return `${path} keeps at least ${min} characters`;
    if (plain) return titleFault(text, path, max);
    if (length <= max) return undefined;
    return tooLong ?? `${path} keeps at most ${max} characters`;
  }
  if ('worded' in kind) return kindFault(value, kind.worded.kind, path) === undefined ? undefined : kind.worded.message;
  if ('allOf' in kind) {
    for (const part of kind.allOf) {
      const fault = kindFault(value, part, path);
      if (fault !== undefined) return fault;
    }
    return undefined;
  }
  if ('keysOf' in kind) {
    const readAsNone = value === undefined || (kind.otherBodies === 'asNone' && !isObject(value));
    return kindFault(readAsNone ? {} : value, kind.keysOf, path);
  }
  if ('range' in kind) {
    const { min, max, whole } = kind.range;
    const kindFaulted = kindFault(value, whole ? 'whole' : 'number', path);
    if (kindFaulted !== undefined) return kindFaulted;
    return (value as number) >= min && (value as number) <= max ? undefined : `${path} must be from ${min} to ${max}`;
  }
  if ('listOf' in kind) {
    if (!Array.isArray(value)) return `${path} must be a list`;
    for (const [index, item] of value.entries()) {
      const fault = item === null ? `${path}[${index}] must not be null` : kindFault(item, kind.listOf, `${path}[${index}]`);
      if (fault !== undefined) return fault;
    }
    return undefined;
  }
  if (!isObject(value)) return `${path} must be an object`;
  for (const [key, keyKind] of Object.entries(kind.shape)) {
    const keyPath = path === 'the body' ? `"${key}"` : `${path}.${key}`;
    if (!Object.hasOwn(value, key) || value[key] === null) {
      if (kind.required?.includes(key)) return `${keyPath} is needed`;
      const absent = absentFault(keyKind);
      if (absent !== undefined) return absent;
      continue;
    }
    const fault = kindFault(value[key], keyKind, keyPath);
    if (fault !== undefined) return fault;
  }
  return undefined;
}

/** The route's own words for a key of this kind that is absent or null, when it words them; else undefined. */
function absentFault(kind: Kind): string | undefined {
  if (typeof kind === 'string') return undefined;
  if ('worded' in kind) return kind.worded.needed ? kind.worded.message : undefined;
  if ('allOf' in kind) {
    for (const part of kind.allOf) {
      const fault = absentFault(part);
      if (fault !== undefined) return fault;
    }
  }
  return undefined;
}

// Shapes that several families' records nest.

/** A user as other records name one. */
export const USER_REF = shape({ userId: 'whole', firstName: 'text', lastName: 'text', emailId: 'text', photoUrl: 'text', userType: 'text' });

/** A set of people: users and teams by id. */
export const SQUAD = shape({ users: many(shape({ userId: 'whole' })), teams: many(shape({ teamId: 'whole' })) });

/** Field changes: a field by id with its new value. */
export const FIELD_CHANGES = many(shape({ fieldId: 'whole' }));

/** A company as other records name one (a task's "responsible", a project's partners). */
export const COMPANY_REF = shape({ companyId: 'whole', companyName: 'text', companyLogoUrl: 'text', companyType: 'text' }, ['companyId']);

/** The link of a project or task to a resource of an external integration. */
export const LINKED_RESOURCE = shape(
  {
    resourceMappingId: 'whole',
    integrationId: 'whole',
    nativeResourceType: 'text',
    nativeResourceId: 'whole',
    externalResourceType: 'text',
    externalResourceId: 'text',
    externalIntegrationType: 'text',
    externalResourceInputs: shape({ issuetype: 'text', projectId: 'text', epicId: 'text' }, ['issuetype', 'projectId', 'epicId']),
    enabled: 'bool',
    deleted: 'bool',
    value: 'text',
    context: shape({ jiraProjectId: 'text', jiraIssueUrl: 'text' }),
  },
  [
    'resourceMappingId',
    'integrationId',
    'nativeResourceType',
    'nativeResourceId',
    'externalResourceType',
    'externalResourceId',
    'externalIntegrationType',
    'enabled',
    'deleted',
    'context',
  ],
);
