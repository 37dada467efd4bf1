// The limits and checks of the texts the service keeps: names, titles, notes and what people write.

/** The longest first or last name an invitation keeps. */
export const NAME_LIMIT = 100;

// The C0 controls and DEL.
const isAsciiControl = (code: number): boolean => code < 0x20 || code === 0x7f;

/** Whether the text holds a C0 control or DEL (a quoted local part of an address may; none belongs in a mail header or a page). */
export const hasControl = (text: string): boolean => [...text].some((char) => isAsciiControl(char.charCodeAt(0)));

/** The longest name or title of an object (a task, project, folder or file) the service keeps. */
export const TITLE_LIMIT = 500;

/** The longest text (a description, a note, a comment) the service keeps, and so takes in a JSON body. */
export const NOTE_LIMIT = 100_000;

// Controls, and the embeddings, overrides and isolates that show "fdp.exe" as "exe.pdf".
const isHiddenMark = (code: number): boolean =>
  isAsciiControl(code) || (code >= 0x80 && code <= 0x9f) || (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);

// In a unicode pattern a pair is one code point; only a half on its own falls in this range.
export const LONE_SURROGATE = /[\ud800-\udfff]/u;

/** Whether the text holds a control character or a bidirectional override, embedding or isolate. */
export function hasHiddenMarks(text: string): boolean {
  for (let index = 0; index < text.length; index++) if (isHiddenMark(text.charCodeAt(index))) return true;
  return false;
}

// A numeric character reference as an HTML parser reads it in text, with or without its ";".
const NUMERIC_REFERENCE = /&#(?:x([0-9a-f]+)|(\d+));?/gi;

/**
 * Whether a text a person writes (a message, a description, a note: anything but a name, which keeps
 * no line breaks either) holds a control character other than a tab or a line break, or a direction
 * embedding, override or isolate, as a character or as a numeric character reference ("&#x202E;"),
 * which shows as one once the text is read as HTML.
 */
export function hasHiddenMarksInWriting(text: string): boolean {
  if (hasHiddenMarks(text.replace(/[\t\n\r]/g, ''))) return true;
  for (const [, hex, decimal] of text.matchAll(NUMERIC_REFERENCE)) {
    const code = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
    if (code !== 0x09 && code !== 0x0a && code !== 0x0d && isHiddenMark(code)) return true;
  }
  return false;
}

/** Why a name or title cannot be kept (past `limit` characters, hidden marks, a lone surrogate), or undefined. */
export function titleFault(value: string, what: string, limit = TITLE_LIMIT): string | undefined {
  if ([...value].length > limit) return `${what} keeps at most ${limit} characters`;
  if (hasHiddenMarks(value)) return `${what} must not hold control characters or direction overrides`;
  if (LONE_SURROGATE.test(value)) return `${what} must be well-formed text`;
  return undefined;
}
