import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Logger, resetLoggerForTests, type LogRecord } from '@/core/services/Logger';
import { MemorySecureStore, createPlatformError, setSecureStore } from '@/platform/secureStore';
import { StorageKeys, StorageService } from './StorageService';

describe('StorageService', () => {
  let store: MemorySecureStore;
  let records: LogRecord[];

  beforeEach(() => {
    resetLoggerForTests();
    records = [];
    Logger.instance.addRecordListener((record) => records.push(record));
    store = new MemorySecureStore({ [StorageKeys.apiKey]: 'secret-key', [StorageKeys.currentCalendarId]: 'cal-9' });
    setSecureStore(store);
  });

  afterEach(() => {
    setSecureStore(null);
    resetLoggerForTests();
  });

  it('names the keys as the service stores them', () => {
    expect(StorageKeys).toEqual({ apiKey: 'api-key', currentCalendarId: 'currentCalendarId' });
  });

  it('reads a stored entry, and a missing key as null without touching the store', async () => {
    expect(await StorageService.read(StorageKeys.apiKey)).toBe('secret-key');
    expect(await StorageService.read('nothing-here')).toBeNull();
    expect(store.entries()).toEqual({ 'api-key': 'secret-key', currentCalendarId: 'cal-9' });
    expect(records).toEqual([]);
  });

  it('wipes every entry, logs the failure and yields null when the platform store cannot read', async () => {
    await store.set('other', 'x');
    const failure = createPlatformError('An OS error occurred (AEADBadTagException)');
    store.failNextGet(failure);

    expect(await StorageService.read(StorageKeys.apiKey)).toBeNull();

    expect(store.entries()).toEqual({});
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      level: 1000,
      message: 'Failed to read from storage: StorageError: An OS error occurred (AEADBadTagException)',
      error: failure,
      stackTrace: failure.stack,
    });
    expect(records[0].message).not.toContain('secret-key');
  });

  it('passes a failure that is not a platform error to the caller and keeps the entries', async () => {
    const bug = new TypeError('store.get is broken');
    store.failNextGet(bug);

    await expect(StorageService.read(StorageKeys.apiKey)).rejects.toBe(bug);
    expect(store.entries()).toEqual({ 'api-key': 'secret-key', currentCalendarId: 'cal-9' });
    expect(records).toEqual([]);
  });

  it('writes and replaces an entry', async () => {
    await StorageService.write(StorageKeys.apiKey, 'new-key');
    await StorageService.write(StorageKeys.currentCalendarId, 'cal-10');
    expect(store.entries()).toEqual({ 'api-key': 'new-key', currentCalendarId: 'cal-10' });
  });

  it('delete removes only the API key and leaves currentCalendarId', async () => {
    await StorageService.delete();
    expect(store.entries()).toEqual({ currentCalendarId: 'cal-9' });
    expect(await StorageService.read(StorageKeys.apiKey)).toBeNull();
  });

  it('passes write and delete failures to the caller', async () => {
    const failure = createPlatformError();
    setSecureStore({
      get: async () => null,
      set: async () => Promise.reject(failure),
      remove: async () => Promise.reject(failure),
      clear: async () => undefined,
    });
    await expect(StorageService.write('k', 'v')).rejects.toBe(failure);
    await expect(StorageService.delete()).rejects.toBe(failure);
  });
});
