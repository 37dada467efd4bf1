import type { Observable } from 'rxjs';
import type { JsonValue } from '@/core/models/codec';
import type { ActionType, WebSocketObjectType } from '@/core/models/websockets';

/**
 * Gets the data of one real-time event: the event's "data" decoded from JSON when the service sent
 * it as text, otherwise as it came (an object, or undefined without data). A throw or rejection goes
 * to the handler of uncaught errors; later events still arrive.
 */
export type WebSocketEventHandler = (data: JsonValue | undefined) => void | Promise<void>;

/** The real-time contract the stores get: subscribe channels, listen by object type and action, or read the raw stream. */
export interface IPusherContract {
  /** Subscribes the account's private channel with these entries, in order; does not wait for the subscription. */
  subscribe(accountId: number, entries: ReadonlyMap<string, number>): void;

  /** Unsubscribes the channel `subscribe` made from the same account and entries; its later events are dropped. */
  unsubscribe(accountId: number, entries: ReadonlyMap<string, number>): void;

  /**
   * Calls the handler for every later event of exactly this object type and action.
   * @returns a function that stops the listening (stores that live for the whole run never call it).
   */
  listenToEventAndAction(objectType: WebSocketObjectType, action: ActionType, handler: WebSocketEventHandler): () => void;

  /** The raw stream of event texts (the JSON of a `WebSocketEvent` each); nothing is buffered. */
  getStreamData(): Observable<string>;
}
