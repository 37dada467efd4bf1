import { type Observable, Subject } from 'rxjs';
import type { PusherDataSource } from '@/core/pusher_core/PusherDataSource';
import type { PusherEventSource } from '@/core/pusher_core/PusherRepoImpl';
import { Logger, stackTraceOf } from '@/utils/log/Logger';

/** What the root component and the stores use of the real-time client. */
export type RealTimeClient = PusherEventSource & Pick<PusherDataSource, 'onConnectPressed'>;

/** How long after the first request the client is fetched at the earliest: the first screen comes first. */
export const FIRST_SCREEN_GRACE_MS = 1500;
/** How long the client then waits at most for the page to be idle. */
export const IDLE_LIMIT_MS = 2000;

function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
      else resolve();
    }, FIRST_SCREEN_GRACE_MS);
  });
}

async function loadDataSource(): Promise<Pick<PusherDataSource, 'eventStream' | 'subscribe' | 'unsubscribe' | 'onConnectPressed'>> {
  await afterFirstScreen();
  const { PusherDataSource } = await import('@/core/pusher_core/PusherDataSource');
  // The library's evaluation and the client's connecting each take a task of their own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return new PusherDataSource();
}

/**
 * The app's one `PusherDataSource`, whose channels library is fetched once the first screen has had
 * its time (then when the page is idle), so that the first screen never waits for it.
 * Events reach `eventStream` from then on; subscriptions asked for earlier wait for the client.
 */
export class DeferredPusherDataSource implements RealTimeClient {
  readonly #events = new Subject<string>();
  readonly #load: typeof loadDataSource;
  #source: ReturnType<typeof loadDataSource> | null = null;

  constructor(load: typeof loadDataSource = loadDataSource) {
    this.#load = load;
  }

  get eventStream(): Observable<string> {
    return this.#events.asObservable();
  }

  async subscribe(accountId: number, entries: ReadonlyMap<string, number>): Promise<string> {
    return (await this.#client()).subscribe(accountId, entries);
  }

  async unsubscribe(accountId: number, entries: ReadonlyMap<string, number>): Promise<string> {
    return (await this.#client()).unsubscribe(accountId, entries);
  }

  /** Fetches the client, then initialises and connects it; a failure is logged, not thrown. */
  async onConnectPressed(): Promise<void> {
    let source: Awaited<ReturnType<typeof loadDataSource>>;
    try {
      source = await this.#client();
    } catch (error) {
      Logger.instance.error('[SERVICE]: [PUSHER] Error While initializing Pusher', error, stackTraceOf(error));
      return;
    }
    await source.onConnectPressed();
  }

  #client(): ReturnType<typeof loadDataSource> {
    if (this.#source === null) {
      const loading = this.#load();
      this.#source = loading.then((source) => {
        source.eventStream.subscribe((text) => this.#events.next(text));
        return source;
      });
      // A failed fetch is tried again on the next use.
      loading.catch(() => {
        this.#source = null;
      });
    }
    return this.#source;
  }
}
