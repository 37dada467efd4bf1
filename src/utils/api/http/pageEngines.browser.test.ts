/*
 * Runs both page engines in a real browser against the server that serves the test page, each
 * through an HttpClient. The shared cases cover a text reply with download progress and a cancel;
 * upload progress is checked for xhrEngine alone, since fetchEngine reports none. Progress events
 * are gathered in arrays and read once the reply is in.
 */
import { describe, expect, it } from 'vitest';

import { HttpClient, type HttpEngine, type TransferProgress } from './HttpClient';
import { CanceledError } from './HttpError';
import { fetchEngine, xhrEngine } from './pageEngines';

// The page's own server (the test runner's) stands in for a host: it serves the page and answers anything else.
function client(engine: HttpEngine): HttpClient {
  // With null every status resolves, so the upload case does not depend on how the server answers
  // a path it may not know.
  return new HttpClient({ baseURL: location.origin, adapter: engine, validateStatus: null });
}

describe.each([
  ['xhrEngine', xhrEngine],
  ['fetchEngine', fetchEngine],
])("%s in the browser's engine", (_name, engine) => {
  it('reads a page with its download progress', async () => {
    const progress: TransferProgress[] = [];
    const reply = await client(engine).get('/', { responseType: 'text', onDownloadProgress: (event) => progress.push(event) });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(String(reply.data)).toContain('<html');
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)?.loaded).toBeGreaterThan(0);
  });

  it('cancels a request in flight on the caller’s signal', async () => {
    const controller = new AbortController();
    const result = client(engine)
      .get('/', { signal: controller.signal })
      .catch((error: unknown) => error);
    // The abort comes in the same turn as the call, with the catch already in place to turn the
    // rejection into a value.
    controller.abort();
    expect(await result).toBeInstanceOf(CanceledError);
  });
});

describe("xhrEngine's upload progress", () => {
  it('reports the bytes of a file as they are sent, up to the whole file', async () => {
    const size = 512 * 1024;
    const uploads: TransferProgress[] = [];
    await client(xhrEngine).post('/__probe__/upload', new Blob([new Uint8Array(size)]), { onUploadProgress: (event) => uploads.push(event) });
    expect(uploads.length).toBeGreaterThan(0);
    expect(uploads.at(-1)).toEqual({ loaded: size, total: size });
  });
});
