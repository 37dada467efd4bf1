/*
 * Runs the time limit against a fake clock, so waits of half a minute and more take no real time.
 * Each request goes through an `HttpClient` whose engine is wrapped by `withTimeLimit`. A test
 * starts the request, moves the clock by hand and only then awaits the result: awaiting first
 * would hang, since nothing else moves the clock. The last cases check the body sizes from which
 * an upload's extra time is worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpClient, type HttpEngine } from '@/utils/api/http/HttpClient';
import { CanceledError, HttpError, isCancel } from '@/utils/api/http/HttpError';
import { fetchEngine } from '@/utils/api/http/pageEngines';
import { REQUEST_TIME_LIMIT_MS, SLOWEST_UPLOAD_BYTES_PER_MS, uploadSize, withTimeLimit } from './httpTimeLimit';

// An engine that never answers until its signal is aborted, as a service that accepted and hung.
function hangingEngine(seen: AbortSignal[] = []): HttpEngine {
  return (config) =>
    new Promise((_, reject) => {
      // By now the limit has put its own signal in place of the caller's, so this records the one
      // that is aborted on expiry.
      seen.push(config.signal as AbortSignal);
      (config.signal as AbortSignal).addEventListener('abort', () => reject(new CanceledError(undefined, config)));
    });
}

function client(adapter: HttpEngine) {
  return new HttpClient({ adapter: withTimeLimit(adapter) });
}

/**
 * Handles the rejection from the start, so a request that fails while the clock is being advanced
 * is not reported as an unhandled rejection.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => value,
    (error: unknown) => error,
  );
}

// The request is still open 1 ms before `ms` from now, and has timed out at `ms`.
async function expectTimeOutAfter(result: Promise<unknown>, ms: number): Promise<void> {
  let settled = false;
  // Only fulfilment sets the flag, so `result` must come from `outcome`, which fulfils on failure
  // too.
  void result.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withTimeLimit', () => {
  it('fails a request that is never answered with a time-out, and stops the engine', async () => {
    const seen: AbortSignal[] = [];
    const result = outcome(client(hangingEngine(seen)).get('https://api.tembrio.test/home/init'));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code: HttpError.ETIMEDOUT });
    expect((error as HttpError).response).toBeUndefined();
    // Stopping the engine makes it reject with a `CanceledError`, but the limit has already
    // rejected with the time-out, so the later error is dropped.
    expect(isCancel(error)).toBe(false);
    expect(seen[0].aborted).toBe(true);
  });

  it('passes an answer on and leaves no timer behind', async () => {
    const reply = await client(async (config) => ({ data: 'ok', status: 200, statusText: '', headers: {}, config })).get('/x');
    expect(reply.data).toBe('ok');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the caller's cancel a cancel", async () => {
    const controller = new AbortController();
    const result = outcome(client(hangingEngine()).get('/x', { signal: controller.signal }));
    controller.abort();
    expect(isCancel(await result)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives an upload time from its last progress where the engine reports it', async () => {
    let report: ((loaded: number) => void) | undefined;
    const engine: HttpEngine = (config) => {
      // Looks the listener up in the config, where the limit has put its own wrapper that restarts
      // the timer.
      report = (loaded) => config.onUploadProgress?.({ loaded });
      return hangingEngine()(config);
    };
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(10)]), 'a.png');
    const result = outcome(client(engine).post('/users/photo', form));
    // Lets pending promise steps run, so that the engine has been called and `report` is set
    // before the clock moves.
    await vi.advanceTimersByTimeAsync(0);
    // Four waits of 29 s make 116 s, far past the first deadline of 30,001 ms (30 s plus 10 bytes
    // at 16 a millisecond, rounded up). Each report starts a new 30 s.
    for (let step = 0; step < 4; step++) {
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000);
      report?.(step + 1);
    }
    await expectTimeOutAfter(result, REQUEST_TIME_LIMIT_MS);
  });

  it('gives an upload whose progress the engine cannot report time for its size', async () => {
    const bytes = 64 * 1024;
    const result = outcome(client(hangingEngine()).post('/users/photo', new Blob([new Uint8Array(bytes)])));
    // 65,536 bytes at 16 a millisecond add 4,096 ms, so the deadline is 34,096 ms.
    await expectTimeOutAfter(result, REQUEST_TIME_LIMIT_MS + bytes / SLOWEST_UPLOAD_BYTES_PER_MS);
  });

  it('runs again from each part of a reply the engine reports, even when the caller listens to none', async () => {
    // A page's keyed request goes through fetch, whose reply arrives as a stream: a part every 20 s, five in all.
    const parts = ['{"rows":[', '1,', '2,', '3', ']}'];
    vi.stubGlobal('fetch', async () => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              if (sent < parts.length) controller.enqueue(new TextEncoder().encode(parts[sent++]));
              else controller.close();
              resolve();
            }, 20_000),
          ),
      });
      return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
    });
    try {
      const result = outcome(client(fetchEngine).get('https://api.tembrio.test/api/v1/tasks', { headers: { 'api-key': 'k' } }));
      // Five parts and the close each take 20 s, 120 s in all; no single gap reaches the 30 s
      // limit.
      await vi.advanceTimersByTimeAsync(6 * 20_000);
      expect(await result).toMatchObject({ status: 200, data: '{"rows":[1,2,3]}' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Text counts as no upload, although it has a length, so such a request gets the plain limit.
  it.each([
    ['a JSON text', '{"a":1}', undefined],
    ['no body', undefined, undefined],
    ['bytes', new Uint8Array(5), 5],
    ['a file', new Blob(['abc']), 3],
  ])('measures %s as an upload of the right size', (_name, data, size) => {
    expect(uploadSize(data)).toBe(size);
  });
});
