// Bodies cross the native bridge as base64.

export async function base64Of(blob: Blob): Promise<string> {
  return base64OfBytes(new Uint8Array(await blob.arrayBuffer()));
}

export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// The native side wraps its base64 at 76 characters; atob skips the line breaks.
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Counted in place, so that a range's text is never copied to learn its size.
function countOf(text: string, char: string): number {
  let count = 0;
  for (let at = text.indexOf(char); at !== -1; at = text.indexOf(char, at + 1)) count++;
  return count;
}

/** The number of bytes a base64 text (wrapped in lines, as the native side writes it) stands for. */
export function base64ByteLength(text: string): number {
  let chars: number;
  const length = text.length;
  if (
    length > 0 &&
    text[length - 1] === '\n' &&
    (length <= 77 || text[76] === '\n') &&
    text.indexOf('\r') === -1 &&
    text.lastIndexOf('\n', length - 2) === (length <= 77 ? -1 : 77 * (Math.ceil(length / 77) - 1) - 1)
  ) {
    // Lines of 76 characters, each ended by "\n", as the native side writes them: the length alone tells.
    chars = length - Math.ceil(length / 77);
  } else {
    chars = length - countOf(text, '\n') - countOf(text, '\r');
  }
  let end = length - 1;
  while (end >= 0 && (text[end] === '\n' || text[end] === '\r')) end--;
  const padding = text[end] === '=' ? (text[end - 1] === '=' ? 2 : 1) : 0;
  return Math.floor(chars / 4) * 3 - padding;
}
