import { TbDateTime } from '@/utils/date_convert/TbDateTime';
import { asReadError, describeJson, ModelReadError } from './errors';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { FastKind, type Kind } from './Kind';
import { type GeneratedReaders, type ReaderFactory, type ReaderField, readerId } from './readerSource';

/** One field of an entity declaration: its kind, its JSON key and whether it is required. */
export interface Field<T, R extends boolean = boolean> {
  readonly kind: Kind<T>;
  readonly key: string | undefined;
  readonly required: R;
  /** What an absent key reads as, where that is not "absent" (an enumeration's `unknown`). */
  readonly whenAbsent?: T;
}

export interface FieldOptions<R extends boolean> {
  /** The JSON key, when it is not the field's own name. */
  key?: string;
  /** A required field is always present: reading fails without it and it is always written. */
  required?: R;
}

type AnyField = Field<unknown, boolean>;
export type Fields = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredNames<F extends Fields> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
type OptionalNames<F extends Fields> = Exclude<keyof F, RequiredNames<F>>;

/** The fields of a value: required ones always present, optional ones possibly undefined (absent). */
export type ValuesOf<F extends Fields> = { readonly [K in RequiredNames<F>]: ValueOf<F[K]> } & {
  readonly [K in OptionalNames<F>]: ValueOf<F[K]> | undefined;
};

/** What construction takes: required fields must be given; optional ones may be left out or null. */
export type PropsOf<F extends Fields> = { [K in RequiredNames<F>]: ValueOf<F[K]> } & {
  [K in OptionalNames<F>]?: ValueOf<F[K]> | null;
};

/** What `copyWith` takes: a given null clears an optional field and keeps a required one. */
export type ChangesOf<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> | null };

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
  readonly fast: FastKind | 0;
  readonly whenAbsent: unknown;
}

/** What every entity value offers besides its fields. */
export interface EntityMethods<F extends Fields> {
  /** A new JSON object holding the value, keys in declaration order, absent fields left out. */
  toJson(): JsonObject;
  /** A new value with the given fields changed; fields not named keep their values. */
  copyWith(changes: ChangesOf<F>): this;
  /** The type's name and each field's name and value, e.g. "Source(sourceType: JIRA, sourceId: 7)". */
  toString(): string;
}

export type EntityValue<F extends Fields> = ValuesOf<F> & EntityMethods<F>;

/** The class an `entity` declaration produces; family files may extend it with derived values. */
export interface EntityClass<F extends Fields> {
  new (props: PropsOf<F>): EntityValue<F>;
  readonly typeName: string;
  readonly fields: F;
  /** Reads a value from its JSON object; throws ModelReadError on a value of the wrong kind or a missing required key. */
  fromJson<T>(this: { prototype: T }, json: unknown): T;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Reads a nested value, leaving the outer reader to name the path's root. */
const readNested = Symbol('readNested');
const overlay = Symbol('overlay');

// A nested entity, or a list of them, always writes itself and reads back to an equal value.
function isEntityOrEntityList(value: unknown): boolean {
  const sample = Array.isArray(value) ? value[0] : value;
  return typeof sample === 'object' && sample !== null && typeof (sample as { toJson?: unknown }).toJson === 'function' && !(sample instanceof TbDateTime);
}

/** Reads a value through the loop over the table, whatever reader the type uses. */
const readThroughTable = Symbol('readThroughTable');

/** `fromJson` through the loop reader (nested values through their types' own readers): tests hold the written readers to it. */
export function readWithLoopReader<T>(type: EntityReader<T>, json: unknown): T {
  const read = (type as unknown as { [readThroughTable]?: (json: unknown) => T })[readThroughTable];
  if (read === undefined) throw new TypeError(`${type.typeName} is not an entity type`);
  return read.call(type, json);
}

/**
 * Declares an entity type from its table of fields, in declaration order. The result is a class:
 * `export class Source extends entity('Source', { sourceType: f.text({ required: true }) }) {}`.
 */
export function entity<F extends Fields>(typeName: string, fields: F): EntityClass<F> {
  const compiled: CompiledField[] = Object.keys(fields).map((name) => {
    const spec = fields[name];
    return { name, key: spec.key ?? name, kind: spec.kind, required: spec.required, fast: spec.kind.fast ?? 0, whenAbsent: spec.whenAbsent };
  });
  const count = compiled.length;
  declared.push({ typeName, fields: readerFields(compiled) });

  // Errors thrown here carry paths of field names only; the outermost reader adds the type's name.
  const missing = (index: number): ModelReadError => new ModelReadError('', `the required key "${compiled[index].key}" is missing`);
  const wrap = (error: unknown, index: number): ModelReadError => asReadError(error, compiled[index].name);
  const readers = new WeakMap<object, (json: JsonObject) => Record<string, unknown>>();
  // A type is almost always read as one class (the declaring file's subclass): its reader is kept at hand.
  let lastPrototype: object | undefined;
  let lastRead: ((json: JsonObject) => Record<string, unknown>) | undefined;
  const readFields = (prototype: object, json: unknown): Record<string, unknown> => {
    if (!isJsonObject(json)) throw new ModelReadError('', `expected a JSON object, got ${describeJson(json)}`);
    if (prototype === lastPrototype) return (lastRead as (json: JsonObject) => Record<string, unknown>)(json);
    let read = readers.get(prototype);
    if (read === undefined) {
      read = compileReader(typeName, compiled, prototype, missing, wrap);
      readers.set(prototype, read);
    }
    lastPrototype = prototype;
    lastRead = read;
    return read(json);
  };

  class Entity {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(props: PropsOf<F>) {
      const self = this as unknown as Record<string, unknown>;
      const given = props as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const name = compiled[i].name;
        const value = given[name];
        self[name] = value === null ? undefined : value;
      }
    }

    static fromJson<T>(this: { prototype: T }, json: unknown): T {
      try {
        return readFields(this.prototype as object, json) as T;
      } catch (error) {
        throw asReadError(error, typeName);
      }
    }

    static [readNested]<T>(this: { prototype: T }, json: unknown): T {
      return readFields(this.prototype as object, json) as T;
    }

    static [readThroughTable]<T>(this: { prototype: T }, json: unknown): T {
      try {
        if (!isJsonObject(json)) throw new ModelReadError('', `expected a JSON object, got ${describeJson(json)}`);
        return loopReader(compiled, this.prototype as object, missing, wrap)(json) as T;
      } catch (error) {
        throw asReadError(error, typeName);
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (let i = 0; i < count; i++) {
        const field = compiled[i];
        const value = self[field.name];
        if (value === undefined) {
          if (field.kind.absentJson !== undefined) out[field.key] = field.kind.absentJson;
          continue;
        }
        const written: JsonValue | undefined = field.kind.write(value);
        if (written !== undefined) out[field.key] = written;
      }
      return out;
    }

    copyWith(changes: ChangesOf<F>): this {
      const self = this as unknown as Record<string, unknown>;
      const given = changes as Record<string, unknown>;
      const out = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const field = compiled[i];
        if (hasOwn.call(given, field.name)) {
          const value = given[field.name];
          out[field.name] = value === null || value === undefined ? (field.required ? self[field.name] : undefined) : value;
        } else {
          out[field.name] = self[field.name];
        }
      }
      return out as this;
    }

    // What reading the stored value's JSON overlaid with the newer value's gives, without the JSON
    // round trip of nested values: a key the newer value writes takes its value, read back from its
    // written form where that is a plain value (so enumerations and dates land exactly as a read
    // would have them); a nested entity, list or map is taken as it stands, being what its own JSON
    // reads back to. A key the newer value does not write keeps the stored value.
    static [overlay](stored: Record<string, unknown>, newer: Record<string, unknown>): object {
      // Start from a copy of the stored fields, then write over them only what the newer value writes.
      const out = Object.setPrototypeOf({ ...stored }, Object.getPrototypeOf(stored) as object) as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const field = compiled[i];
        const value = newer[field.name];
        if (value === undefined) {
          if (field.kind.absentJson !== undefined) out[field.name] = field.kind.read(field.kind.absentJson);
          continue;
        }
        // Texts, numbers and truth values read back as they are written.
        if (field.fast !== 0 || isEntityOrEntityList(value)) {
          out[field.name] = value;
          continue;
        }
        const written: JsonValue | undefined = field.kind.write(value);
        if (written === undefined) continue;
        out[field.name] = written === null || typeof written !== 'object' ? field.kind.read(written) : value;
      }
      return out;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = new Array<string>(count);
      for (let i = 0; i < count; i++) {
        const field = compiled[i];
        const value = self[field.name];
        parts[i] = `${field.name}: ${value === undefined ? 'null' : field.kind.show(value)}`;
      }
      return `${typeName}(${parts.join(', ')})`;
    }
  }

  Object.defineProperty(Entity, 'name', { value: typeName });
  return Entity as unknown as EntityClass<F>;
}

/** The class of an entity value, whose `fromJson` reads that type (or its subclass). */
export interface EntityReader<T> {
  readonly typeName: string;
  readonly prototype: T;
  fromJson<U>(this: { prototype: U }, json: unknown): U;
  [readNested]?<U>(this: { prototype: U }, json: unknown): U;
}

/**
 * How a declaration refers to another entity type. Write the thunk's return type out, as in
 * `f.entity((): Reader<Company> => Company)`: that lets types refer to one another in cycles.
 */
export type Reader<T> = EntityReader<T>;

/** A nested entity field's kind; the thunk lets family files refer to one another in cycles. */
export function entityKind<T>(type: () => EntityReader<T>): Kind<T> {
  let resolved: EntityReader<T> | undefined;
  const reader = (): EntityReader<T> => (resolved ??= type());
  // Resolved on the first read, when every family's types are declared.
  let readValue: ((json: unknown) => T) | undefined;
  return {
    get description() {
      return `a ${reader().typeName} object`;
    },
    read: (json) => {
      if (readValue === undefined) {
        const nested = reader();
        const read = nested[readNested];
        readValue = read === undefined ? (value) => nested.fromJson(value) : (value) => read.call(nested, value) as T;
      }
      return readValue(json);
    },
    write: (value) => (value as { toJson(): JsonObject }).toJson(),
    show: (value) => String(value),
  };
}

/**
 * The merge the stores use to refresh a value: the newer value's JSON keys overlay the stored
 * value's, so a field that the newer reply lacks keeps its stored value.
 */
export function mergeThroughJson<T extends { toJson(): JsonObject }>(stored: T, newer: T): T {
  const type = stored.constructor as unknown as EntityReader<T> & { [overlay]?: (s: unknown, n: unknown) => T };
  const merge = type[overlay];
  if (merge !== undefined && newer.constructor === stored.constructor) return merge(stored, newer);
  return type.fromJson({ ...stored.toJson(), ...newer.toJson() });
}

type ReadFn = (json: JsonObject) => Record<string, unknown>;

/** Every entity type declared so far, as the reader generator sees them. */
const declared: Array<{ readonly typeName: string; readonly fields: readonly ReaderField[] }> = [];

/** The entity types declared so far (the reader generator writes one reader per table). */
export function declaredEntities(): ReadonlyArray<{ readonly typeName: string; readonly fields: readonly ReaderField[] }> {
  return declared;
}

function readerFields(compiled: readonly CompiledField[]): ReaderField[] {
  return compiled.map(({ name, key, kind, required, fast, whenAbsent }) => ({
    name,
    key,
    required,
    fast: fast || (kind.inline ?? 0),
    hasWhenAbsent: whenAbsent !== undefined,
  }));
}

// Filled by the generated reader modules (src/generated/modelReaders/), each imported by its family's declarations.
const generatedReaders = new Map<string, ReaderFactory>();

/** Adds readers made from `readerFactorySource`: a family's generated module, or readers made at run time (tests of types declared in tests). */
export function addGeneratedReaders(readers: GeneratedReaders): void {
  for (const [id, factory] of Object.entries(readers)) generatedReaders.set(id, factory);
}

/**
 * Builds the reader of one entity type: the one generated at build time for exactly this table
 * (src/generated/modelReaders/, registered by its family's module), which reads wide, mostly sparse records several times faster
 * than a loop over the table and needs no code made at run time; the loop is the fallback and the
 * reference, for a table that has changed since the readers were written.
 */
function compileReader(
  typeName: string,
  compiled: readonly CompiledField[],
  prototype: object,
  missing: (index: number) => ModelReadError,
  wrap: (error: unknown, index: number) => ModelReadError,
): ReadFn {
  const factory = generatedReadersEnabled ? generatedReaders.get(readerId(typeName, readerFields(compiled))) : undefined;
  if (factory === undefined) return loopReader(compiled, prototype, missing, wrap);
  const Reader = factory(
    compiled.map((field) => field.kind),
    compiled.map((field) => field.whenAbsent),
    missing,
    wrap,
    compiled.map((field) => field.kind.members),
  );
  Reader.prototype = prototype;
  return (json) => new Reader(json);
}

let generatedReadersEnabled = true;

/** Lets tests hold the fallback reader to the same rules; takes effect for types read afterwards. */
export function useGeneratedReaders(enabled: boolean): void {
  generatedReadersEnabled = enabled;
}

function loopReader(
  compiled: readonly CompiledField[],
  prototype: object,
  missing: (index: number) => ModelReadError,
  wrap: (error: unknown, index: number) => ModelReadError,
): ReadFn {
  const count = compiled.length;
  return (json) => {
    const out = Object.create(prototype) as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < count; i++) {
        const field = compiled[i];
        const raw = json[field.key];
        if (raw === undefined || raw === null) {
          if (field.required) throw missing(i);
          out[field.name] = field.whenAbsent;
          continue;
        }
        switch (field.fast) {
          case FastKind.text:
            if (typeof raw !== 'string') break;
            out[field.name] = raw;
            continue;
          case FastKind.int:
            if (typeof raw !== 'number') break;
            out[field.name] = Number.isInteger(raw) ? raw : Math.trunc(raw) || 0;
            continue;
          case FastKind.real:
            if (typeof raw !== 'number') break;
            out[field.name] = raw;
            continue;
          case FastKind.bool:
            if (typeof raw !== 'boolean') break;
            out[field.name] = raw;
            continue;
        }
        // The general path, which also reports a value of the wrong kind.
        out[field.name] = field.kind.read(raw);
      }
    } catch (error) {
      throw wrap(error, i);
    }
    return out;
  };
}
