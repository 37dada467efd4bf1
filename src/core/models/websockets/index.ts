export {
  ActionType,
  HANDLED_WEBSOCKET_EVENTS,
  WebSocketEvent,
  WebSocketObjectType,
  type HandledWebSocketEvent,
} from './WebSocketEvent';
