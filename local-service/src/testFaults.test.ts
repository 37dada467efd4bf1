/*
 * Checks the hook that makes the server fail, hold or redirect a chosen request. A fault is armed
 * with a POST to `TEST_FAULTS_PATH`, and the next request that matches its method, path and
 * optional key meets it. Each test gets a new server built with `testHooks`; the last block builds
 * one without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_FAULTS_PATH } from './routes/testFaults';
import { serviceForTests } from './test/service';

const HEALTH = '/api/v1/health';

describe('the fault hook', () => {
  const { server, as } = serviceForTests({ testHooks: true });
  // Restored here rather than at the end of the test, so that a failed expectation cannot leave
  // later tests on a faked clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  const arm = (fault: unknown) => as(null).post(TEST_FAULTS_PATH, fault);

  it('fails the next matching request once with the status, then answers as before', async () => {
    // The lower-case method still matches GET. The POST in between does not use the fault up, and
    // the query `?x=1` does not keep the path from matching.
    expect((await arm({ method: 'get', path: HEALTH, status: 503 })).statusCode).toBe(204);
    expect((await as(null).post(HEALTH)).statusCode).toBe(404);
    expect((await as(null).get(`${HEALTH}?x=1`)).statusCode).toBe(503);
    expect((await as(null).get(HEALTH)).json()).toEqual({ status: 'ok' });
  });

  it('takes a fault narrowed to a key only from a request with that key', async () => {
    await arm({ method: 'GET', path: HEALTH, status: 500, apiKey: 'mine' });
    // A request with another key neither meets the fault nor spends it, so it is still there for
    // `mine`.
    expect((await as('theirs').get(HEALTH)).statusCode).toBe(200);
    expect((await as('mine').get(HEALTH)).statusCode).toBe(500);
  });

  it('holds the next matching request unanswered, however long, until the server closes', async () => {
    await arm({ method: 'GET', path: HEALTH, hold: true });
    // Only these timers are faked; `setImmediate` and `process.nextTick` stay real, so in-process
    // requests can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    let answered = false;
    // Not awaited yet, since the reply comes only once the server closes.
    const held = as(null)
      .get(HEALTH)
      .then((reply) => {
        answered = true;
        return reply;
      });
    // An hour on, a request sent after it has been answered, and the held one still is not.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect((await as(null).get(HEALTH)).statusCode).toBe(200);
    expect(answered).toBe(false);
    // Closing has to come before awaiting `held`, or the test would wait forever.
    await server().close();
    expect((await held).statusCode).toBe(503);
  });

  it('answers a redirect to where it is told', async () => {
    await arm({ method: 'GET', path: HEALTH, status: 307, location: 'http://127.0.0.1:9/elsewhere' });
    const reply = await as(null).get(HEALTH);
    expect(reply.statusCode).toBe(307);
    expect(reply.headers.location).toBe('http://127.0.0.1:9/elsewhere');
  });

  it('clears armed faults on DELETE', async () => {
    await arm({ method: 'GET', path: HEALTH, status: 500 });
    await as(null).delete(TEST_FAULTS_PATH);
    expect((await as(null).get(HEALTH)).statusCode).toBe(200);
  });

  it.each([
    [{ method: 'GET', path: HEALTH }, 'status must be an HTTP error or redirect status, or hold true'],
    [{ method: 'GET', path: HEALTH, status: 200 }, 'status must be an HTTP error or redirect status, or hold true'],
    [{ method: 'GET', path: HEALTH, status: 302, location: 'javascript:alert(1)' }, 'a redirect needs location, an absolute http(s) URL'],
    [{ method: 'GET', path: 'api/v1/health', status: 500 }, 'path must start with "/"'],
    [{ method: 'G E T', path: HEALTH, status: 500 }, 'method must be an HTTP method'],
  ])('refuses %j', async (fault, message) => {
    const reply = await arm(fault);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  describe('on a server without test hooks', () => {
    // `as(null)` may be called while tests are being collected, because the caller asks for the
    // server only when it sends a request.
    const plain = serviceForTests().as(null);
    it('is not offered without the test hooks', async () => {
      expect((await plain.post(TEST_FAULTS_PATH, { method: 'GET', path: HEALTH, status: 500 })).statusCode).toBe(404);
    });
  });
});
