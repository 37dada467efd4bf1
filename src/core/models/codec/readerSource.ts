import { TbDateTime } from '@/utils/date_convert/TbDateTime';
import type { ModelReadError } from './errors';
import { FastKind, InlineKind, type Kind } from './Kind';

/** What a generated reader needs to know of one field, in declaration order. */
export interface ReaderField {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  /** The kind the reader checks inline: a plain JSON value, or a date-time or enumeration member read without a call to its kind. */
  readonly fast: FastKind | InlineKind | 0;
  /** Whether an absent key reads as a fixed value (an enumeration's `unknown`) instead of absent. */
  readonly hasWhenAbsent: boolean;
}

/** A reader's constructor: `new Reader(json)` holds the fields read from `json`. */
export type GeneratedReader = new (json: Record<string, unknown>) => Record<string, unknown>;

/**
 * Makes a type's reader from its field kinds, its absent values, its two error makers and, for each
 * enumeration field, the table of its members by wire value.
 */
export type ReaderFactory = (
  kinds: readonly Kind<unknown>[],
  absent: readonly unknown[],
  missing: (index: number) => ModelReadError,
  wrap: (error: unknown, index: number) => ModelReadError,
  members: readonly (ReadonlyMap<unknown, string> | undefined)[],
) => GeneratedReader;

/** The readers written at build time, by `readerId`. */
export type GeneratedReaders = Readonly<Record<string, ReaderFactory>>;

// FNV-1a, 32 bits: a short, stable name for a field table.
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The name of the generated reader of a type with these fields: the type's name and a hash of every
 * detail the code depends on, so a reader written for an older declaration is never used.
 */
export function readerId(typeName: string, fields: readonly ReaderField[]): string {
  const table = fields.map((f) => `${f.name}=${f.key}:${f.required ? 1 : 0}${f.fast}${f.hasWhenAbsent ? 1 : 0}`).join(',');
  return `${typeName}:${hash(table)}`;
}

/** Throws `error`: a throw that can stand where an expression must. */
export function raise(error: unknown): never {
  throw error;
}

/** A JSON number as a whole number: a fraction is dropped toward zero (and -0 is 0). */
export function whole(value: number): number {
  return Number.isInteger(value) ? value : Math.trunc(value) || 0;
}

/** A date-time text read as the date-time kind reads it; undefined where that kind would fail. */
export function dateTime(value: unknown): TbDateTime | undefined {
  return typeof value === 'string' ? TbDateTime.tryParse(value) : undefined;
}

// What a present value `v` reads as on the inline path, and the test that the path applies (without
// one, the path applies where its value is not undefined); the kind's own read takes any other
// value, and reports it when it is of the wrong kind.
const INLINE: Record<FastKind | InlineKind, (index: number) => { test?: string; value: string }> = {
  [FastKind.text]: () => ({ test: `typeof v === 'string'`, value: 'v' }),
  [FastKind.int]: () => ({ test: `typeof v === 'number'`, value: 'whole(v)' }),
  [FastKind.real]: () => ({ test: `typeof v === 'number'`, value: 'v' }),
  [FastKind.bool]: () => ({ test: `typeof v === 'boolean'`, value: 'v' }),
  [InlineKind.dateTime]: () => ({ value: 'dateTime(v)' }),
  [InlineKind.enumeration]: (index) => ({ value: `members[${index}].get(v)` }),
};

/**
 * The source of a `ReaderFactory` for these fields: a constructor that reads each key into its
 * field with the keys and names as constants, the common kinds inline and the others through their
 * kind; the failures and paths are those of the loop reader. `whole`, `raise` and `dateTime` are in scope where it is written.
 */
export function readerFactorySource(fields: readonly ReaderField[]): string {
  const lines: string[] = [];
  fields.forEach((field, index) => {
    const absent = field.required ? `(i = ${index}, raise(missing(${index})))` : field.hasWhenAbsent ? `absent[${index}]` : 'undefined';
    const general = `(i = ${index}, kinds[${index}].read(v))`;
    const inline = field.fast === 0 ? undefined : INLINE[field.fast](index);
    const present =
      inline === undefined ? general : inline.test === undefined ? `${inline.value} ?? ${general}` : `${inline.test} ? ${inline.value} : ${general}`;
    // "== null": a JSON value is undefined or null there, nothing else.
    lines.push(`this[${JSON.stringify(field.name)}] = (v = json[${JSON.stringify(field.key)}]) == null ? ${absent} : ${present};`);
  });
  return [
    'function (kinds, absent, missing, wrap, members) {',
    'return function EntityReader(json) {',
    'let v, i = 0;',
    'try {',
    ...lines,
    '} catch (error) { throw wrap(error, i); }',
    '};',
    '}',
  ].join('\n');
}
