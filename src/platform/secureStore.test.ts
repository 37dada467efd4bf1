// @vitest-environment jsdom
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';

import { CapacitorSecureStore, createPlatformError, isPlatformError, MemorySecureStore } from './secureStore';

describe('isPlatformError', () => {
  // Two things must hold for a true: the value is an Error, and its code is one of the three
  // platform codes. The TypeError has no code, the bare object has the right code but is no Error,
  // and missingKey is a code outside the set.
  it.each([
    { error: new StorageError('corrupt', StorageErrorType.invalidData), expected: true },
    { error: new StorageError('os', StorageErrorType.osError), expected: true },
    { error: new StorageError('?', StorageErrorType.unknownError), expected: true },
    { error: new CapacitorException('os', 'osError' as ExceptionCode), expected: true },
    { error: createPlatformError(), expected: true },
    { error: new StorageError('No key provided', StorageErrorType.missingKey), expected: false },
    { error: new TypeError('x is not a function'), expected: false },
    { error: { code: 'osError' }, expected: false },
    { error: 'osError', expected: false },
  ])('$error is a platform error: $expected', ({ error, expected }) => {
    expect(isPlatformError(error)).toBe(expected);
  });
});

describe('CapacitorSecureStore (the plugin in the browser)', () => {
  // The plugin's web implementation writes to localStorage, which outlives a test, so leftovers
  // would otherwise reach the next one.
  afterEach(() => localStorage.clear());

  it('stores text as given, reads a missing key as null, removes and clears', async () => {
    const store = new CapacitorSecureStore();
    // Written past the store, so that the last check can tell clearing the store's own entries
    // from wiping the whole of localStorage.
    localStorage.setItem('unrelated', 'kept');

    await store.set('api-key', 'k-123');
    // JSON text must come back as the same string, not as a parsed object.
    await store.set('currentCalendarId', '{"id":4}');
    expect(await store.get('api-key')).toBe('k-123');
    expect(await store.get('currentCalendarId')).toBe('{"id":4}');
    expect(await store.get('missing')).toBeNull();

    await store.remove('api-key');
    expect(await store.get('api-key')).toBeNull();
    expect(await store.get('currentCalendarId')).toBe('{"id":4}');

    await store.clear();
    expect(await store.get('currentCalendarId')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});

describe('MemorySecureStore', () => {
  it('fails the next read once with a platform error, then reads again', async () => {
    const store = new MemorySecureStore({ 'api-key': 'k' });
    store.failNextGet();
    // The catch turns the rejection into a value to inspect. Had the read succeeded, `failure`
    // would be 'k', which is no Error, and the next check would fail.
    const failure = await store.get('api-key').catch((e: unknown) => e);
    expect(isPlatformError(failure)).toBe(true);
    // The first read took the queued error off the list, so this one reaches the map.
    expect(await store.get('api-key')).toBe('k');
    expect(store.entries()).toEqual({ 'api-key': 'k' });
  });
});
