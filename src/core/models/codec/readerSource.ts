import type { ModelReadError } from './errors';
import { FastKind, type Kind } from './Kind';

/** What a generated reader needs to know of one field, in declaration order. */
export interface ReaderField {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  readonly fast: FastKind | 0;
  /** Whether an absent key reads as a fixed value (an enumeration's `unknown`) instead of absent. */
  readonly hasWhenAbsent: boolean;
}

/** A reader's constructor: `new Reader(json)` holds the fields read from `json`. */
export type GeneratedReader = new (json: Record<string, unknown>) => Record<string, unknown>;

/** Makes a type's reader from its field kinds, its absent values and its two error makers. */
export type ReaderFactory = (
  kinds: readonly Kind<unknown>[],
  absent: readonly unknown[],
  missing: (index: number) => ModelReadError,
  wrap: (error: unknown, index: number) => ModelReadError,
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

const FAST_TEST: Record<FastKind, (v: string) => string> = {
  [FastKind.text]: (v) => `typeof ${v} === 'string'`,
  [FastKind.int]: (v) => `typeof ${v} === 'number'`,
  [FastKind.real]: (v) => `typeof ${v} === 'number'`,
  [FastKind.bool]: (v) => `typeof ${v} === 'boolean'`,
};

/**
 * The source of a `ReaderFactory` for these fields: a constructor that reads each key into its
 * field with the keys and names as constants, the common kinds inline and the others through their
 * kind; the failures and paths are those of the loop reader. `whole` and `raise` are in scope where it is written.
 */
export function readerFactorySource(fields: readonly ReaderField[]): string {
  const lines: string[] = [];
  fields.forEach((field, index) => {
    const absent = field.required ? `(i = ${index}, raise(missing(${index})))` : field.hasWhenAbsent ? `absent[${index}]` : 'undefined';
    const general = `(i = ${index}, kinds[${index}].read(v))`;
    const present = field.fast === 0 ? general : `${FAST_TEST[field.fast]('v')} ? ${field.fast === FastKind.int ? 'whole(v)' : 'v'} : ${general}`;
    // "== null": a JSON value is undefined or null there, nothing else.
    lines.push(`this[${JSON.stringify(field.name)}] = (v = json[${JSON.stringify(field.key)}]) == null ? ${absent} : ${present};`);
  });
  return [
    'function (kinds, absent, missing, wrap) {',
    'return function EntityReader(json) {',
    'let v, i = 0;',
    'try {',
    ...lines,
    '} catch (error) { throw wrap(error, i); }',
    '};',
    '}',
  ].join('\n');
}
