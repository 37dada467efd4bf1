import type { HttpOptions } from '@capacitor/core';
import { base64ByteLength } from '@/platform/base64';
import { base64Slices } from '@/platform/downloads';
import { type NativeReply } from '@/platform/nativeReply';
import type { BodyPiece, BodySink } from '@/utils/api/http/HttpClient';

// Measurements of the native download over a host of one large file, each range made as the native side hands it over.

// The base64 of `size` bytes of "A", wrapped at 76 characters as the native side writes it; made afresh for each reply, as the bridge does.
function wrappedBase64OfAs(size: number): string {
  const line = `${'QUFB'.repeat(19)}\n`;
  const rest = size % 57;
  const tail = rest === 0 ? '' : `${btoa('A'.repeat(rest))}\n`;
  return line.repeat(Math.floor(size / 57)) + tail;
}

// The JSON of a range's base64, as the native side writes it into its message (kept per size: the bytes are all "A").
const dataJson = new Map<number, string>();
function dataJsonOf(size: number): string {
  let json = dataJson.get(size);
  if (json === undefined) {
    json = JSON.stringify(wrappedBase64OfAs(size));
    dataJson.set(size, json);
  }
  return json;
}

/**
 * A storage host of a file of `size` bytes answering ranges, calling `onRequest` as each request
 * goes out. With `asBridgeMessages`, each reply reaches the page as Capacitor's bridge hands it
 * over: a message text that the bridge reads with `JSON.parse` in the task that goes on with the
 * reply (the text itself is the native side's work, made before that task).
 */
export function largeFileHost(size: number, onRequest: () => void = () => undefined, asBridgeMessages = false): (options: HttpOptions) => Promise<NativeReply> {
  return async (options) => {
    onRequest();
    const range = /^bytes=(\d+)-(\d+)$/.exec(options.headers?.Range ?? '');
    if (range === null) throw new Error('the fixture answers ranges only');
    const start = Number(range[1]);
    const end = Math.min(Number(range[2]), size - 1);
    const headers = { 'Content-Type': 'application/zip', 'Content-Range': `bytes ${start}-${end}/${size}`, ETag: '"v1"' };
    if (asBridgeMessages) {
      const message = `{"callbackId":"1","pluginId":"CapacitorHttp","methodName":"request","success":true,"data":{"status":206,"headers":${JSON.stringify(headers)},"data":${dataJsonOf(end - start + 1)}}}`;
      // A reply reaches the page in a later task, as the bridge's message does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return (JSON.parse(message) as { data: NativeReply }).data;
    }
    // A reply reaches the page in a later task, as the bridge's message does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { status: 206, headers, data: wrappedBase64OfAs(end - start + 1) };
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
