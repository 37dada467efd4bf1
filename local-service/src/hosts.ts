import type { FastifyInstance } from 'fastify';

/**
 * The origins of the app's own builds: its Android and iOS web views and the web build's dev server
 * (Vite's port). With the service's own origins these are the only pages that call the API from a
 * browser, connect to the real-time endpoint and embed the web app's pages.
 */
export const APP_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
];

/** What `inject` sends as "Host" when a test gives none. */
const INJECT_HOST = 'localhost:80';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1';
}

/** The origin a listening server is reached at, such as "http://127.0.0.1:8080"; undefined while it does not listen. */
export function listeningOrigin(app: FastifyInstance): string | undefined {
  const address = app.server.listening ? app.server.address() : null;
  if (address === null || typeof address === 'string') return undefined;
  return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
}

/**
 * The "Host" values a server answers: its listening address and port (with the loopback names when
 * it listens on loopback) and the configured origin's host; while it does not listen (tests with
 * `inject`), what `inject` sends.
 */
export function acceptedHosts(app: FastifyInstance, origin: string | undefined): Set<string> {
  const hosts = new Set<string>();
  if (origin !== undefined) hosts.add(new URL(origin).host.toLowerCase());
  const address = app.server.listening ? app.server.address() : null;
  if (address === null || typeof address === 'string') {
    if (!app.server.listening) hosts.add(INJECT_HOST);
    return hosts;
  }
  hosts.add(new URL(listeningOrigin(app) ?? '').host);
  if (isLoopback(address.address)) for (const name of LOOPBACK_NAMES) hosts.add(`${name}:${address.port}`);
  return hosts;
}

/**
 * Refuses with 403 every request whose "Host" the server does not answer to, so that a page whose
 * name was rebound to this machine reaches nothing. Gives the check, for the upgrade requests that
 * do not pass Fastify's hooks.
 */
export function refuseForeignHosts(app: FastifyInstance, origin?: string): (host: string | undefined) => boolean {
  let hosts: Set<string> | undefined;
  let listening = false;
  const isAccepted = (host: string | undefined): boolean => {
    if (hosts === undefined || listening !== app.server.listening) {
      hosts = acceptedHosts(app, origin);
      listening = app.server.listening;
    }
    return host !== undefined && hosts.has(host.toLowerCase());
  };
  app.addHook('onRequest', async (request, reply) => {
    if (!isAccepted(request.headers.host)) await reply.code(403).send({ message: 'This service answers only at its own address' });
  });
  return isAccepted;
}
