import { SLICE_MS, yieldToPage } from './compute';

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** About how much text one batch holds: well under a millisecond of decoding on a desktop. */
export const BATCH_CHARS = 64 * 1024;

// How often a batch may end at a place that turns out to be inside an element before the rest is decoded in one go.
const MAX_MISSES = 3;

/**
 * Decodes JSON text as `JSON.parse` does, giving the page its turn every few milliseconds when the
 * text is a long list of objects, as the service writes them: the list is cut where one element
 * ends and the next begins with the first element's first key, and decoded a batch at a time. A cut
 * that falls inside an element leaves its batch unbalanced, so that batch fails to decode and the
 * cut moves on; batches that decode are whole elements, and together they are the whole list. Any
 * other text is decoded in one go. Invalid text fails with a `SyntaxError`.
 */
export async function parseJsonInSlices(text: string, batchChars: number = BATCH_CHARS): Promise<unknown> {
  const open = text.search(/\S/);
  const firstKey = open >= 0 && text[open] === '[' ? /^\s*\{\s*("(?:[^"\\]|\\.)*")\s*:/.exec(text.slice(open + 1, open + 1 + 256)) : null;
  if (firstKey === null) return JSON.parse(text);

  const cut = `},{${firstKey[1]}:`;
  const out: unknown[] = [];
  let batchStart = open + 1;
  let sliceStart = now();
  let misses = 0;
  let from = batchStart + batchChars;
  for (;;) {
    const at = misses < MAX_MISSES ? text.indexOf(cut, from) : -1;
    if (at < 0) {
      // The rest, with the list's own closing bracket.
      for (const value of JSON.parse(`[${text.slice(batchStart)}`) as unknown[]) out.push(value);
      return out;
    }
    let batch: unknown[];
    try {
      batch = JSON.parse(`[${text.slice(batchStart, at + 1)}]`) as unknown[];
    } catch {
      misses++;
      from = at + 1;
      continue;
    }
    for (const value of batch) out.push(value);
    batchStart = at + 2;
    from = batchStart + batchChars;
    misses = 0;
    if (now() - sliceStart >= SLICE_MS) {
      await yieldToPage();
      sliceStart = now();
    }
  }
}
