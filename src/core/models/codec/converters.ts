/*
 * Turns JSON into entity values and back through small functions built around an entity class. A
 * list reader is one function with two routes: called directly it converts in one run, while the
 * function under its inSlices key pauses between slices. Both routes share the same check and
 * element reader, so results and error paths agree.
 */
import { inSlices, SLICE_MS, type SlicedConverter, yieldToPage } from '@/utils/slices/compute';
import type { EntityReader } from './entity';
import { describeJson, ModelReadError } from './errors';
import type { JsonObject } from './json';

export { compute } from '@/utils/slices/compute';

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** `deserializeX`: one JSON object to a value. */
export function deserializer<T>(type: EntityReader<T>): (json: unknown) => T {
  return (json) => type.fromJson(json);
}

/** `deserializeXList`: a list of JSON objects to values, in order; through `compute`, in slices. */
export function listDeserializer<T>(type: EntityReader<T>): (json: unknown) => T[] {
  const check = (json: unknown): unknown[] => {
    if (!Array.isArray(json)) throw new ModelReadError(`${type.typeName} list`, `expected a list, got ${describeJson(json)}`);
    return json;
  };
  const readAt = (list: unknown[], i: number): T => {
    try {
      return type.fromJson(list[i]);
    } catch (error) {
      // A bad userId in a Task at index 3 arrives with the path Task.userId and leaves as
      // [3].Task.userId; other errors pass through unchanged.
      throw error instanceof ModelReadError ? error.within(`[${i}]`) : error;
    }
  };
  const read: SlicedConverter<unknown, T[]> = (json) => {
    const list = check(json);
    const out = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = readAt(list, i);
    return out;
  };
  read[inSlices] = async (json) => {
    const list = check(json);
    const out = new Array<T>(list.length);
    let sliceStart = now();
    for (let i = 0; i < list.length; i++) {
      out[i] = readAt(list, i);
      // The clock is read after each element, so a slice converts at least one, and nothing waits
      // after the last.
      if (now() - sliceStart >= SLICE_MS && i + 1 < list.length) {
        await yieldToPage();
        // Restarted after the wait, so paused time does not count against the next slice.
        sliceStart = now();
      }
    }
    return out;
  };
  return read;
}

/** `serializeX`: a value to its JSON object. */
export function serializer<T extends { toJson(): JsonObject }>(): (value: T) => JsonObject {
  return (value) => value.toJson();
}

/** `serializeXList`: values to JSON objects, in order. */
export function listSerializer<T extends { toJson(): JsonObject }>(): (values: readonly T[]) => JsonObject[] {
  return (values) => values.map((value) => value.toJson());
}
