import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

/** The real-time endpoint's path; clients connect to it followed by "/" and the app key. */
export const REALTIME_PATH = '/app';

/** The one protocol version the endpoint speaks. */
export const PROTOCOL_VERSION = 7;

/** Seconds of silence after which a client should ping. */
const ACTIVITY_TIMEOUT_S = 120;

/** The largest frame a client may send; a larger one closes its connection. */
export const MAX_FRAME_BYTES = 10 * 1024;

/** How many channels one connection may hold at once. */
export const MAX_SUBSCRIPTIONS = 100;

export interface RealtimeOptions {
  /** Whether an upgrade request's "Host" is one the service answers; every host when absent. */
  readonly isAcceptedHost?: (host: string | undefined) => boolean;
  /**
   * Whether a browser page of this origin may connect (the app's own origins); every origin when
   * absent. An upgrade without "Origin" comes from no browser page and is taken.
   */
  readonly isAcceptedOrigin?: (origin: string) => boolean;
}

export interface RealtimeSettings {
  /** The key authorisations start with; the app's local builds connect with it. */
  readonly appKey: string;
  /** Signs channel authorisations. */
  readonly appSecret: string;
}

/**
 * Development-only values; the app's local builds connect with this same key
 * (src/core/pusher_core/pusherSettings.ts). Never a real app's key or secret.
 */
export const LOCAL_REALTIME_SETTINGS: RealtimeSettings = Object.freeze({
  appKey: '10ca1000000000000000',
  appSecret: 'local-development-secret-not-for-real-use',
});

/** The settings from REALTIME_APP_KEY and REALTIME_APP_SECRET, with the local values where they are unset. */
export function realtimeSettingsFrom(env: Record<string, string | undefined>): RealtimeSettings {
  return {
    appKey: env.REALTIME_APP_KEY || LOCAL_REALTIME_SETTINGS.appKey,
    appSecret: env.REALTIME_APP_SECRET || LOCAL_REALTIME_SETTINGS.appSecret,
  };
}

/** The signature part of a private channel's authorisation: HMAC-SHA256 of "socketId:channelName" in hex. */
export function channelSignature(secret: string, socketId: string, channelName: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channelName}`).digest('hex');
}

export interface Realtime {
  readonly sockets: WebSocketServer;
  readonly settings: RealtimeSettings;
  /**
   * Sends an event to every connection subscribed to the channel; data that is not text goes as its JSON text.
   * @returns how many connections it was sent to.
   */
  publish(channelName: string, eventName: string, data: unknown): number;
  /** How many connections are subscribed to the channel. */
  subscribers(channelName: string): number;
  /** The channels at least one connection is subscribed to. */
  channelNames(): string[];
  /** Notes that the connection of this socket id was authorised for the person's channels, with the key of that request. */
  authorisedFor(socketId: string, userId: number, apiKeyId: number): void;
  /** The person (and key) the open connection of this socket id was last authorised for, if any. */
  ownerOf(socketId: string): { userId: number; apiKeyId: number } | undefined;
  /** Sets what an event's text becomes on a channel before it is sent there (a person's own links in it). */
  setPublishFilter(filter: (channelName: string, text: string) => string): void;
  /** Sets the check a subscription of an authorised connection must also pass: whether its person, on that key, may still hold the channel. */
  setChannelCheck(check: (userId: number, channelName: string, apiKeyId: number) => boolean): void;
  /** Unsubscribes every connection authorised with the key (deleted at sign-out) from all its channels; gives how many went. */
  dropKey(apiKeyId: number): number;
  /** Unsubscribes the person's connections from the channels that match (a member who left a project); gives how many subscriptions went. */
  dropSubscriptions(userId: number, matches: (channelName: string) => boolean): number;
  /** Cuts every open connection, as a network failure would; new connections are still taken. */
  dropConnections(): void;
  /** Drops every open connection and stops taking new ones. */
  close(): Promise<void>;
}

interface Connection {
  readonly socketId: string;
  readonly channels: Set<string>;
}

interface ClientMessage {
  readonly event: string;
  readonly data: Record<string, unknown>;
}

const byServer = new WeakMap<Server, Realtime>();

/** The real-time endpoint attached to this HTTP server, if any. */
export function realtimeOf(server: Server): Realtime | undefined {
  return byServer.get(server);
}

function isRealtimePath(request: IncomingMessage): boolean {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  return path === REALTIME_PATH || path.startsWith(`${REALTIME_PATH}/`);
}

// Pusher's channel names: at most 200 of these characters.
function isValidChannelName(name: unknown): name is string {
  return typeof name === 'string' && name.length > 0 && name.length <= 200 && /^[A-Za-z0-9_\-=@,.;]+$/.test(name);
}

function readMessage(raw: WebSocket.RawData): ClientMessage | undefined {
  try {
    const message: unknown = JSON.parse(raw.toString());
    if (typeof message !== 'object' || message === null) return undefined;
    const { event, data } = message as { event?: unknown; data?: unknown };
    if (typeof event !== 'string') return undefined;
    const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    return { event, data: fields };
  } catch {
    return undefined;
  }
}

function send(client: WebSocket, message: { event: string; channel?: string; data: unknown }): void {
  if (client.readyState === WebSocket.OPEN) client.send(JSON.stringify(message));
}

// Compares in constant time so that the signature cannot be guessed byte by byte.
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Speaks the Pusher Channels protocol (version 7) on the real-time path of the HTTP server:
 * connection with a socket id, ping and pong, subscription of public and private channels (the
 * latter checked against their signed authorisation), unsubscription, and delivery of published
 * events. Presence and encrypted channels and client events are not offered.
 */
export function attachRealtime(server: Server, settings: RealtimeSettings = realtimeSettingsFrom(process.env), options: RealtimeOptions = {}): Realtime {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Map<WebSocket, Connection>();
  const socketIds = new Set<string>();
  const usersBySocket = new Map<string, number>();
  const keysBySocket = new Map<string, number>();
  let channelCheck: ((userId: number, channelName: string, apiKeyId: number) => boolean) | undefined;
  let publishFilter = (_channelName: string, text: string): string => text;

  const newSocketId = (): string => {
    for (;;) {
      const id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
      if (!socketIds.has(id)) {
        socketIds.add(id);
        return id;
      }
    }
  };

  const refuse = (client: WebSocket, code: number, message: string) => {
    send(client, { event: 'pusher:error', data: { code, message } });
    client.close(code, message);
  };

  const subscribe = (client: WebSocket, connection: Connection, data: Record<string, unknown>) => {
    const channel = data.channel;
    if (!isValidChannelName(channel)) {
      send(client, { event: 'pusher:error', data: { code: null, message: 'Invalid channel name' } });
      return;
    }
    const error = (status: number, message: string) =>
      send(client, { event: 'pusher:subscription_error', channel, data: { type: 'AuthError', error: message, status } });
    // The app subscribes private channels only; a public one would reach anyone who asks.
    if (!channel.startsWith('private-') || channel.startsWith('private-encrypted-')) {
      error(403, 'Only private channels are offered here');
      return;
    }
    if (!connection.channels.has(channel) && connection.channels.size >= MAX_SUBSCRIPTIONS) {
      error(429, `A connection may hold at most ${MAX_SUBSCRIPTIONS} channels`);
      return;
    }
    if (channel.startsWith('private-')) {
      const expected = `${settings.appKey}:${channelSignature(settings.appSecret, connection.socketId, channel)}`;
      if (typeof data.auth !== 'string' || !sameText(data.auth, expected)) {
        error(401, 'Invalid signature');
        return;
      }
      // A signature stays valid for the socket; the person behind it must still hold the channel.
      const userId = usersBySocket.get(connection.socketId);
      const apiKeyId = keysBySocket.get(connection.socketId);
      if (userId !== undefined && apiKeyId !== undefined && channelCheck !== undefined && !channelCheck(userId, channel, apiKeyId)) {
        error(403, 'The channel is no longer yours');
        return;
      }
    }
    connection.channels.add(channel);
    send(client, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  };

  sockets.on('connection', (client: WebSocket, request: IncomingMessage) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== `${REALTIME_PATH}/${settings.appKey}`) {
      refuse(client, 4001, 'The path must name the app key: /app/{key}');
      return;
    }
    if (url.searchParams.get('protocol') !== String(PROTOCOL_VERSION)) {
      refuse(client, 4007, `Unsupported protocol version; this endpoint speaks ${PROTOCOL_VERSION}`);
      return;
    }
    const connection: Connection = { socketId: newSocketId(), channels: new Set() };
    connections.set(client, connection);
    // A frame over the limit closes the connection (ws answers it with 1009); nothing else is affected.
    client.on('error', () => client.terminate());
    client.on('close', () => {
      connections.delete(client);
      socketIds.delete(connection.socketId);
      usersBySocket.delete(connection.socketId);
      keysBySocket.delete(connection.socketId);
    });
    client.on('message', (raw) => {
      const message = readMessage(raw);
      if (message === undefined) {
        send(client, { event: 'pusher:error', data: { code: null, message: 'Messages must be JSON objects with an event' } });
        return;
      }
      switch (message.event) {
        case 'pusher:ping':
          send(client, { event: 'pusher:pong', data: {} });
          break;
        case 'pusher:subscribe':
          subscribe(client, connection, message.data);
          break;
        case 'pusher:unsubscribe':
          if (typeof message.data.channel === 'string') connection.channels.delete(message.data.channel);
          break;
        default:
          // Pongs, and client events, which this app does not enable: nothing to do.
          break;
      }
    });
    send(client, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const origin = request.headers.origin;
    if (
      !isRealtimePath(request) ||
      options.isAcceptedHost?.(request.headers.host) === false ||
      (origin !== undefined && options.isAcceptedOrigin?.(origin) === false)
    ) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request));
  };
  server.on('upgrade', onUpgrade);

  const realtime: Realtime = {
    sockets,
    settings,
    publish(channelName, eventName, data) {
      const text = publishFilter(channelName, typeof data === 'string' ? data : JSON.stringify(data ?? null));
      let delivered = 0;
      for (const [client, connection] of connections) {
        if (!connection.channels.has(channelName)) continue;
        send(client, { event: eventName, channel: channelName, data: text });
        delivered++;
      }
      return delivered;
    },
    channelNames() {
      return [...new Set([...connections.values()].flatMap((connection) => [...connection.channels]))];
    },
    setPublishFilter(filter) {
      publishFilter = filter;
    },
    setChannelCheck(check) {
      channelCheck = check;
    },
    authorisedFor(socketId, userId, apiKeyId) {
      if (!socketIds.has(socketId)) return;
      usersBySocket.set(socketId, userId);
      keysBySocket.set(socketId, apiKeyId);
    },
    ownerOf(socketId) {
      const [userId, apiKeyId] = [usersBySocket.get(socketId), keysBySocket.get(socketId)];
      return userId === undefined || apiKeyId === undefined ? undefined : { userId, apiKeyId };
    },
    dropKey(apiKeyId) {
      let dropped = 0;
      for (const connection of connections.values()) {
        if (keysBySocket.get(connection.socketId) !== apiKeyId) continue;
        dropped += connection.channels.size;
        connection.channels.clear();
      }
      return dropped;
    },
    dropSubscriptions(userId, matches) {
      let dropped = 0;
      for (const connection of connections.values()) {
        if (usersBySocket.get(connection.socketId) !== userId) continue;
        for (const channel of [...connection.channels]) {
          if (!matches(channel)) continue;
          connection.channels.delete(channel);
          dropped++;
        }
      }
      return dropped;
    },
    subscribers(channelName) {
      return [...connections.values()].filter((connection) => connection.channels.has(channelName)).length;
    },
    dropConnections() {
      for (const client of sockets.clients) client.terminate();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        byServer.delete(server);
        for (const client of sockets.clients) client.terminate();
        sockets.close(() => resolve());
      }),
  };
  byServer.set(server, realtime);
  return realtime;
}
