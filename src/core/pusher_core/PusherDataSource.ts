import Pusher, { type ChannelAuthorizationHandler, type Options } from 'pusher-js';
import { type Observable, Subject } from 'rxjs';
import { isJsonObject } from '@/core/models/codec';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import { errorText, Logger, stackTraceOf } from '@/utils/log/Logger';
import { apiServicePost } from './apiServicePost';
import { type ApiPost, BatchAuthorizer, type ChannelAuthorization, REFUSED_AUTHORIZATION } from './BatchAuthorizer';
import { privateChannelName } from './privateChannelName';
import { type PusherSettings, pusherClientOptions, resolvePusherSettings } from './pusherSettings';

/** One event as the channels client reports it. */
export interface PusherEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The event's data, already decoded from JSON by the client when it could be. */
  readonly data: unknown;
  /** The sending member of a client event. */
  readonly userId?: string;
}

/** What the data source uses of a channel of the channels client. */
export interface PusherChannel {
  readonly name: string;
  bind_global(callback: (eventName: string, data: unknown, metadata?: { user_id?: string }) => void): unknown;
}

/** What the data source uses of the channels client (pusher-js's `Pusher`). */
export interface PusherClient {
  readonly connection: { bind(eventName: string, callback: (payload: unknown) => void): unknown };
  connect(): void;
  subscribe(channelName: string): PusherChannel;
  unsubscribe(channelName: string): void;
}

export type PusherClientFactory = (appKey: string, options: Options) => PusherClient;

export interface PusherDataSourceOptions {
  /** The app key and endpoint; by default the build's, resolved when connecting. */
  readonly settings?: PusherSettings;
  /** Makes the REST sender of each new authoriser (one per connection); by default a new API-host wrapper with the API key. */
  readonly createApiPost?: () => ApiPost;
  /** Makes the channels client; pusher-js by default. */
  readonly createClient?: PusherClientFactory;
}

function buildSettings(): PusherSettings {
  return resolvePusherSettings(import.meta.env, EnvironmentConfiguration.instance.hostUrl);
}

// Events the client or the service generate for themselves, and events other members send.
const RESERVED_EVENT_PREFIXES = ['client-', 'pusher:', 'pusher_internal:'] as const;

function isReservedEvent(eventName: string): boolean {
  return RESERVED_EVENT_PREFIXES.some((prefix) => eventName.startsWith(prefix));
}

// pusher-js decodes the data of an event when it is JSON; the stream carries texts, so objects are encoded again.
function eventText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (isJsonObject(data)) return JSON.stringify(data);
  return undefined;
}

function field(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

// pusher-js reports {type, data: {code, message}} for the service's errors and {type, error} for the socket's.
function describeClientError(payload: unknown): { message: string; code: unknown } {
  const details = field(payload, 'data') ?? field(field(payload, 'error'), 'data');
  const message = field(details, 'message') ?? field(payload, 'type');
  return { message: typeof message === 'string' ? message : 'unknown error', code: field(details, 'code') ?? null };
}

/**
 * The one connection of the app to the real-time service: connects once, subscribes the channels
 * the session asks for, authorises private channels in batches and republishes the data text of
 * every event on the subscribed channels on `eventStream`. Events whose name starts with "client-"
 * (sent by other members), "pusher:" or "pusher_internal:" never reach the stream.
 */
export class PusherDataSource {
  readonly #settings: PusherSettings | undefined;
  readonly #createApiPost: () => ApiPost;
  readonly #createClient: PusherClientFactory;
  readonly #authorizers = new Map<string, BatchAuthorizer>();
  readonly #events = new Subject<string>();
  /** The channels asked for, in order; those asked for before the client existed are subscribed on connecting. */
  readonly #channelNames = new Set<string>();
  readonly #boundChannels = new Set<string>();
  #client: PusherClient | undefined;

  constructor(options: PusherDataSourceOptions = {}) {
    this.#settings = options.settings;
    this.#createApiPost = options.createApiPost ?? (() => apiServicePost(new ApiServiceImpl()));
    this.#createClient = options.createClient ?? ((appKey, clientOptions) => new Pusher(appKey, clientOptions));
  }

  /** The data texts of the events on the subscribed channels; nothing is buffered or replayed. */
  get eventStream(): Observable<string> {
    return this.#events.asObservable();
  }

  /**
   * Initialises the channels client with the app key, the cluster and the batching authoriser, and
   * connects. A failure is logged, not thrown; the client's own reconnection applies once it exists.
   */
  async onConnectPressed(): Promise<void> {
    try {
      if (this.#client === undefined) {
        const authorize: ChannelAuthorizationHandler = ({ channelName, socketId }, callback) => {
          void this.authorizer(channelName, socketId).then((answer) => callback(null, answer));
        };
        const settings = this.#settings ?? buildSettings();
        const client = this.#createClient(settings.appKey, pusherClientOptions(settings, authorize));
        client.connection.bind('state_change', (change) => {
          this.onConnectionStateChange(String(field(change, 'current')), String(field(change, 'previous')));
        });
        client.connection.bind('error', (payload) => {
          const { message, code } = describeClientError(payload);
          this.onError(message, code, payload);
        });
        this.#client = client;
        for (const channelName of this.#channelNames) this.#subscribeOn(client, channelName);
      }
      this.#client.connect();
    } catch (error) {
      Logger.instance.error('[SERVICE]: [PUSHER] Error While initializing Pusher', error, stackTraceOf(error));
    }
  }

  /**
   * Subscribes the private channel of the account and entries (see `privateChannelName`); before
   * `onConnectPressed` the channel is subscribed when the client is made.
   * @returns the channel's name.
   * @throws RangeError when the name cannot be built.
   */
  async subscribe(accountId: number, entries: ReadonlyMap<string, number>): Promise<string> {
    const channelName = privateChannelName(accountId, entries);
    this.#channelNames.add(channelName);
    if (this.#client !== undefined) this.#subscribeOn(this.#client, channelName);
    return channelName;
  }

  /**
   * Unsubscribes the private channel of the account and entries: the client leaves it, and events
   * of it that are still on their way are dropped.
   * @returns the channel's name.
   * @throws RangeError when the name cannot be built.
   */
  async unsubscribe(accountId: number, entries: ReadonlyMap<string, number>): Promise<string> {
    const channelName = privateChannelName(accountId, entries);
    this.#channelNames.delete(channelName);
    // The client forgets a channel it leaves, so a later subscription binds its new channel again.
    this.#boundChannels.delete(channelName);
    this.#client?.unsubscribe(channelName);
    return channelName;
  }

  /** The channels client's authoriser: answers through the connection's batch; never rejects. */
  async authorizer(channelName: string, socketId: string): Promise<ChannelAuthorization> {
    try {
      let batch = this.#authorizers.get(socketId);
      if (batch === undefined) {
        batch = new BatchAuthorizer(socketId, this.#createApiPost());
        this.#authorizers.set(socketId, batch);
      }
      return await batch.add(channelName);
    } catch (error) {
      Logger.instance.error(`Error while authorizing Pusher ${errorText(error)}`, error, stackTraceOf(error));
      return REFUSED_AUTHORIZATION;
    }
  }

  /** Passes the data text of an event on a subscribed channel to the stream; drops every other event. */
  onEvent(event: PusherEvent): void {
    Logger.instance.debug(`[PUSHER]: Event { channelName: ${event.channelName}, eventName: ${event.eventName} }`);
    if (isReservedEvent(event.eventName) || !this.#channelNames.has(event.channelName)) return;
    const text = eventText(event.data);
    if (text !== undefined) this.#events.next(text);
  }

  onError(message: string, code: unknown, error?: unknown): void {
    Logger.instance.warning(`[PUSHER]: Error with message: ${message} code: ${String(code)}`, { error });
  }

  onConnectionStateChange(currentState: string, previousState: string): void {
    Logger.instance.info(`[PUSHER]: Change in Connection State ${currentState} ${previousState}`);
  }

  onSubscriptionCount(_channelName: string, subscriptionCount: number): void {
    Logger.instance.debug(`Subscription Count: ${subscriptionCount}`);
  }

  #subscribeOn(client: PusherClient, channelName: string): void {
    const channel = client.subscribe(channelName);
    if (this.#boundChannels.has(channelName)) return;
    this.#boundChannels.add(channelName);
    channel.bind_global((eventName, data, metadata) => {
      if (eventName === 'pusher:subscription_count') {
        this.onSubscriptionCount(channelName, Number(field(data, 'subscription_count')));
      } else if (eventName === 'pusher:subscription_error') {
        // The service's reason can quote the refused signature, so only its kind and status are logged.
        this.onError(`Subscription of ${channelName} refused (${String(field(data, 'type'))})`, field(data, 'status') ?? null);
      } else {
        const userId = metadata?.user_id;
        this.onEvent({ channelName, eventName, data, ...(userId !== undefined ? { userId } : {}) });
      }
    });
  }
}
