import nativeSet from '@emoji-mart/data/sets/14/native.json?raw';
import { entity, f, k, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/modules-comments-emoji';

/** One look of an emoji: its code points in lower-case hex joined by "-", and the characters themselves. */
export class Skin extends entity('Skin', {
  unified: f.text({ required: true }),
  nativeValue: f.text({ key: 'native', required: true }),
}) {}

/** An emoji of the compiled table: the default look first, then the skin tones. */
export class Emoji extends entity('Emoji', {
  id: f.text({ required: true }),
  name: f.text({ required: true }),
  keywords: f.list(k.text, { required: true }),
  skins: f.list(
    k.entity((): Reader<Skin> => Skin),
    { required: true },
  ),
  version: f.real({ required: true }),
}) {}

// The table keeps these few keys where the comment editor's own list has them, not where the data set does.
const MOVED: readonly [key: string, after: string][] = [
  ['kiss', 'speak_no_evil'],
  ['bomb', 'hole'],
  ['mushroom', 'onion'],
  ['gun', 'crossed_swords'],
  ['nazar_amulet', 'magic_wand'],
  ['hamsa', 'nazar_amulet'],
];

let mapping: ReadonlyMap<string, Emoji> | undefined;

/** Key to emoji, in the table's order; decoded on first use and kept for the run. */
export function emojiMapping(): ReadonlyMap<string, Emoji> {
  if (mapping !== undefined) return mapping;
  const raw = (JSON.parse(nativeSet) as { emojis: Record<string, unknown> }).emojis;
  const order = Object.keys(raw);
  for (const [key, after] of MOVED) {
    order.splice(order.indexOf(key), 1);
    order.splice(order.indexOf(after) + 1, 0, key);
  }
  mapping = new Map(order.map((key) => [key, Emoji.fromJson(raw[key])]));
  return mapping;
}

let pattern: RegExp | undefined;

/** The short-code pattern ":\S+:", made on first use. */
export function ckeEmojiRegexp(): RegExp {
  pattern ??= /:\S+:/g;
  return pattern;
}

/** The text with every short code of a known key replaced by the emoji's default look; the others stay as written. */
export function replaceEmojiShortCodes(text: string): string {
  if (!text.includes(':')) return text;
  // The table is decoded only once a text holds something shaped like a short code, not for every colon of a link.
  return text.replace(ckeEmojiRegexp(), (match) => emojiMapping().get(match.replaceAll(':', ''))?.skins[0]?.nativeValue ?? match);
}
