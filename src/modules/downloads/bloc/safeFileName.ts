/** The name a downloaded file is saved under when its own name leaves nothing. */
export const FALLBACK_FILE_NAME = 'attachment';

/** The most bytes (in UTF-8) a file name may take on Android storage. */
export const MAX_FILE_NAME_BYTES = 255;

/** The longest extension kept whole when a name is cut; a longer "extension" is part of the name. */
const MAX_EXTENSION_BYTES = 32;

const encoder = new TextEncoder();
const byteLength = (text: string): number => encoder.encode(text).length;

/** The name's stem and its extension (with the dot); no extension for a name that starts with its only dot. */
function split(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || byteLength(name.slice(dot)) > MAX_EXTENSION_BYTES) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/** The stem, cut by whole characters until it and the suffix fit in `MAX_FILE_NAME_BYTES`. */
function fitted(stem: string, suffix: string): string {
  const room = MAX_FILE_NAME_BYTES - byteLength(suffix);
  let kept = '';
  let used = 0;
  for (const character of stem) {
    const size = byteLength(character);
    if (used + size > room) break;
    kept += character;
    used += size;
  }
  return `${kept.trimEnd()}${suffix}`;
}

/**
 * A file name that stays inside the downloads folder and that Android storage takes: no folder
 * separators, no ".." or control characters, no format or direction controls (a U+202E would show
 * "cod.exe" as "exe.doc"), none of `: * ? | < > "` (each becomes "_"), at most 255 bytes in UTF-8
 * with its extension kept, and "attachment" when nothing is left.
 */
export function safeFileName(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).at(-1) ?? '';
  const cleaned = base
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/[:*?|<>"]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (cleaned === '') return FALLBACK_FILE_NAME;
  if (byteLength(cleaned) <= MAX_FILE_NAME_BYTES) return cleaned;
  const [stem, extension] = split(cleaned);
  return fitted(stem, extension);
}

/** The first of "name.ext", "name (1).ext", "name (2).ext" … that `taken` does not hold, each within the byte limit. */
export async function freeFileName(name: string, taken: (candidate: string) => Promise<boolean>): Promise<string> {
  if (!(await taken(name))) return name;
  const [stem, extension] = split(name);
  for (let n = 1; ; n++) {
    const candidate = fitted(stem, ` (${n})${extension}`);
    if (!(await taken(candidate))) return candidate;
  }
}
