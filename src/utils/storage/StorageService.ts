import { getSecureStore, isPlatformError } from '@/platform/secureStore';
import { errorText, Logger, stackTraceOf } from '@/utils/log/Logger';

/** The keys of the secure storage entries. */
export const StorageKeys = {
  /** The session's API key. */
  apiKey: 'api-key',
  /** The id of the calendar chosen in the timesheets. */
  currentCalendarId: 'currentCalendarId',
} as const;

let firstReadDone: () => void = () => {};
const firstRead = new Promise<void>((resolve) => (firstReadDone = resolve));

/** The app's durable secret state, in the platform's secure store. */
export class StorageService {
  private constructor() {}

  /**
   * Settles once the run's first read has settled, however it ended: start-up evaluates the screens'
   * code after it, so that the session's first request (which waits for the stored key) is not held
   * behind that evaluation.
   */
  static firstReadSettled(): Promise<void> {
    return firstRead;
  }

  /**
   * The stored text of `key`, or null when missing. When the store reports a platform error, the
   * failure is logged, every entry is deleted and the result is null (as for a missing key).
   * @throws any other failure of the store, unchanged (also a failure of the wipe).
   */
  static async read(key: string): Promise<string | null> {
    const store = getSecureStore();
    try {
      return await store.get(key);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      Logger.instance.error('Failed to read from storage: ' + errorText(error), error, stackTraceOf(error));
      await store.clear();
      return null;
    } finally {
      firstReadDone();
    }
  }

  /** Stores or replaces one entry; failures reach the caller unchanged. */
  static async write(key: string, value: string): Promise<void> {
    await getSecureStore().set(key, value);
  }

  /** Removes the API key entry (the only entry it removes); failures reach the caller unchanged. */
  static async delete(): Promise<void> {
    await getSecureStore().remove(StorageKeys.apiKey);
  }
}
