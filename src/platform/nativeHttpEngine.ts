import { CapacitorHttp, type HttpOptions, type HttpResponseType } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { type HttpEngine, type HttpRequest, type HttpResponse, requestUri } from '@/utils/api/http/HttpClient';
import { CanceledError, HttpError } from '@/utils/api/http/HttpError';
import { type ReplyHeaders, replyHeadersOf } from '@/utils/api/http/HttpHeaders';
import { multipartBody, newBoundary, UNKNOWN_FILE_TYPE } from '@/utils/api/http/multipart';
import { base64Of, base64OfBytes } from './base64';
import { carriesApiKey } from './browserHttpEngine';
import { REQUEST_TIME_LIMIT_MS } from './httpTimeLimit';
import { type NativeCall, type NativeReply, nativeDecodes, replyBytes } from './nativeReply';
import { failingAsWrite, HeldBody, rangedDownload } from './rangedDownload';

/** The first Android SDK level (8.0) on which the native side writes a byte ("file") body. */
export const BYTE_BODY_SDK = 26;

async function androidSdkLevel(): Promise<number | undefined> {
  try {
    return (await Device.getInfo()).androidSDKVersion;
  } catch {
    return undefined;
  }
}

type NativeFormEntry =
  { key: string; value: string; type: 'string' } | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

// The native form writer sends the low byte of each character of names: given the UTF-8 bytes as characters, it sends UTF-8.
function utf8AsBytes(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

// As browsers write a part's names: UTF-8, a quote as %22, line breaks as %0D and %0A.
function partName(text: string): string {
  return utf8AsBytes(text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A'));
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key: partName(key), value, type: 'string' });
    else
      entries.push({
        key: partName(key),
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || UNKNOWN_FILE_TYPE,
        fileName: partName(value.name),
      });
  }
  return entries;
}

async function nativeBody(config: HttpRequest): Promise<Pick<HttpOptions, 'data' | 'dataType'> & { contentType?: string }> {
  const data = config.data;
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Below Android 8 the native side writes no byte body at all: there its own form writer is used.
    if (((await androidSdkLevel()) ?? BYTE_BODY_SDK) < BYTE_BODY_SDK) return { data: await nativeFormEntries(data), dataType: 'formData' };
    // Written here, since the native form writer keeps one byte of each character of a file name and sends an empty type.
    const boundary = newBoundary();
    return { data: base64OfBytes(await multipartBody(data, boundary)), dataType: 'file', contentType: `multipart/form-data; boundary=${boundary}` };
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return { data: await base64Of(data), dataType: 'file' };
  if (data instanceof ArrayBuffer) return { data: base64OfBytes(new Uint8Array(data)), dataType: 'file' };
  if (ArrayBuffer.isView(data)) return { data: base64OfBytes(new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength)), dataType: 'file' };
  // The client has already written JSON and form bodies as text; the native side sends text as it is.
  return { data };
}

function isByteRequest(config: HttpRequest): boolean {
  return config.responseType === 'arraybuffer' || config.responseType === 'blob';
}

function nativeResponseType(config: HttpRequest): HttpResponseType | undefined {
  switch (config.responseType) {
    case 'arraybuffer':
    case 'blob':
    case 'json':
    case 'text':
      return config.responseType;
    default:
      return undefined;
  }
}

/**
 * The native side reads a bare integer of a reply typed JSON as a 32-bit one, and fails the whole
 * request on one past 2^31 (its number parser's "For input string").
 */
function isUnreadableNumber(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return code === 'NumberFormatException' || (typeof message === 'string' && message.startsWith('For input string:'));
}

// A reply named without its query, which may carry what people typed.
function replyName(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/**
 * A reply typed JSON whose body is a JSON string reaches here without its quotes (escapes kept):
 * written back as the JSON text it was, so the reply step reads the text it is. A text the native
 * side could not read as JSON stays as it came, and fails there as not JSON.
 */
function jsonTextAsSent(data: unknown, status: number, contentType: string): unknown {
  if (typeof data !== 'string' || data === '' || !nativeDecodes(status, contentType)) return data;
  // An object or a list the native side could not read comes as it was sent, not as a string's inside.
  if (data.startsWith('{') || data.startsWith('[')) return data;
  try {
    return JSON.stringify(JSON.parse(`"${data}"`) as string);
  } catch {
    return data;
  }
}

function replyData(config: HttpRequest, bytes: Uint8Array<ArrayBuffer>, contentType: string): unknown {
  if (config.responseType === 'blob') return new Blob([bytes], { type: contentType });
  return bytes.buffer;
}

function rejectOnAbort(config: HttpRequest): Promise<never> | null {
  const signal = config.signal;
  if (signal === undefined || typeof signal.addEventListener !== 'function') return null;
  return new Promise<never>((_, reject) => {
    const abort = (): void => reject(new CanceledError(undefined, config));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/**
 * An engine over Capacitor's native HTTP. The native side decodes replies typed JSON itself, so
 * their bodies arrive as values; a byte request always gets bytes (see `replyBytes`), and a byte GET
 * comes in ranges with progress. The client turns statuses outside `validateStatus` into its errors.
 * The native side cannot stop a request once sent: a cancel stops only the wait, and the next range.
 */
export const capacitorHttpAdapter: HttpEngine = (config) => nativeHttpEngine((options) => CapacitorHttp.request(options) as Promise<NativeReply>)(config);

/** The native engine over `request`, a call shaped as Capacitor's native HTTP answers (measurements give their own). */
export function nativeHttpEngine(request: (options: HttpOptions) => Promise<NativeReply>): HttpEngine {
  return async (config) => {
    if (config.signal?.aborted === true) throw new CanceledError(undefined, config);
    const { contentType, ...body } = await nativeBody(config);
    const headers = config.headers.toJSON();
    if (contentType !== undefined) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = contentType;
    }
    const options: HttpOptions = {
      url: requestUri(config),
      method: config.method.toUpperCase(),
      headers,
      ...body,
      responseType: nativeResponseType(config),
      // The key is never sent on to wherever a redirect points.
      disableRedirects: config.maxRedirects === 0 || carriesApiKey(config),
      // The URL already carries the query, written by the client.
      shouldEncodeUrlParams: false,
      // Idle limits of the native engine; the client's own time limit runs on top of them.
      connectTimeout: config.timeout || REQUEST_TIME_LIMIT_MS,
      readTimeout: config.timeout || REQUEST_TIME_LIMIT_MS,
    };

    const aborted = rejectOnAbort(config);
    const send: NativeCall = async (sent) => {
      const reply = request(sent);
      try {
        return await (aborted === null ? reply : Promise.race([reply, aborted]));
      } catch (error) {
        if (error instanceof CanceledError) throw error;
        if (isUnreadableNumber(error)) {
          throw new HttpError(
            `The reply to ${options.method ?? 'GET'} ${replyName(options.url)} holds a number the device cannot read`,
            HttpError.ERR_BAD_RESPONSE,
            config,
          );
        }
        const message = error instanceof Error ? error.message : 'Network request failed';
        throw new HttpError(message, HttpError.ERR_NETWORK, config);
      }
    };

    let reply: NativeReply;
    let replyHeaders: ReplyHeaders;
    let data: unknown;
    let streamed = false;
    const ranged = isByteRequest(config) && options.method === 'GET' && !config.headers.has('Range');
    if (ranged) {
      const held = config.sink === undefined ? new HeldBody() : undefined;
      const got = await rangedDownload(config, options, send, failingAsWrite(config.sink ?? held!, config));
      reply = got.reply;
      replyHeaders = got.headers;
      const type = replyHeaders['content-type'] ?? '';
      if (got.errorBody !== undefined) data = replyData(config, got.errorBody, type);
      else if (held !== undefined) data = replyData(config, held.bytes(), type);
      else streamed = true;
    } else {
      reply = await send(options);
      // Names in lower case, as the page engines give them.
      replyHeaders = replyHeadersOf(reply.headers);
      const type = replyHeaders['content-type'] ?? '';
      data = isByteRequest(config) ? replyData(config, replyBytes(reply, type), type) : jsonTextAsSent(reply.data, reply.status, type);
    }

    const response: HttpResponse = {
      data: reply.status === 204 || streamed ? null : data,
      status: reply.status,
      statusText: '',
      headers: replyHeaders,
      config,
      request: undefined,
      ...(streamed ? { streamed } : {}),
    };
    return response;
  };
}
