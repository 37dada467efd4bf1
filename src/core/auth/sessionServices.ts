import type { UserProfile } from '@/core/models/user';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger } from '@/utils/log/Logger';
import { StorageKeys, StorageService } from '@/utils/storage/StorageService';

/**
 * What the session uses beside its REST calls, each as a small interface so that tests swap in
 * fakes: the stored key, the real-time channels, the monitoring user, push registration, and the
 * stores that hold one session's data.
 */

/** The session's API key in secure storage. */
export interface SessionKeyStore {
  read(): Promise<string | null>;
  write(apiKey: string): Promise<void>;
  delete(): Promise<void>;
}

export const storageKeyStore: SessionKeyStore = {
  read: () => StorageService.read(StorageKeys.apiKey),
  write: (apiKey) => StorageService.write(StorageKeys.apiKey, apiKey),
  delete: () => StorageService.delete(),
};

/** The real-time channels of a session; its end unsubscribes each channel it subscribed. */
export interface SessionChannels {
  subscribe(accountId: number, entries: ReadonlyMap<string, number>): void;
  unsubscribe(accountId: number, entries: ReadonlyMap<string, number>): void;
}

/** The monitoring user. */
export interface SessionMonitoring {
  setUserScope(profile: UserProfile): Promise<void>;
  clearUserScope(): Promise<void>;
}

/** Push registration of the device. */
export interface SessionPush {
  authorize(): Promise<void>;
  reset(): Promise<void>;
}

/** A store that holds one session's data and goes back to its initial state when the session ends. */
export type SessionReset = () => void | Promise<void>;

/** The stores to reset when a session ends. */
export interface SessionStores {
  resetAll(): Promise<void>;
}

/**
 * The app's stores register here; every session end (logout, a refused key, a failed sign-in)
 * resets them, so that nothing of one user's data or rights reaches the next user.
 */
export class SessionStoreRegistry implements SessionStores {
  readonly #resets = new Set<SessionReset>();

  /** Adds a reset; returns its removal. */
  register(reset: SessionReset): () => void {
    this.#resets.add(reset);
    return () => {
      this.#resets.delete(reset);
    };
  }

  /** Runs every reset; one store's failure is logged and the others still reset. */
  async resetAll(): Promise<void> {
    for (const reset of [...this.#resets]) {
      try {
        await reset();
      } catch (error) {
        Logger.instance.error('[BLOC]: [AUTH] A store could not be reset at the end of the session', reportableError(error));
      }
    }
  }
}

/** The app's one registry of session stores. */
export const sessionStores = new SessionStoreRegistry();
