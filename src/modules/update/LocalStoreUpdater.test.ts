/*
 * Checks that LocalStoreUpdater accepts only well-formed replies and that storeUpdater picks it
 * for the right kind of run. HTTP replies come from a capturing adapter, which also records each
 * request so that its address and headers can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayAppUpdater, setAppUpdater, UnavailableAppUpdater } from '@/platform/appUpdate';
import { capturingAdapter, useHosts } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { LocalStoreUpdater, storeUpdater } from './LocalStoreUpdater';

/**
 * Puts the capturing adapter on the client from API.getDioObject() and passes a fixed address, so
 * the configured host plays no part. The reply is given as JSON text, and `sent` collects the
 * requests.
 */
function updater(data: unknown, status = 200) {
  const client = API.getDioObject();
  const { adapter, sent } = capturingAdapter({ data: JSON.stringify(data), status });
  client.defaults.adapter = adapter;
  return { updater: new LocalStoreUpdater(client, () => 'http://127.0.0.1:8080/web/store-update'), sent };
}

describe('LocalStoreUpdater', () => {
  beforeEach(() => {
    useHosts();
  });

  // A null version code is treated like an absent one, so the last reply yields the availability
  // alone.
  it.each([
    [{ availability: 'updateNotAvailable' }, { availability: 'updateNotAvailable' }],
    [
      { availability: 'updateAvailable', availableVersionCode: '130' },
      { availability: 'updateAvailable', availableVersionCode: '130' },
    ],
    [{ availability: 'unknown', availableVersionCode: null }, { availability: 'unknown' }],
  ])('reads %o as the store’s answer', async (reply, expected) => {
    const { updater: store, sent } = updater(reply);
    expect(await store.getUpdateInfo()).toEqual(expected);
    expect(sent[0].url).toBe('http://127.0.0.1:8080/web/store-update');
    expect(sent[0].headers.has('api-key')).toBe(false);
  });

  // A version code must be a string of digits: the number 130 fails on its type, and '1e3' fails
  // the pattern although Number() would read it as 1000.
  it.each([
    ['an unknown availability', { availability: 'soon' }, 200],
    ['a version code that is a number', { availability: 'updateAvailable', availableVersionCode: 130 }, 200],
    ['a version code that is not decimal', { availability: 'updateAvailable', availableVersionCode: '1e3' }, 200],
    ['a reply that is not an object', ['updateAvailable'], 200],
    ['a server error', { message: 'down' }, 503],
  ])('fails on %s, so the check ends without an update', async (_case, reply, status) => {
    await expect(updater(reply, status).updater.getUpdateInfo()).rejects.toThrow();
  });

  it('installs nothing', async () => {
    // The empty reply does not matter here, because performImmediateUpdate throws without sending
    // a request.
    await expect(updater({}).updater.performImmediateUpdate()).rejects.toThrow(/cannot install/);
  });
});

describe('storeUpdater', () => {
  // The first and third cases share an empty environment and differ only in `native`, which shows
  // that a device gets the platform's updater whatever the environment says.
  it.each<[string, Record<string, string | undefined>, boolean, 'local' | 'platform']>([
    ['a browser run of a local build', {}, false, 'local'],
    ['a browser run with a version endpoint of its own', { VITE_TB_VERSION_URL: 'https://fn.tembrio.test/version' }, false, 'platform'],
    ['a device', {}, true, 'platform'],
  ])('asks the local service’s stand-in only for %s', (_case, env, native, expected) => {
    // Registered as the current updater, so the platform cases can check with toBe that this very
    // object comes back.
    const platform = native ? new PlayAppUpdater() : new UnavailableAppUpdater();
    setAppUpdater(platform);
    try {
      const chosen = storeUpdater(env, native);
      if (expected === 'local') expect(chosen).toBeInstanceOf(LocalStoreUpdater);
      else expect(chosen).toBe(platform);
    } finally {
      // The registered updater is shared state, so it is reset even when an expectation fails;
      // otherwise it would carry over into later tests.
      setAppUpdater(null);
    }
  });
});
