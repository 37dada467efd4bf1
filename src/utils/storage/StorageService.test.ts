/*
 * Runs StorageService against an in-memory store and checks what each call returns, which entries
 * remain and what is logged. The first suite rebuilds the store and the list of log records before
 * every test, so tests may wipe or replace entries freely. The second suite loads its own copy of
 * the modules for each case, because the promise behind firstReadSettled belongs to the module and
 * settles only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatformError, MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { type Deferred, deferred } from '@/test/deferred';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { StorageKeys, StorageService } from './StorageService';

describe('StorageService', () => {
  let store: MemorySecureStore;
  let records: LogRecord[];

  beforeEach(async () => {
    resetLoggerForTests();
    records = [];
    Logger.instance.addRecordListener((record) => records.push(record));
    store = new MemorySecureStore({ [StorageKeys.apiKey]: 'secret-key' });
    // The store must be in place before the write below, since the service asks for the current
    // store on every call.
    setSecureStore(store);
    // The calendar choice gets there as the timesheets' calendar page puts it: through the service.
    await StorageService.write(StorageKeys.currentCalendarId, 'cal-9');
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
    // An entry outside StorageKeys shows that the wipe takes everything, not just the key whose
    // read failed.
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
    // A plain TypeError fails the isPlatformError check, so read rethrows the same object before
    // it logs or clears anything.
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
    // Only set and remove reject here, so the failure can come from nowhere but the call under
    // test; toBe then proves it arrives unwrapped.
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

describe('StorageService.firstReadSettled', () => {
  const answers: Array<{ ending: string; answer: (reply: Deferred<string | null>) => void }> = [
    { ending: 'a value', answer: (reply) => reply.resolve('secret-key') },
    { ending: 'a platform error', answer: (reply) => reply.reject(createPlatformError()) },
    { ending: 'another failure', answer: (reply) => reply.reject(new Error('the bridge is gone')) },
  ];

  it.each(answers)('settles once the first read has ended with $ending, and not before', async ({ answer }) => {
    // A fresh module each time: the first read is the module's first.
    vi.resetModules();
    const secure = await import('@/platform/secureStore');
    // Imported after the reset together with the secure store module, so both share one fresh
    // module graph; a store set through the import at the top of the file would not reach this
    // copy.
    const { StorageService: Fresh } = await import('./StorageService');
    const reply = deferred<string | null>();
    secure.setSecureStore({ get: () => reply.promise, set: async () => {}, remove: async () => {}, clear: async () => {} });
    let settled = false;
    // Subscribed before the read starts, so the flag turns true as soon as the promise settles.
    void Fresh.firstReadSettled().then(() => (settled = true));

    // The catch is needed for the case that is not a platform error, which read rethrows; a
    // platform error already ends in null.
    const read = Fresh.read(StorageKeys.apiKey).catch(() => null);
    // A timer turn lets all pending promise callbacks run first, so a promise that settled too
    // early would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    answer(reply);
    await read;
    // The callback that sets the flag was registered earlier on the same promise, so it has run by
    // the time this await resumes.
    await Fresh.firstReadSettled();
    expect(settled).toBe(true);
    secure.setSecureStore(null);
  });
});
