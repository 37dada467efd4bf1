/*
 * Checks that names from outside become single, storable file names within a byte limit, and that
 * a taken name gets a number instead of replacing a file. The two functions are also combined,
 * since numbering a name already at the limit has to shorten it again.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_FILE_NAME, freeFileName, MAX_FILE_NAME_BYTES, safeFileName } from './safeFileName';

/**
 * The limit counts UTF-8 bytes, not string length: "é" takes two and the pictograph four.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  // Control and format characters vanish, while each character the storage refuses becomes one
  // underscore, so "*?" turns into "__".
  it.each<[string, string | undefined, string]>([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a path', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\Users\\me\\notes.txt', 'notes.txt'],
    ['a hidden or dotted name', '...env', 'env'],
    ['control characters', 'a\u0000b\u001fc\u007f\u0085.txt', 'abc.txt'],
    ['a right-to-left override', 'invoice\u202Egpj.exe', 'invoicegpj.exe'],
    ['other format controls', '\uFEFFre\u200Bport\u2066.pdf\u2069', 'report.pdf'],
    ['characters the storage refuses', 'Q3: plan *final*? <a|b> "v2".pdf', 'Q3_ plan _final__ _a_b_ _v2_.pdf'],
    ['nothing left', '\u202E..', FALLBACK_FILE_NAME],
    ['no name', undefined, FALLBACK_FILE_NAME],
  ])('keeps %s safe', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['one-byte characters', `${'a'.repeat(300)}.pdf`, '.pdf'],
    ['characters of several bytes', `${'é'.repeat(200)}.docx`, '.docx'],
    ['pictographs of four bytes', `${'📄'.repeat(100)}.png`, '.png'],
  ])('cuts a long name of %s to 255 bytes, keeping its extension and whole characters', (_case, name, extension) => {
    const safe = safeFileName(name);

    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // A whole character takes up to four bytes, so up to three may stay unused: 62 pictographs and
    // ".png" make 252.
    expect(bytes(safe)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(safe.endsWith(extension)).toBe(true);
    // This replacement character would appear if a cut had split a character's bytes.
    expect(safe).not.toContain('\uFFFD');
    expect(name.startsWith(safe.slice(0, -extension.length))).toBe(true);
  });

  it('cuts a name whose "extension" is too long to be one as a whole', () => {
    const safe = safeFileName(`notes.${'x'.repeat(300)}`);

    expect(bytes(safe)).toBe(MAX_FILE_NAME_BYTES);
    expect(safe.startsWith('notes.xxx')).toBe(true);
  });
});

describe('freeFileName', () => {
  it('numbers a taken name before its extension, within the byte limit', async () => {
    // The name is already 255 bytes long, so " (1)" fits only if the stem loses four.
    const long = safeFileName(`${'a'.repeat(300)}.pdf`);
    const taken = new Set(['report.pdf', 'report (1).pdf', long]);
    const isTaken = async (candidate: string) => taken.has(candidate);

    expect(await freeFileName('report.pdf', isTaken)).toBe('report (2).pdf');
    expect(await freeFileName('fresh.pdf', isTaken)).toBe('fresh.pdf');
    const numbered = await freeFileName(long, isTaken);
    expect(numbered.endsWith(' (1).pdf')).toBe(true);
    expect(bytes(numbered)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });
});
