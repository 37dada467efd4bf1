import { Preferences } from '@capacitor/preferences';

/**
 * The app's plain key-value preferences (not secret: shared preferences on Android, localStorage in
 * a browser) through `@capacitor/preferences`.
 */
export interface PreferencesStore {
  /** The stored text, or null when the key is missing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

/** An in-memory store for tests; `failNextGet` makes the next read reject. */
export class MemoryPreferences implements PreferencesStore {
  readonly #entries = new Map<string, string>();
  #getFailure: unknown = undefined;

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.#entries.set(key, value);
  }

  failNextGet(error: unknown = new Error('The preferences could not be opened')): void {
    this.#getFailure = error;
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.#entries);
  }

  async get(key: string): Promise<string | null> {
    const failure = this.#getFailure;
    if (failure !== undefined) {
      this.#getFailure = undefined;
      throw failure;
    }
    return this.#entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#entries.set(key, value);
  }
}

let current: PreferencesStore | null = null;

export function getPreferences(): PreferencesStore {
  current ??= new CapacitorPreferences();
  return current;
}
