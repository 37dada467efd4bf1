import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from '@/platform/httpTimeLimit';
import { HttpClient, type HttpResponse } from './http/HttpClient';
import { CanceledError, HttpError } from './http/HttpError';
import { reloadingAfterTimeOut, SETTLE_WAIT_MS } from './timedOutWrite';

describe('reloadingAfterTimeOut', () => {
  it('reads the list again after a time-out, before the failure goes on', async () => {
    const order: string[] = [];
    const failure = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    const result = reloadingAfterTimeOut(
      async () => Promise.reject(failure),
      async () => void order.push('reloaded'),
    ).catch((error: unknown) => (order.push('failed'), error));
    expect(await result).toBe(failure);
    expect(order).toEqual(['reloaded', 'failed']);
  });

  it('keeps the time-out when the reload fails too', async () => {
    const failure = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    await expect(reloadingAfterTimeOut(async () => Promise.reject(failure), async () => Promise.reject(new Error('offline')))).rejects.toBe(failure);
  });

  it.each([
    ['a success', async () => 'made'],
    ['a refusal', async () => Promise.reject(new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST))],
    ['a cancel', async () => Promise.reject(new CanceledError())],
  ])('reads nothing again after %s', async (_case, write) => {
    const reload = vi.fn(async () => undefined);
    await reloadingAfterTimeOut(write, reload).catch(() => undefined);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('reloadingAfterTimeOut over an engine that cannot stop a sent request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The service applies the create `landsAfterMs` after it was sent (never, for Infinity), as a native request that keeps going.
  function create(landsAfterMs: number) {
    const applied: number[] = [];
    const engine = (config: Parameters<Parameters<typeof withTimeLimit>[0]>[0]) =>
      new Promise<HttpResponse>((resolve) => {
        if (landsAfterMs === Infinity) return;
        setTimeout(() => {
          applied.push(Date.now());
          resolve({ data: { id: 7 }, status: 201, statusText: '', headers: {}, config });
        }, landsAfterMs);
      });
    const client = new HttpClient({ adapter: withTimeLimit(engine) });
    return { applied, write: () => client.post('/projects/4/tasks', { name: 'Draft' }) };
  }

  it('reads the list again once the timed-out request has landed, so the item made shows', async () => {
    const start = Date.now();
    const { applied, write } = create(REQUEST_TIME_LIMIT_MS + 15_000);
    const reloads: number[] = [];
    const result = reloadingAfterTimeOut(write, async () => void reloads.push(Date.now())).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1);
    expect(reloads).toEqual([]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
    expect(applied).toHaveLength(1);
    expect(reloads).toEqual([start + REQUEST_TIME_LIMIT_MS + 15_000]);
  });

  it('reads it again after a bounded wait when the request never settles', async () => {
    const start = Date.now();
    const { write } = create(Infinity);
    const reloads: number[] = [];
    const result = reloadingAfterTimeOut(write, async () => void reloads.push(Date.now())).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + SETTLE_WAIT_MS);
    expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
    expect(reloads).toEqual([start + REQUEST_TIME_LIMIT_MS + SETTLE_WAIT_MS]);
  });
});
