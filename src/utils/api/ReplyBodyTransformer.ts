import { parseJsonInSlices } from '@/utils/slices/slicedJson';
import type { HttpResponse } from './http/HttpClient';
import { HttpError, isHttpError } from './http/HttpError';

/** Reply texts at least this long are decoded through the background converter path. */
export const LARGE_REPLY_CHARS = 51_200;

function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const type = value.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

// The reply's content type, whatever the letter case of the name (fakes in tests give either).
function contentTypeOf(headers: Readonly<Record<string, unknown>> | undefined): unknown {
  for (const [name, value] of Object.entries(headers ?? {})) if (name.toLowerCase() === 'content-type') return value;
  return undefined;
}

// The text of a reply that is to be decoded, or undefined to leave the body as it is.
function textToDecode(response: HttpResponse): string | undefined {
  const responseType = response.config?.responseType;
  if (responseType !== undefined && responseType !== 'json') return undefined;
  const body: unknown = response.data;
  if (typeof body !== 'string' || body === '') return undefined;
  return isJsonContentType(contentTypeOf(response.headers)) ? body : undefined;
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

async function decode(text: string): Promise<unknown> {
  // A long list is decoded in slices, so the screen keeps answering while it arrives.
  return text.length >= LARGE_REPLY_CHARS ? parseJsonInSlices(text) : parseJson(text);
}

/**
 * The clients' body transformer: a JSON reply (by its content type) arrives as the decoded value,
 * any other reply as its text, bytes or stream as asked. Replies of 51,200 characters or more are
 * decoded in slices with the page's turn between them. A success whose JSON cannot be decoded
 * fails as an `HttpError`; the body of a failed reply is decoded when it can be and kept as text
 * otherwise.
 */
export const ReplyBodyTransformer = {
  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const text = textToDecode(response);
    if (text === undefined) return response;
    try {
      response.data = await decode(text);
    } catch {
      // The parser's message quotes the body, which may be private: say only what went wrong.
      throw new HttpError('The reply is not valid JSON', HttpError.ERR_BAD_RESPONSE, response.config, response.request, response);
    }
    return response;
  },

  async onError(error: unknown): Promise<never> {
    const response = isHttpError(error) ? error.response : undefined;
    const text = response !== undefined ? textToDecode(response) : undefined;
    if (response !== undefined && text !== undefined) {
      try {
        response.data = await decode(text);
      } catch {
        // The status is what the caller needs; an undecodable error body stays text.
      }
    }
    throw error;
  },
};
