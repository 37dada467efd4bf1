export {
  BATCH_AUTHORIZE_DEBOUNCE_MS,
  BATCH_AUTHORIZE_PATH,
  BatchAuthorizer,
  REFUSED_AUTHORIZATION,
  type ApiPost,
  type ChannelAuthorization,
} from './BatchAuthorizer';
export type { IPusherContract, WebSocketEventHandler } from './IPusherContract';
export { apiServicePost } from './apiServicePost';
export {
  PusherDataSource,
  type PusherChannel,
  type PusherClient,
  type PusherClientFactory,
  type PusherDataSourceOptions,
  type PusherEvent,
} from './PusherDataSource';
export { PusherRepoImpl, type PusherEventSource } from './PusherRepoImpl';
export { PRIVATE_CHANNEL_PREFIX, privateChannelName } from './privateChannelName';
export {
  LOCAL_PUSHER_KEY,
  PUSHER_CLUSTER,
  pusherClientOptions,
  resolvePusherSettings,
  type PusherEndpoint,
  type PusherSettings,
} from './pusherSettings';
