import type { EntityReader } from './entity';
import { describeJson, ModelReadError } from './errors';
import type { JsonObject } from './json';

/** A converter that can also run in slices, giving the page its turn between them. */
const inSlices = Symbol('inSlices');

type SlicedConverter<I, O> = ((input: I) => O) & { [inSlices]?: (input: I) => Promise<O> };

/** How long one slice of a long conversion may hold the main thread, in milliseconds. */
export const SLICE_MS = 8;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Hands the thread to the page (input, painting) and resumes after it. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs a converter off the current call stack and hands back its result or its failure. Replies are
 * decoded on this thread (a Web Worker would have to rebuild every value here anyway), so a long
 * list is read in slices of a few milliseconds with the page's turn between them.
 */
export function compute<I, O>(converter: (input: I) => O, input: I): Promise<O> {
  const sliced = (converter as SlicedConverter<I, O>)[inSlices];
  if (sliced !== undefined) return Promise.resolve().then(() => sliced(input));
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
      if (now() - sliceStart >= SLICE_MS && i + 1 < list.length) {
        await yieldToPage();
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
