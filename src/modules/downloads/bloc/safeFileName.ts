/** The name a downloaded file is saved under when its own name leaves nothing. */
export const FALLBACK_FILE_NAME = 'attachment';

/**
 * A file name that stays inside the downloads folder: no folder separators, no ".." or control
 * characters, and "attachment" when nothing is left.
 */
export function safeFileName(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).at(-1) ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? FALLBACK_FILE_NAME : cleaned;
}

/** The first of "name.ext", "name (1).ext", "name (2).ext" … that `taken` does not hold. */
export async function freeFileName(name: string, taken: (candidate: string) => Promise<boolean>): Promise<string> {
  if (!(await taken(name))) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${extension}`;
    if (!(await taken(candidate))) return candidate;
  }
}
