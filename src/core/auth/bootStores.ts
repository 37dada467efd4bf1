import { BehaviorSubject, type Observable } from 'rxjs';
import type { AuthSuccess } from '@/core/auth/AuthState';
import type { StateSource } from '@/core/bloc/StateSource';

/**
 * Whether the stores the signed-in app opens with (members, fields, permissions, templates and the
 * profile) hold the current session's content: "loading" from a boot until every one of them has
 * loaded, "failed" when one could not load.
 */
export type BootStoresStatus = 'loading' | 'loaded' | 'failed';

/** The stores the signed-in app waits for, behind one status. */
export interface BootStores extends StateSource<BootStoresStatus> {
  /**
   * Boots every store for a newly signed-in user; for the session the stores were last booted for
   * it does nothing, whatever came of that boot. The status must turn "loading" at once, so that a
   * store still holding a previous session's content never counts.
   */
  boot(session: AuthSuccess): void;
  /** Boots every store again, as "Try again" after a failed boot does. */
  retry(session: AuthSuccess): void;
}

/** Stands in until the stores exist: nothing to boot, always loaded. */
export class AlwaysLoadedBootStores implements BootStores {
  readonly #status = new BehaviorSubject<BootStoresStatus>('loaded');

  get state(): BootStoresStatus {
    return this.#status.value;
  }

  get state$(): Observable<BootStoresStatus> {
    return this.#status.asObservable();
  }

  boot(): void {
    // Nothing to load yet.
  }

  retry(): void {
    // Nothing to load yet.
  }
}

export const alwaysLoadedBootStores: BootStores = new AlwaysLoadedBootStores();
