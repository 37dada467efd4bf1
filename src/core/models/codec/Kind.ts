import { TbDateTime } from '@/utils/date_convert/TbDateTime';
import { asReadError, describeJson, ModelReadError } from './errors';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/**
 * How one kind of field value is read from JSON, written back and shown in a value's text form.
 * `read` is only called with a present (non-null) JSON value.
 */
export interface Kind<T> {
  readonly description: string;
  read(json: unknown): T;
  write(value: T): JsonValue | undefined;
  show(value: T): string;
  /** What to write for an absent field of this kind; undefined leaves the key out. */
  readonly absentJson?: JsonValue;
  /** Whether JSON null is itself a value of this kind (free JSON) rather than an absence. */
  readonly holdsNull?: boolean;
  /** Lets the entity reader take the common kinds without a call. */
  readonly fast?: FastKind;
  /** Lets the written entity readers take a date-time or an enumeration member without a call. */
  readonly inline?: InlineKind;
  /** An enumeration's members by wire value, for the written readers. */
  readonly members?: ReadonlyMap<unknown, string>;
}

/** The kinds whose check the entity reader does inline: plain JSON values, which read back as they are written. */
export const FastKind = { text: 1, int: 2, real: 3, bool: 4 } as const;
export type FastKind = (typeof FastKind)[keyof typeof FastKind];

/** The further kinds the written entity readers take inline: values made from a JSON text or number. */
export const InlineKind = { dateTime: 5, enumeration: 6 } as const;
export type InlineKind = (typeof InlineKind)[keyof typeof InlineKind];

function wrongKind(expected: string, json: unknown): ModelReadError {
  return new ModelReadError('', `expected ${expected}, got ${describeJson(json)}`);
}

export const textKind: Kind<string> = {
  description: 'a text',
  fast: FastKind.text,
  read(json) {
    if (typeof json !== 'string') throw wrongKind(this.description, json);
    return json;
  },
  write: (value) => value,
  show: (value) => value,
};

export const intKind: Kind<number> = {
  description: 'a whole number',
  fast: FastKind.int,
  read(json) {
    if (typeof json !== 'number') throw wrongKind(this.description, json);
    // Zero is normalised so that -0.5 reads as 0 rather than -0.
    return Math.trunc(json) || 0;
  },
  write: (value) => value,
  show: (value) => String(value),
};

export const realKind: Kind<number> = {
  description: 'a number',
  fast: FastKind.real,
  read(json) {
    if (typeof json !== 'number') throw wrongKind(this.description, json);
    return json;
  },
  write: (value) => value,
  show: (value) => (Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value)),
};

export const boolKind: Kind<boolean> = {
  description: 'true or false',
  fast: FastKind.bool,
  read(json) {
    if (typeof json !== 'boolean') throw wrongKind(this.description, json);
    return json;
  },
  write: (value) => value,
  show: (value) => String(value),
};

export const dateTimeKind: Kind<TbDateTime> = {
  description: 'an ISO 8601 date-time',
  inline: InlineKind.dateTime,
  read(json) {
    if (typeof json !== 'string') throw wrongKind(this.description, json);
    const value = TbDateTime.tryParse(json);
    if (value === undefined) throw wrongKind(this.description, json);
    return value;
  },
  write: (value) => value.toIsoString(),
  show: (value) => value.toString(),
};

export const jsonKind: Kind<JsonValue> = {
  description: 'any JSON value',
  read: (json) => json as JsonValue,
  write: (value) => value,
  show: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
  holdsNull: true,
};

export const jsonObjectKind: Kind<JsonObject> = {
  description: 'a JSON object',
  read(json) {
    if (!isJsonObject(json)) throw wrongKind(this.description, json);
    return json;
  },
  write: (value) => value,
  show: (value) => JSON.stringify(value),
};

function readElement<T>(kind: Kind<T>, json: unknown, absentElements: boolean): T | undefined {
  if (json === null || json === undefined) {
    if (kind.holdsNull) return null as T;
    if (absentElements) return undefined;
    throw new ModelReadError('', `expected ${kind.description}, got null`);
  }
  return kind.read(json);
}

export function listKind<T>(element: Kind<T>): Kind<readonly T[]>;
export function listKind<T>(element: Kind<T>, absentElements: true): Kind<readonly (T | undefined)[]>;
export function listKind<T>(element: Kind<T>, absentElements = false): Kind<readonly (T | undefined)[]> {
  return {
    get description() {
      return `a list of ${element.description}`;
    },
    read(json) {
      if (!Array.isArray(json)) throw wrongKind('a list', json);
      const out = new Array<T | undefined>(json.length);
      for (let i = 0; i < json.length; i++) {
        try {
          out[i] = readElement(element, json[i], absentElements);
        } catch (error) {
          throw asReadError(error, `[${i}]`);
        }
      }
      return out;
    },
    write(value) {
      const out = new Array<JsonValue>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        out[i] = item === undefined ? null : (element.write(item) ?? null);
      }
      return out;
    },
    show: (value) => `[${value.map((item) => (item === undefined ? 'null' : element.show(item))).join(', ')}]`,
  };
}

export const intSetKind: Kind<ReadonlySet<number>> = {
  description: 'a list of whole numbers',
  read(json) {
    if (!Array.isArray(json)) throw wrongKind(this.description, json);
    const out = new Set<number>();
    for (let i = 0; i < json.length; i++) {
      try {
        out.add(intKind.read(json[i]));
      } catch (error) {
        throw asReadError(error, `[${i}]`);
      }
    }
    return out;
  },
  write: (value) => [...value],
  show: (value) => `{${[...value].join(', ')}}`,
};

const DECIMAL = /^[+-]?\d+$/;

/** A map from text; held as a Map so that keys keep the order they arrived in. */
export function textMapKind<T>(valueKind: Kind<T>): Kind<ReadonlyMap<string, T>> {
  return mapKind(
    valueKind,
    'text',
    (key) => key,
    (key) => key,
  );
}

/** A map from whole number, keyed in JSON by the decimal texts; held as a Map in arrival order. */
export function intMapKind<T>(valueKind: Kind<T>): Kind<ReadonlyMap<number, T>> {
  return mapKind(
    valueKind,
    'whole number',
    (key) => {
      if (!DECIMAL.test(key)) throw new ModelReadError('', `expected a decimal whole number as map key, got "${key}"`);
      return Number(key) || 0;
    },
    (key) => String(key),
  );
}

function mapKind<K, T>(valueKind: Kind<T>, keyDescription: string, readKey: (key: string) => K, writeKey: (key: K) => string): Kind<ReadonlyMap<K, T>> {
  return {
    get description() {
      return `a map from ${keyDescription} to ${valueKind.description}`;
    },
    read(json) {
      if (!isJsonObject(json)) throw wrongKind('a JSON object', json);
      const out = new Map<K, T>();
      for (const key of Object.keys(json)) {
        try {
          out.set(readKey(key), readElement(valueKind, json[key], false) as T);
        } catch (error) {
          throw asReadError(error, `[${JSON.stringify(key)}]`);
        }
      }
      return out;
    },
    write(value) {
      const out: JsonObject = {};
      for (const [key, item] of value) out[writeKey(key)] = valueKind.write(item) ?? null;
      return out;
    },
    show: (value) => `{${[...value].map(([key, item]) => `${String(key)}: ${valueKind.show(item)}`).join(', ')}}`,
  };
}
