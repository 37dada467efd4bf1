/*
 * Drives the batch authoriser on fake time with a stubbed POST, so that the debounce, the request
 * body and each channel's answer can be checked without a network. A test adds channels, moves the
 * clock past the 500 ms wait and then awaits the answers; awaiting them before moving the clock
 * would hang, because the timer that sends the batch would not fire. Refusals show up as an empty
 * `auth` rather than as rejections, and the log records collected for each test show how a failed
 * batch is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { HttpError } from '@/utils/api/http/HttpError';
import { HttpHeaders } from '@/utils/api/http/HttpHeaders';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { type ApiPost, BatchAuthorizer } from './BatchAuthorizer';

const A = 'private-accountId@1-userId@5';
const B = 'private-accountId@1-permissionId@3-projectId@42';
const C = 'private-accountId@1-permissionId@4-projectId@43';

let records: LogRecord[];

// Fake timers go in before a test calls `add`, so its `setTimeout` lands on the controlled clock.
// The listener reads the `records` variable on each call and therefore fills the current test's
// array.
beforeEach(() => {
  vi.useFakeTimers();
  resetLoggerForTests();
  records = [];
  Logger.instance.addRecordListener((record) => records.push(record));
});

afterEach(() => {
  vi.useRealTimers();
});

function replying(reply: unknown) {
  return vi.fn<ApiPost>(async () => reply);
}

describe('BatchAuthorizer', () => {
  it('sends channels added 100 ms apart as one request 500 ms after the last, in the order added', async () => {
    const post = replying({});
    const authorizer = new BatchAuthorizer('123.456', post);
    void authorizer.add(A);
    await vi.advanceTimersByTimeAsync(100);
    void authorizer.add(B);
    await vi.advanceTimersByTimeAsync(100);
    void authorizer.add(C);
    // The adds fall at 0, 100 and 200 ms and each restarts the wait, so the request is due at 700
    // ms. This step stops at 699 ms, and the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(post.mock.calls).toEqual([['/authorise/batch/channels', { socketId: '123.456', channelNames: [A, B, C] }]]);
    expect(records.map((r) => r.message)).toContain(
      `[SERVICE]: [BATCHAUTHORIZER] Making batch authorize request for Pusher {"socketId":"123.456","channelNames":["${A}","${B}","${C}"]}`,
    );
  });

  // Answers are looked up by channel name, so the last case lists B before A in the reply and
  // still expects A's answer first, in the order of the `add` calls.
  it.each([
    ['an empty reply refuses every channel', {}, ['', '']],
    ['a member with "data" but no "auth" refuses that channel only', { [A]: { data: {} }, [B]: { data: { auth: 'k:b' } } }, ['', 'k:b']],
    ['a null "data" or "auth" refuses the channel', { [A]: { data: null }, [B]: { data: { auth: null } } }, ['', '']],
    ['each member answers its own channel', { [B]: { data: { auth: 'k:b' } }, [A]: { data: { auth: 'k:a' } } }, ['k:a', 'k:b']],
  ])('answers from the reply: %s', async (_case, reply, expected) => {
    const authorizer = new BatchAuthorizer('1.1', replying(reply));
    // Both calls run before the clock moves, so the two channels share one batch.
    const answers = Promise.all([authorizer.add(A), authorizer.add(B)]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await answers).toEqual(expected.map((auth) => ({ auth })));
  });

  // A reply of the wrong shape ends the same way as a rejected request: the authoriser throws on
  // it itself and lands in the same catch block.
  it.each([
    ['the request fails', () => Promise.reject(new Error('socket hang up'))],
    ['the reply is not a JSON object', () => Promise.resolve([{ auth: 'k:a' }])],
  ])('refuses every channel of the batch and logs once when %s', async (_case, post) => {
    const authorizer = new BatchAuthorizer('1.1', post);
    const answers = Promise.all([authorizer.add(A), authorizer.add(B)]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await answers).toEqual([{ auth: '' }, { auth: '' }]);
    // One record covers the whole batch and names both channels, rather than one record for each
    // refused channel.
    const failures = records.filter((r) => r.levelName === 'severe');
    expect(failures.map((r) => r.message)).toEqual([
      `[SERVICE]: [BATCHAUTHORIZER] Failed to authorize channels {"socketId":"1.1","channelNames":["${A}","${B}"]}`,
    ]);
  });

  it('logs a failed request without the HTTP error, which carries the API key in its config', async () => {
    const config = { url: '', method: 'get', headers: new HttpHeaders({ 'api-key': 'secret-session-key' }) };
    const failure = new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
    const authorizer = new BatchAuthorizer('1.1', () => Promise.reject(failure));
    void authorizer.add(A);
    await vi.advanceTimersByTimeAsync(500);
    const [record] = records.filter((r) => r.levelName === 'severe');
    // The logged error must be a different object that keeps the message text; passing the
    // original on would put its `config`, with the request headers, into the log record.
    expect(record.error).not.toBe(failure);
    expect(String(record.error)).toContain('Request failed with status code 500');
    expect(record.error).not.toHaveProperty('config');
  });

  // The second `add` finds the channel still pending and returns the same promise, though it
  // restarts the wait as well.
  it('asks once for a channel added twice and gives both callers its answer', async () => {
    const post = replying({ [A]: { data: { auth: 'k:a' } } });
    const authorizer = new BatchAuthorizer('1.1', post);
    const answers = Promise.all([authorizer.add(A), authorizer.add(A)]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await answers).toEqual([{ auth: 'k:a' }, { auth: 'k:a' }]);
    expect(post.mock.calls[0][1]).toEqual({ socketId: '1.1', channelNames: [A] });
  });

  it('collects channels added while a batch is in flight into the next batch, answered on its own', async () => {
    // Holding the first reply open keeps A's batch in flight while B is added at 500 ms and sent
    // at 1000 ms. The pending channels are cleared before the request goes out, so the second body
    // holds B alone.
    const first = deferred<unknown>();
    const post = vi
      .fn<ApiPost>()
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(async () => ({ [B]: { data: { auth: 'k:b' } } }));
    const authorizer = new BatchAuthorizer('1.1', post);
    const answerA = authorizer.add(A);
    await vi.advanceTimersByTimeAsync(500);
    const answerB = authorizer.add(B);
    await vi.advanceTimersByTimeAsync(500);
    expect(post.mock.calls.map(([, body]) => body.channelNames)).toEqual([[A], [B]]);
    expect(await answerB).toEqual({ auth: 'k:b' });
    // The first request fails only after B has its answer, which shows that a late failure refuses
    // the channels of its own batch and no others.
    first.reject(new Error('timed out'));
    expect(await answerA).toEqual({ auth: '' });
  });
});
