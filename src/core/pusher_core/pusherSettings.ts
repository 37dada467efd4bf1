import type { ChannelAuthorizationHandler, Options } from 'pusher-js';

/** The Pusher Channels cluster of the service's app. */
export const PUSHER_CLUSTER = 'mt1';

/**
 * The app key of the local service's development endpoint (local-service/src/realtime.ts): a
 * local-only value ("10ca1" reads "local") that builds without a key of their own connect with.
 */
export const LOCAL_PUSHER_KEY = '10ca1000000000000000';

/** Where the channels client connects when it is not the hosted Pusher Channels service. */
export interface PusherEndpoint {
  readonly host: string;
  readonly port: number;
  readonly useTLS: boolean;
}

export interface PusherSettings {
  /** 20 lower-case hexadecimal digits. */
  readonly appKey: string;
  /** A self-hosted endpoint or the local service; absent for the hosted service. */
  readonly endpoint?: PusherEndpoint;
}

function setting(env: Record<string, string | undefined>, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function port(text: string, key: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) throw new Error(`${key} must be a port from 1 to 65535: ${text}`);
  return value;
}

function apiOrigin(apiHostUrl: string): URL {
  try {
    return new URL(apiHostUrl);
  } catch {
    throw new Error(`The real-time endpoint cannot be derived from the API host "${apiHostUrl}"`);
  }
}

/**
 * The real-time settings of a build from its VITE_TB_PUSHER_* variables. With a key and no host, the
 * client talks to the hosted service in cluster "mt1". A host (VITE_TB_PUSHER_HOST, with
 * VITE_TB_PUSHER_PORT) names a self-hosted endpoint. Without a key, the build is a local one and
 * connects with the local key to the API host, where the local service answers. TLS follows the API
 * host's scheme, so a plain-http local page connects over plain ws.
 * @throws Error when the key is not 20 lower-case hexadecimal digits, the host holds more than a
 *   host name, the port is not a port, or the API host is no URL when it is needed.
 */
export function resolvePusherSettings(env: Record<string, string | undefined>, apiHostUrl: string): PusherSettings {
  const key = setting(env, 'VITE_TB_PUSHER_KEY');
  if (key !== '' && !/^[0-9a-f]{20}$/.test(key)) {
    throw new Error('VITE_TB_PUSHER_KEY must be 20 lower-case hexadecimal digits');
  }
  const host = setting(env, 'VITE_TB_PUSHER_HOST');
  const portText = setting(env, 'VITE_TB_PUSHER_PORT');
  if (key !== '' && host === '') {
    if (portText !== '') throw new Error('VITE_TB_PUSHER_PORT needs VITE_TB_PUSHER_HOST');
    return { appKey: key };
  }

  const api = apiOrigin(apiHostUrl);
  const useTLS = api.protocol === 'https:';
  const defaultPort = useTLS ? 443 : 80;
  if (host !== '') {
    if (!/^[A-Za-z0-9.-]+$/.test(host)) throw new Error(`VITE_TB_PUSHER_HOST must be a host name without scheme or port: ${host}`);
    return {
      appKey: key || LOCAL_PUSHER_KEY,
      endpoint: { host, port: portText === '' ? defaultPort : port(portText, 'VITE_TB_PUSHER_PORT'), useTLS },
    };
  }
  if (portText !== '') throw new Error('VITE_TB_PUSHER_PORT needs VITE_TB_PUSHER_HOST');
  return {
    appKey: LOCAL_PUSHER_KEY,
    endpoint: { host: api.hostname, port: api.port === '' ? defaultPort : Number(api.port), useTLS },
  };
}

/**
 * The channels client's options: the cluster and the authoriser, and for an own endpoint its host,
 * port and scheme. An own endpoint speaks WebSocket only (the "ws" transport takes TLS from
 * `forceTLS`), so the client never falls back to the hosted service's HTTP transports.
 */
export function pusherClientOptions(settings: PusherSettings, authorize: ChannelAuthorizationHandler): Options {
  const options: Options = { cluster: PUSHER_CLUSTER, channelAuthorization: { customHandler: authorize } };
  const endpoint = settings.endpoint;
  if (endpoint === undefined) return options;
  return {
    ...options,
    wsHost: endpoint.host,
    wsPort: endpoint.port,
    wssPort: endpoint.port,
    forceTLS: endpoint.useTLS,
    enabledTransports: ['ws'],
  };
}
