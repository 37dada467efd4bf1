import { ModelReadError, describeJson } from './errors';
import type { EntityReader } from './entity';
import type { JsonObject } from './json';

/**
 * Runs a converter off the current call stack and hands back its result or its failure. Replies are
 * decoded inline: a Web Worker would have to rebuild every value on this side anyway.
 */
export function compute<I, O>(converter: (input: I) => O, input: I): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(converter(input));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** `deserializeX`: one JSON object to a value. */
export function deserializer<T>(type: EntityReader<T>): (json: unknown) => T {
  return (json) => type.fromJson(json);
}

/** `deserializeXList`: a list of JSON objects to values, in order. */
export function listDeserializer<T>(type: EntityReader<T>): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new ModelReadError(`${type.typeName} list`, `expected a list, got ${describeJson(json)}`);
    const out = new Array<T>(json.length);
    for (let i = 0; i < json.length; i++) {
      try {
        out[i] = type.fromJson(json[i]);
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(`[${i}]`) : error;
      }
    }
    return out;
  };
}

/** `serializeX`: a value to its JSON object. */
export function serializer<T extends { toJson(): JsonObject }>(): (value: T) => JsonObject {
  return (value) => value.toJson();
}

/** `serializeXList`: values to JSON objects, in order. */
export function listSerializer<T extends { toJson(): JsonObject }>(): (values: readonly T[]) => JsonObject[] {
  return (values) => values.map((value) => value.toJson());
}
