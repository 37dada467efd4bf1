/**
 * Form data written as a "multipart/form-data" body, for an engine that sends bytes as they are
 * (the native one, whose own form writer keeps only the low byte of each character of a file name).
 */

/** The type a file part carries when its file names none. */
export const UNKNOWN_FILE_TYPE = 'application/octet-stream';

const encoder = new TextEncoder();

// A quoted parameter value, escaped as browsers escape it: a quote as %22, line breaks as %0D and %0A.
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

// Printable ASCII only: what a parser that knows no "filename*" can still read.
function asciiFallback(name: string): string {
  return name.replace(/[^\x20-\x7e]/g, '_');
}

// RFC 5987 value characters: unreserved ones and "!#$&+^`|" plain, everything else percent-encoded UTF-8.
function extendedValue(text: string): string {
  return `UTF-8''${encodeURIComponent(text).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

/**
 * The "Content-Disposition" parameters of a file part: the name, an ASCII "filename" and, when the
 * name holds more than printable ASCII, its UTF-8 form as "filename*".
 */
export function fileDisposition(field: string, fileName: string): string {
  const ascii = asciiFallback(fileName);
  const extended = ascii === fileName ? '' : `; filename*=${extendedValue(fileName)}`;
  return `form-data; name=${quoted(field)}; filename=${quoted(ascii)}${extended}`;
}

/** A boundary that no part's bytes are likely to hold. */
export function newBoundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return `----TembrioFormBoundary${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The bytes of `form` as a multipart body with `boundary`: each text entry as UTF-8, each file with
 * its name (see `fileDisposition`) and its type, "application/octet-stream" when it has none.
 */
export async function multipartBody(form: FormData, boundary: string): Promise<Uint8Array<ArrayBuffer>> {
  const parts: Uint8Array[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(field)}\r\n\r\n${value}\r\n`));
      continue;
    }
    const type = value.type !== '' ? value.type.replace(/[\r\n]/g, '') : UNKNOWN_FILE_TYPE;
    parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: ${fileDisposition(field, value.name)}\r\nContent-Type: ${type}\r\n\r\n`));
    parts.push(new Uint8Array(await value.arrayBuffer()));
    parts.push(encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((size, part) => size + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.byteLength;
  }
  return body;
}
