import { isJsonObject, type JsonObject } from '@/core/models/codec';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { loggableError } from './loggableError';

/** The answer handed to the channels client for one channel; an empty `auth` refuses the channel. */
export interface ChannelAuthorization {
  readonly auth: string;
}

/** The answer for a channel that could not be authorised. */
export const REFUSED_AUTHORIZATION: ChannelAuthorization = Object.freeze({ auth: '' });

/** Sends a POST with a JSON body to a path under the API host's "/api/v1" and yields the decoded reply body. */
export type ApiPost = (path: string, body: JsonObject) => Promise<unknown>;

/** Where the batch of channel authorisations is sent, under "/api/v1". */
export const BATCH_AUTHORIZE_PATH = '/authorise/batch/channels';

/** How long the authoriser waits after the last channel before it sends the batch. */
export const BATCH_AUTHORIZE_DEBOUNCE_MS = 500;

interface PendingAnswer {
  readonly promise: Promise<ChannelAuthorization>;
  readonly resolve: (answer: ChannelAuthorization) => void;
}

function pendingAnswer(): PendingAnswer {
  let resolve!: (answer: ChannelAuthorization) => void;
  const promise = new Promise<ChannelAuthorization>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// A member without "data.auth" as text refuses that channel only.
function authorizationIn(reply: JsonObject, channelName: string): ChannelAuthorization {
  const member = Object.hasOwn(reply, channelName) ? reply[channelName] : undefined;
  const data = isJsonObject(member) ? member.data : undefined;
  const auth = isJsonObject(data) ? data.auth : undefined;
  return typeof auth === 'string' ? { auth } : REFUSED_AUTHORIZATION;
}

/**
 * Collects the channel authorisations the channels client asks for on one connection and sends
 * them as one request, 500 ms after the last channel was added. Channels added while a batch is
 * in flight form the next batch.
 */
export class BatchAuthorizer {
  readonly #requests = new Map<string, PendingAnswer>();
  readonly #apiService: ApiPost;
  readonly #debounceMs: number;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The socket id the service gave this connection. */
    readonly socketId: string,
    apiService: ApiPost,
    debounceMs = BATCH_AUTHORIZE_DEBOUNCE_MS,
  ) {
    this.#apiService = apiService;
    this.#debounceMs = debounceMs;
  }

  /**
   * Records the channel and restarts the wait. A channel already pending shares the earlier answer.
   * @returns the channel's answer once its batch is answered; never rejects.
   */
  add(channelName: string): Promise<ChannelAuthorization> {
    let pending = this.#requests.get(channelName);
    if (pending === undefined) {
      pending = pendingAnswer();
      this.#requests.set(channelName, pending);
    }
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#requests.size > 0) void this.execute();
    }, this.#debounceMs);
    return pending.promise;
  }

  /** Sends the pending channels as one request and answers each of them; never rejects. */
  async execute(): Promise<void> {
    const batch = [...this.#requests];
    this.#requests.clear();
    if (batch.length === 0) return;
    const body = { socketId: this.socketId, channelNames: batch.map(([channelName]) => channelName) };
    const bodyText = JSON.stringify(body);
    Logger.instance.info(`[SERVICE]: [BATCHAUTHORIZER] Making batch authorize request for Pusher ${bodyText}`);
    try {
      const reply = await this.#apiService(BATCH_AUTHORIZE_PATH, body);
      if (!isJsonObject(reply)) throw new TypeError('The batch authorisation reply is not a JSON object');
      for (const [channelName, pending] of batch) pending.resolve(authorizationIn(reply, channelName));
    } catch (error) {
      Logger.instance.error(`[SERVICE]: [BATCHAUTHORIZER] Failed to authorize channels ${bodyText}`, loggableError(error), stackTraceOf(error));
      // Answers already given stay; resolving them again does nothing.
      for (const [, pending] of batch) pending.resolve(REFUSED_AUTHORIZATION);
    }
  }
}
