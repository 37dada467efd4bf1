import { Subject } from 'rxjs';
import type { JsonValue } from '@/core/models/codec';
import type { IPusherContract, WebSocketEventHandler } from '@/core/pusher_core/IPusherContract';

/** A real-time contract that records its listeners; `send` calls the one of an object type and action as the service would. */
export function fakePusher() {
  const listeners: { objectType: string; action: string; handler: WebSocketEventHandler }[] = [];
  const contract: IPusherContract = {
    subscribe: () => {},
    unsubscribe: () => {},
    listenToEventAndAction: (objectType, action, handler) => {
      listeners.push({ objectType, action, handler });
      return () => {};
    },
    getStreamData: () => new Subject<string>(),
  };
  const send = (objectType: string, action: string, data: JsonValue | undefined) => {
    const listener = listeners.find((entry) => entry.objectType === objectType && entry.action === action);
    if (listener === undefined) throw new Error(`No listener for ${objectType} ${action}`);
    return listener.handler(data);
  };
  return { contract, listeners, send };
}
