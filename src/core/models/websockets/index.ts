export {
  ActionType,
  HANDLED_WEBSOCKET_EVENTS,
  type HandledWebSocketEvent,
  WebSocketEvent,
  WebSocketObjectType,
} from './WebSocketEvent';
