/*
 * Runs generated JSON through the model classes found in the public index modules. The classes are
 * collected once before the tests, and their field tables supply the keys for the random objects,
 * so many inputs reach real fields. The properties check that reading fails just with
 * ModelReadError and that each class's own reader agrees with the generic loop reader.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { type EntityReader, ModelReadError } from './codec';
import { readWithLoopReader } from './codec/entity';

// Every family and every model folder of a feature, read through its public index.
const modules = import.meta.glob<Record<string, unknown>>(['./*/index.ts', '!./codec/index.ts', '../../modules/*/models/index.ts', '../rbac/models/index.ts'], {
  eager: true,
});

/**
 * Model classes are functions with a static typeName and fromJson. Frozen enumeration objects such
 * as InferredProgressLabels fail the function test and are left out.
 */
function isReader(value: unknown): value is EntityReader<unknown> {
  return (
    typeof value === 'function' &&
    typeof (value as { typeName?: unknown }).typeName === 'string' &&
    typeof (value as { fromJson?: unknown }).fromJson === 'function'
  );
}

/**
 * Keyed by type name, so a class exported from two indexes is tested once. Two classes sharing a
 * name would also collapse into one, the later replacing the earlier.
 */
const readers = new Map<string, EntityReader<unknown>>();
beforeAll(() => {
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) if (isReader(value)) readers.set(value.typeName, value);
  }
});

// JSON shaped like the service's: objects with the keys the models use, at a few levels of nesting.
function keysOf(reader: EntityReader<unknown>): string[] {
  const fields = (reader as unknown as { fields?: Record<string, { key?: string }> }).fields ?? {};
  // Uses the JSON key where a field declares one and the property name otherwise: the slack field
  // of NotificationChannel yields "SLACK".
  return Object.entries(fields).map(([name, field]) => field.key ?? name);
}

/**
 * The fixed texts mix plausible dates and enum values with near misses, such as 30 February, that
 * purely random strings would hardly ever hit.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('2024-05-07', '2024-05-07T10:00:00Z', '2024-05-07T10:00:00.000Z', '2024-02-30T10:00:00.000Z', 'NATIVE', 'ACTIVE', 'blue', 'TASK', '12', ''),
);

// Any JSON value, and any object, made of the models' keys.
function modelJson() {
  // Must be called inside a test, after beforeAll has filled the map; earlier there would be no
  // keys to choose from.
  const keys = [...new Set([...readers.values()].flatMap(keysOf))];
  return fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('object'), fc.array(tie('value'), { maxLength: 3 })),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  }));
}

describe('every model reader', () => {
  it('finds the model types', () => {
    // Guards the loops below, which would pass without checking anything if the import patterns
    // matched no files.
    expect(readers.size).toBeGreaterThan(80);
  });

  it('returns a value or throws ModelReadError for any JSON, and never anything else', () => {
    const json = modelJson().value;

    for (const reader of readers.values()) {
      fc.assert(
        fc.property(json, (input) => {
          try {
            reader.fromJson(input);
          } catch (error) {
            // Rethrowing any other error makes the property fail, and fast-check then shrinks the
            // input to a small example.
            if (!(error instanceof ModelReadError)) throw error;
          }
        }),
        { numRuns: 150 },
      );
    }
  });

  it('reads any JSON through its written reader exactly as through the loop over its table', () => {
    const json = modelJson().object;
    // Declared outside the loop because outcome reads it for the prototype check; the loop assigns
    // this same variable.
    let reader: EntityReader<unknown>;
    const outcome = (read: () => unknown): string => {
      try {
        const value = read() as { toJson(): unknown };
        // Joins three views into one comparable text: the class, the printed form, which shows
        // number kinds such as 4.0, and the written JSON. Failures are compared by message.
        return `${Object.getPrototypeOf(value) === reader.prototype} ${String(value)} ${JSON.stringify(value.toJson())}`;
      } catch (error) {
        return `error ${(error as Error).message}`;
      }
    };
    for (reader of readers.values()) {
      fc.assert(
        fc.property(json, (input) => {
          expect(outcome(() => reader.fromJson(input))).toBe(outcome(() => readWithLoopReader(reader, input)));
        }),
        { numRuns: 100 },
      );
    }
  });

  // Either result is fine: ProgressStatus reads from an empty object, while VisibilityMeta must
  // fail, naming a required key as the reason.
  it('reads an empty object as a value, or fails only for a missing required key', () => {
    for (const reader of readers.values()) {
      try {
        reader.fromJson({});
      } catch (error) {
        expect(error).toBeInstanceOf(ModelReadError);
        expect((error as ModelReadError).reason).toMatch(/required key/);
      }
    }
  });
});
