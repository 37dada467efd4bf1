export { apiServicePost } from './apiServicePost';
export {
  type ApiPost,
  BATCH_AUTHORIZE_DEBOUNCE_MS,
  BATCH_AUTHORIZE_PATH,
  BatchAuthorizer,
  type ChannelAuthorization,
  REFUSED_AUTHORIZATION,
} from './BatchAuthorizer';
export type { IPusherContract, WebSocketEventHandler } from './IPusherContract';
export {
  type PusherChannel,
  type PusherClient,
  type PusherClientFactory,
  PusherDataSource,
  type PusherDataSourceOptions,
  type PusherEvent,
} from './PusherDataSource';
export { type PusherEventSource, PusherRepoImpl } from './PusherRepoImpl';
export { PRIVATE_CHANNEL_PREFIX, privateChannelName } from './privateChannelName';
export {
  LOCAL_PUSHER_KEY,
  PUSHER_CLUSTER,
  type PusherEndpoint,
  type PusherSettings,
  pusherClientOptions,
  resolvePusherSettings,
} from './pusherSettings';
