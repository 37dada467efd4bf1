/** A converter that can also run in slices, giving the page its turn between them. */
export const inSlices = Symbol('inSlices');

export type SlicedConverter<I, O> = ((input: I) => O) & { [inSlices]?: (input: I) => Promise<O> };

/** How long one slice of a long conversion may hold the main thread, in milliseconds. */
export const SLICE_MS = 8;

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
