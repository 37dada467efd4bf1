/*
 * Covers writes whose answer got lost, where the service may or may not have applied the change.
 * The helper under test runs the write, and after a lost answer runs a read-back whose find
 * replaces the failure; if nothing is found, the original failure goes on. The first groups use
 * plain rejected promises, along with the checks that tell a lost answer from a real one and spot
 * a newly made item. The last group runs a real client with a time limit under fake timers to
 * check when the read-back happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from '@/platform/httpTimeLimit';
import { HttpClient, type HttpResponse } from './http/HttpClient';
import { CanceledError, HttpError } from './http/HttpError';
import { isLostAnswer, newlyMade, readingBackAfterLostAnswer, SETTLE_WAIT_MS } from './timedOutWrite';

// A refusal carries the service's reply.
const refusal = new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST, undefined, undefined, {
  data: {},
  status: 400,
  statusText: '',
  headers: {},
  config: { url: '/tasks' },
} as HttpResponse);

describe('readingBackAfterLostAnswer', () => {
  it('reads back after a time-out, before the failure goes on, when nothing was made', async () => {
    // Records the sequence, since the reload has to finish before the caller hears of the failure.
    const order: string[] = [];
    const failure = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    // The read-back resolves to undefined, which means nothing was found. The catch notes the
    // moment of failure and, through the comma, returns the error itself for the identity check
    // below.
    const result = readingBackAfterLostAnswer(
      async () => Promise.reject(failure),
      async () => void order.push('reloaded'),
    ).catch((error: unknown) => (order.push('failed'), error));
    expect(await result).toBe(failure);
    expect(order).toEqual(['reloaded', 'failed']);
  });

  it.each([
    ['a time-out', HttpError.ETIMEDOUT],
    ['a connection that broke before the reply', HttpError.ERR_NETWORK],
    ['a request the engine gave up', HttpError.ECONNABORTED],
  ])('takes the item read back after %s as the write’s result', async (_case, code) => {
    // The call count matters as much as the result: sending the write again could make the item
    // twice, so it must run once only.
    const write = vi.fn(async () => Promise.reject(new HttpError('no reply', code)));
    await expect(readingBackAfterLostAnswer(write, async () => ({ id: 7 }))).resolves.toEqual({ id: 7 });
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The read-back's "offline" error is dropped. The caller sees the time-out, which is what
  // happened to the write.
  it('keeps the lost answer’s failure when the read-back fails too', async () => {
    const failure = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    await expect(
      readingBackAfterLostAnswer(
        async () => Promise.reject(failure),
        async () => Promise.reject(new Error('offline')),
      ),
    ).rejects.toBe(failure);
  });

  // In these cases the outcome is known or the caller gave up, so a read-back would be a wasted
  // request. The server error counts as an answer although no reply object is attached, because
  // its code is not one of a lost connection.
  it.each([
    ['a success', async () => 'made'],
    ['a refusal', async () => Promise.reject(refusal)],
    ['a server error', async () => Promise.reject(new HttpError('Request failed with status code 500', HttpError.ERR_BAD_RESPONSE))],
    ['a cancel', async () => Promise.reject(new CanceledError())],
  ])('reads nothing back after %s', async (_case, write) => {
    const reload = vi.fn(async () => 'found');
    // Three of the four writes reject, and the rejection is swallowed because only the reload
    // count is of interest.
    await readingBackAfterLostAnswer(write, reload).catch(() => undefined);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('newlyMade', () => {
  // Two items with ids share the name "Travel", so the name alone cannot tell the new one from the
  // old.
  const items = [
    { id: 1, name: 'Travel' },
    { id: 2, name: 'Travel' },
    { id: undefined, name: 'Travel' },
    { id: 3, name: 'Workshop' },
  ];
  // The list of numbers holds the ids known before the write. With [1] known, item 1 is passed
  // over and item 2 is the find; with [1, 2] known, neither counts as new.
  it.each<[string, number[], string, number | undefined]>([
    ['a new item of the name', [1], 'Travel', 2],
    ['only items there before', [1, 2], 'Travel', undefined],
    ['no item of the name', [], 'Cutover', undefined],
  ])('finds %s', (_case, before, name, expected) => {
    expect(
      newlyMade(
        items,
        (item) => item.id,
        before,
        (item) => item.name === name,
      )?.id,
    ).toBe(expected);
  });
});

describe('isLostAnswer', () => {
  // The code alone does not decide: ERR_NETWORK without a reply is a lost answer, but the same
  // code with a 502 reply attached is not.
  it.each<[string, unknown, boolean]>([
    ['a time-out', new HttpError('timeout', HttpError.ETIMEDOUT), true],
    ['a broken connection', new HttpError('Network Error', HttpError.ERR_NETWORK), true],
    ['a reply with a status', refusal, false],
    // An engine that read a gateway's reply as a broken connection: the service did answer.
    [
      "a reply under a lost connection's code",
      new HttpError('Network Error', HttpError.ERR_NETWORK, undefined, undefined, { ...refusal.response!, status: 502 }),
      false,
    ],
    ['a cancel', new CanceledError(), false],
    ['another error', new Error('boom'), false],
  ])('%s: %s', (_case, error, lost) => {
    expect(isLostAnswer(error)).toBe(lost);
  });
});

describe('readingBackAfterLostAnswer over an engine that cannot stop a sent request', () => {
  // Fake timers also take over Date.now, so the times recorded below move only when a test
  // advances the clock and can be compared exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The service applies the create `landsAfterMs` after it was sent (never, for Infinity), as a native request that keeps going.
  function create(landsAfterMs: number) {
    const applied: number[] = [];
    // The engine ignores any signal to stop and uses config only to fill in the reply, so the
    // create still lands after the time limit has rejected the call.
    const engine = (config: Parameters<Parameters<typeof withTimeLimit>[0]>[0]) =>
      new Promise<HttpResponse>((resolve) => {
        // Returning here leaves the promise pending for good. Infinity must not reach setTimeout,
        // which turns a delay that large into a very short one.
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
    // The create lands 15 seconds after the time limit, which works only while SETTLE_WAIT_MS is
    // no shorter than that.
    const { applied, write } = create(REQUEST_TIME_LIMIT_MS + 15_000);
    const reloads: number[] = [];
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced and would otherwise count as unhandled.
    const result = readingBackAfterLostAnswer(write, async () => void reloads.push(Date.now())).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1);
    // The limit has passed by 1 ms, yet nothing has been read: a list fetched now would lack an
    // item that is still on its way.
    expect(reloads).toEqual([]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
    expect(applied).toHaveLength(1);
    // The read-back happens at the very moment the request lands, not at the end of the longest
    // wait. The result is still the time-out, as this reload returns nothing.
    expect(reloads).toEqual([start + REQUEST_TIME_LIMIT_MS + 15_000]);
  });

  // With a request that never ends, the wait is cut off after SETTLE_WAIT_MS, counted from the
  // time-out. Without that bound the caller would hang and never learn of the failure.
  it('reads it again after a bounded wait when the request never settles', async () => {
    const start = Date.now();
    const { write } = create(Infinity);
    const reloads: number[] = [];
    const result = readingBackAfterLostAnswer(write, async () => void reloads.push(Date.now())).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + SETTLE_WAIT_MS);
    expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
    expect(reloads).toEqual([start + REQUEST_TIME_LIMIT_MS + SETTLE_WAIT_MS]);
  });
});
