import type { HttpOptions } from '@capacitor/core';

import type { BodyPiece, BodySink } from '@/utils/api/http/HttpClient';
import { base64Slices } from './downloads';
import { base64ByteLength, type NativeReply } from './httpAdapter';

// Measurements of the native download over a host of one large file, each range made as the native side hands it over.

// The base64 of `size` bytes of "A", wrapped at 76 characters as the native side writes it; made afresh for each reply, as the bridge does.
function wrappedBase64OfAs(size: number): string {
  const line = `${'QUFB'.repeat(19)}\n`;
  const rest = size % 57;
  const tail = rest === 0 ? '' : `${btoa('A'.repeat(rest))}\n`;
  return line.repeat(Math.floor(size / 57)) + tail;
}

/** A storage host of a file of `size` bytes answering ranges, calling `onRequest` as each request goes out. */
export function largeFileHost(size: number, onRequest: () => void = () => undefined): (options: HttpOptions) => Promise<NativeReply> {
  return async (options) => {
    onRequest();
    const range = /^bytes=(\d+)-(\d+)$/.exec(options.headers?.Range ?? '');
    if (range === null) throw new Error('the fixture answers ranges only');
    const start = Number(range[1]);
    const end = Math.min(Number(range[2]), size - 1);
    // A reply reaches the page in a later task, as the bridge's message does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      status: 206,
      headers: { 'Content-Type': 'application/zip', 'Content-Range': `bytes ${start}-${end}/${size}`, ETag: '"v1"' },
      data: wrappedBase64OfAs(end - start + 1),
    };
  };
}

/**
 * A file that counts what is written to it and keeps nothing, handed each piece as the Android
 * file is (a range's base64 in slices without line breaks), calling `onSlice` with each.
 */
export class CountingFile implements BodySink {
  bytes = 0;
  constructor(private readonly onSlice: (slice: string) => void = () => undefined) {}
  async append(piece: BodyPiece): Promise<void> {
    if (piece.bytes !== undefined) {
      this.bytes += piece.bytes.byteLength;
      return;
    }
    for (const slice of base64Slices(piece.base64)) {
      this.onSlice(slice);
      this.bytes += base64ByteLength(slice);
      // Each slice is one call of the file plugin, answered in a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  async restart(): Promise<void> {
    this.bytes = 0;
  }
}
