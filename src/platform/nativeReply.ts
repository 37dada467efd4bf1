import type { HttpOptions } from '@capacitor/core';
import { bytesOfBase64 } from './base64';

/** A reply as the native side hands it over: names of headers as the server sent them. */
export interface NativeReply {
  data: unknown;
  status: number;
  headers: Record<string, string>;
}

const encoder = new TextEncoder();

/**
 * Whether the native side decodes a reply's body by its type, whatever was asked: a body typed JSON
 * becomes a value (a text it cannot read as JSON stays text) and an error body (400 and up) text;
 * only any other body comes as base64. A byte request gets the bytes of what arrived.
 */
export function nativeDecodes(status: number, contentType: string): boolean {
  return status >= 400
    ? contentType.includes('application/json') || contentType.includes('application/vnd.api+json')
    : contentType.includes('application/json');
}

export function replyBytes(reply: NativeReply, contentType: string): Uint8Array<ArrayBuffer> {
  const { data, status } = reply;
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  if (typeof data === 'string') return status >= 400 || nativeDecodes(status, contentType) ? encoder.encode(data) : bytesOfBase64(data);
  return encoder.encode(JSON.stringify(data));
}

/** One request to the native side, answered as it answers. */
export type NativeCall = (options: HttpOptions) => Promise<NativeReply>;
