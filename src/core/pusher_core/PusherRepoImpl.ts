/*
 * Turns the raw text stream of one data source into typed events and hands each listener those of
 * its object type and action. A text passes through `readEvent` once, then the shared stream, then
 * each listener's own filter, and `handlerData` decodes the payload just before the handler runs.
 * Failures at every stage end in `reportUncaught`, so one bad event or handler leaves the other
 * listeners running.
 */
import { filter, map, type Observable, share } from 'rxjs';
import { isJsonObject, type JsonValue, ModelReadError } from '@/core/models/codec';
import { ActionType, WebSocketEvent, WebSocketObjectType } from '@/core/models/websockets';
import { ExceptionHandler } from '@/core/services/ExceptionHandler';
import type { IPusherContract, WebSocketEventHandler } from './IPusherContract';
import { loggableError } from './loggableError';
import type { PusherDataSource } from './PusherDataSource';

/** What the contract uses of the data source. */
export type PusherEventSource = Pick<PusherDataSource, 'eventStream' | 'subscribe' | 'unsubscribe'>;

/**
 * Passes the error through `loggableError` first, because an HTTP client's error would carry its
 * request headers into the log; the stack is still taken from the original.
 */
function reportUncaught(error: unknown): void {
  ExceptionHandler.handleException(loggableError(error), error instanceof Error ? error.stack : undefined);
}

function readEvent(text: string): WebSocketEvent {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ModelReadError('WebSocketEvent', 'the event text is not JSON');
  }
  if (!isJsonObject(json)) throw new ModelReadError('WebSocketEvent', 'expected a JSON object');
  return WebSocketEvent.fromJson(json);
}

function handlerData(event: WebSocketEvent): JsonValue | undefined {
  const data = event.data;
  // The payload may arrive as JSON text inside the JSON event, so a string is decoded a second
  // time; other values pass as they are, with null turned into undefined.
  if (typeof data !== 'string') return data ?? undefined;
  try {
    return JSON.parse(data) as JsonValue;
  } catch {
    throw new ModelReadError('WebSocketEvent.data', 'the data text is not JSON');
  }
}

/**
 * `IPusherContract` over the app's one data source. Each event text is read once per contract and
 * shared by its listeners; a text that cannot be read goes to the handler of uncaught errors and
 * the listening goes on with the next event.
 */
export class PusherRepoImpl implements IPusherContract {
  readonly #dataSource: PusherEventSource;
  readonly #events: Observable<WebSocketEvent>;

  constructor(dataSource: PusherEventSource) {
    this.#dataSource = dataSource;
    this.#events = dataSource.eventStream.pipe(
      map((text) => {
        // Caught inside `map`, since an error that escaped would end the shared stream for every
        // listener.
        try {
          return readEvent(text);
        } catch (error) {
          reportUncaught(error);
          return undefined;
        }
      }),
      filter((event): event is WebSocketEvent => event !== undefined),
      share(),
    );
  }

  subscribe(accountId: number, entries: ReadonlyMap<string, number>): void {
    this.#dataSource.subscribe(accountId, entries).catch(reportUncaught);
  }

  unsubscribe(accountId: number, entries: ReadonlyMap<string, number>): void {
    this.#dataSource.unsubscribe(accountId, entries).catch(reportUncaught);
  }

  listenToEventAndAction(objectType: WebSocketObjectType, action: ActionType, handler: WebSocketEventHandler): () => void {
    const subscription = this.#events.subscribe((event) => {
      if (!event.isOf(objectType, action)) return;
      try {
        const result = handler(handlerData(event));
        // The `try` sees only what the handler throws synchronously; an async handler's rejection
        // needs its own catch.
        if (result instanceof Promise) result.catch(reportUncaught);
      } catch (error) {
        reportUncaught(error);
      }
    });
    return () => subscription.unsubscribe();
  }

  getStreamData(): Observable<string> {
    return this.#dataSource.eventStream;
  }
}
