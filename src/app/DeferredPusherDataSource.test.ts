/*
 * Drives the deferred source with an injected loader, which replaces the default one and its
 * waiting for the first screen, so no timers are needed. One test covers sharing a single client,
 * the other recovering from a failed fetch.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { captureLogRecords } from '@/test/logRecords';
import { DeferredPusherDataSource } from './DeferredPusherDataSource';

/**
 * Keeps the subject beside the client, so a test can emit events that the client exposes only as a
 * stream.
 */
function fakeClient() {
  const events = new Subject<string>();
  return {
    events,
    client: {
      eventStream: events.asObservable(),
      subscribe: vi.fn(async (accountId: number) => `private-accountId@${accountId}`),
      unsubscribe: vi.fn(async (accountId: number) => `private-accountId@${accountId}`),
      onConnectPressed: vi.fn(async () => {}),
    },
  };
}

describe('DeferredPusherDataSource', () => {
  const log = captureLogRecords();

  it('makes one client for connecting and subscribing, and passes its events on', async () => {
    const { events, client } = fakeClient();
    const load = vi.fn(async () => client);
    const source = new DeferredPusherDataSource(load);
    const seen: string[] = [];
    source.eventStream.subscribe((text) => seen.push(text));

    // Both calls start before the loader has resolved, so the second must find the pending promise
    // of the first instead of loading again.
    await Promise.all([source.onConnectPressed(), source.subscribe(7, new Map([['userId', 42]]))]);
    events.next('{"objectType":"USER"}');

    expect(load).toHaveBeenCalledTimes(1);
    expect(client.onConnectPressed).toHaveBeenCalledTimes(1);
    expect(client.subscribe).toHaveBeenCalledWith(7, new Map([['userId', 42]]));
    expect(seen).toEqual(['{"objectType":"USER"}']);
  });

  it('logs a client that cannot be fetched, and fetches it again on the next use', async () => {
    const { client } = fakeClient();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(client);
    const source = new DeferredPusherDataSource(load);

    // Connecting swallows the failure and only logs it, hence a normal resolve.
    await expect(source.onConnectPressed()).resolves.toBeUndefined();
    expect(log.records.map((record) => record.message)).toContain('[SERVICE]: [PUSHER] Error While initializing Pusher');

    await expect(source.subscribe(7, new Map())).resolves.toBe('private-accountId@7');
    // The failed promise was dropped, so subscribing loaded a second time and got the client.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
