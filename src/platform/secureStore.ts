import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's secure, encrypted key-value store (text keys, text values). On Android the
 * Capacitor plugin keeps the values in shared preferences, encrypted with AES-GCM keys held in the
 * Android Keystore; in the browser the plugin's own web implementation (localStorage) stands in.
 */
export interface SecureStore {
  /** The stored text, or null when the key is missing. Rejects with a platform error (see `isPlatformError`) when the store cannot read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the store. */
  clear(): Promise<void>;
}

const PLATFORM_ERROR_CODES: ReadonlySet<string> = new Set([StorageErrorType.invalidData, StorageErrorType.osError, StorageErrorType.unknownError]);

// A platform error is a rejection of the plugin (StorageError or CapacitorException) coded invalidData, osError or unknownError; "not found" is a null value, and missingKey (a caller's empty key) is not one.
export function isPlatformError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' && PLATFORM_ERROR_CODES.has(code);
}

/** A platform error as the plugin raises it (for fakes and tests). */
export function createPlatformError(message = 'An OS error occurred (AEADBadTagException)'): Error {
  return new StorageError(message, StorageErrorType.osError);
}

/** The store over `@aparajita/capacitor-secure-storage`; values are kept as given (no JSON wrapping). */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

/** An in-memory store for tests; `failNextGet` makes the next read(s) reject. */
export class MemorySecureStore implements SecureStore {
  readonly #entries = new Map<string, string>();
  readonly #getFailures: unknown[] = [];

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.#entries.set(key, value);
  }

  /** Makes the next `get` reject with `error` (a platform error by default); queued calls fail in turn. */
  failNextGet(error: unknown = createPlatformError()): void {
    this.#getFailures.push(error);
  }

  /** A copy of the stored entries. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.#entries);
  }

  async get(key: string): Promise<string | null> {
    if (this.#getFailures.length > 0) throw this.#getFailures.shift();
    return this.#entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#entries.delete(key);
  }

  async clear(): Promise<void> {
    this.#entries.clear();
  }
}

let current: SecureStore | null = null;

/** The store in use: the Capacitor store unless `setSecureStore` replaced it. */
export function getSecureStore(): SecureStore {
  if (current === null) current = new CapacitorSecureStore();
  return current;
}

/** Replaces the store (tests); null goes back to the Capacitor store. */
export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
