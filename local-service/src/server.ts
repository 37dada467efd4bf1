import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';
import { pinClock } from './clock';
import type { ServiceDb } from './db';
import { openDatabase } from './db';
import { APP_ORIGINS, listeningOrigin, refuseForeignHosts } from './hosts';
import { type RunningIdp, startIdp } from './idp';
import { attachRealtime } from './realtime';
import { routeModules } from './routes';
import { sessionIfAny } from './routes/auth';
import { withFileLinksFor } from './routes/fileLinks';
import { acceptStrictJson } from './routes/requests';
import { readSignInSeed } from './routes/signInSeed';
import { MAX_FILE_NAME } from './routes/uploads';
import { redactWebAppKey } from './routes/webApp';
import { defaultSeedDir, loadSeed } from './seed';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's data; route modules read and write entities through it. */
    db: ServiceDb;
    /** Whether the test-only endpoints under "/__test__" are offered. */
    testHooks: boolean;
    /** The folder the data was seeded from; the sign-in routes read their people from it. */
    seedDir: string;
    /** The issuer URI of the identity provider that the accounts' single sign-on uses. */
    identityProviderIssuer: string;
    /** The service's own origin, such as "http://127.0.0.1:8080": links it mails or hands out start with it. */
    serviceOrigin(): string;
    /** Every route the service registered, as "METHOD /path/:param" (HEAD and OPTIONS left out). */
    registeredRoutes: string[];
  }
}

/** The issuer named when no identity provider runs beside the service (`buildServer` alone). */
export const ABSENT_IDENTITY_PROVIDER = 'https://idp.invalid/oauth2/default';

export interface ServerOptions {
  /** The SQLite file; in memory when absent. A database that holds no account yet is seeded. */
  dbFile?: string;
  /** The built app: a folder with index.html, served with a fallback to index.html for the app's routes. */
  staticDir?: string;
  seedDir?: string;
  logger?: boolean;
  /** Offers the test-only endpoints under "/__test__" (tests and `npm start` turn them on). */
  testHooks?: boolean;
  /** The identity provider's issuer URI; `startServer` starts one and passes its own. */
  identityProviderIssuer?: string;
  /** How long a request may take to arrive and a connection may stay silent; 30 s when absent. */
  timeoutMs?: number;
  /**
   * The origin the service is reached at, for the links it builds and the "Host" it accepts beside
   * its listening address; by default the listening address (and "http://localhost" for `inject`).
   */
  origin?: string;
  /**
   * The instant (ISO-8601, such as "2027-01-03T23:30:00Z") the calendar clock starts at, flowing on
   * from there: the seed's relative dates, "today" and new records' stamps follow it. Absent, the
   * clock is left as it is (the real one unless pinned before).
   */
  clockStart?: string;
}

export interface StartOptions extends ServerOptions {
  /** 0, the default, takes a free port. */
  port?: number;
  /** The identity provider's port; 0, the default, takes a free one. */
  idpPort?: number;
  host?: string;
}

export interface RunningServer {
  /** Where the service listens, such as "http://127.0.0.1:8080". */
  url: string;
  app: FastifyInstance;
  /** The identity provider stand-in, on a port of its own. */
  idp: RunningIdp;
  close(): Promise<void>;
}

export const ALLOWED_HEADERS = ['api-key', 'content-type'];

// The app's page may be shown in no frame; its files are read as the types they are sent as.
const APP_PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

const NOT_FOUND = { message: 'Not found' };

// A person's own real-time channel, whose events are that person's alone.
const USER_CHANNEL = /^private-accountId@\d{1,15}-userId@(\d{1,15})$/;

/** The longest path parameter a route matches: a file name of `MAX_FILE_NAME` characters, percent-encoded. */
const MAX_PARAM_LENGTH = MAX_FILE_NAME * 12;

/** How long a request may take to arrive, and a connection may stay silent, before it is cut. */
export const REQUEST_TIMEOUT_MS = 30_000;

function isApiPath(path: string): boolean {
  return /^\/(admin\/)?api(\/|$)/.test(path);
}

// A missing file (a path whose last segment has an extension) is a 404, not the app's page.
function isAppRoute(path: string): boolean {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !isApiPath(path) && !path.startsWith('/__test__') && !lastSegment.includes('.');
}

/**
 * Builds the local service: the REST API under "/api/v1" and "/admin/api/v1", the real-time
 * endpoint and, when given, the built app. Throws when the seed cannot be loaded or the app
 * folder has no index.html.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { dbFile, seedDir = defaultSeedDir, logger = false } = options;
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticDir !== undefined && !existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`${staticDir} holds no index.html to serve`);
  }

  if (options.origin !== undefined && !/^https?:$/.test(new URL(options.origin).protocol)) {
    throw new Error(`The origin ${options.origin} must be an http or https origin`);
  }
  if (options.clockStart !== undefined) pinClock(options.clockStart);
  const db = openDatabase(dbFile);
  try {
    if (db.account.count() === 0) loadSeed(db, seedDir);
  } catch (error) {
    db.close();
    throw error;
  }

  const timeout = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  // A logged request never shows the key that an embedded page's address carries.
  const logSettings = logger
    ? { serializers: { req: (request: { method: string; url: string }) => ({ method: request.method, url: redactWebAppKey(request.url) }) } }
    : false;
  // A file's address ends in its name, of up to 255 characters: percent-encoded, each may take 12.
  const app = Fastify({ logger: logSettings, connectionTimeout: timeout, requestTimeout: timeout, routerOptions: { maxParamLength: MAX_PARAM_LENGTH } });
  // Node checks its request limit only every 30 s, so a body dripped in a byte at a time would live
  // well past it: each request's own timer cuts the connection when its time is up.
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket as { destroy?: () => void } | undefined;
    // An injected request (tests) has no real socket to cut.
    if (typeof socket?.destroy !== 'function') return;
    const timer = setTimeout(() => {
      if (!request.raw.complete) socket.destroy?.();
    }, timeout);
    timer.unref();
    const stop = () => clearTimeout(timer);
    request.raw.once('close', stop);
    reply.raw.once('finish', stop);
  });
  app.decorate('db', db);
  app.decorate('testHooks', options.testHooks === true);
  app.decorate('seedDir', seedDir);
  app.decorate('identityProviderIssuer', options.identityProviderIssuer ?? ABSENT_IDENTITY_PROVIDER);
  app.decorate('serviceOrigin', () => (options.origin !== undefined ? new URL(options.origin).origin : (listeningOrigin(app) ?? 'http://localhost')));
  const isAcceptedHost = refuseForeignHosts(app, options.origin);
  // The app's builds, and pages of the service itself: its configured origin, or its listening address.
  const isAcceptedOrigin = (origin: string): boolean => {
    if (APP_ORIGINS.includes(origin) || origin === app.serviceOrigin()) return true;
    const url = URL.canParse(origin) ? new URL(origin) : undefined;
    return url !== undefined && url.protocol === 'http:' && url.origin === origin && isAcceptedHost(url.host);
  };
  const realtime = attachRealtime(app.server, undefined, { isAcceptedHost, isAcceptedOrigin });
  const isFileHost = (host: string) => isAcceptedHost(host) || host === new URL(app.serviceOrigin()).host;
  // An event on a person's own channel names files as that person's links.
  realtime.setPublishFilter((channelName, text) => {
    const readerId = USER_CHANNEL.exec(channelName)?.[1];
    return readerId === undefined ? text : withFileLinksFor(db, isFileHost, Number(readerId), text);
  });
  app.addHook('preClose', async () => realtime.close());
  app.addHook('onClose', async () => db.close());

  await app.register(cors, {
    origin: (origin, grant) => grant(null, origin !== undefined && isAcceptedOrigin(origin)),
    allowedHeaders: ALLOWED_HEADERS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  // API answers are the caller's own and of the moment: nothing keeps a copy of them. The app's
  // page (HTML that names no policy of its own, as the web app's pages do) is framed by no one.
  app.addHook('onSend', async (request, reply, payload) => {
    if (isApiPath(request.url.split('?')[0])) {
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      reply.header('x-content-type-options', 'nosniff');
      // Every file an answer names is given as the caller's own link.
      const readerId = sessionIfAny(request)?.userId;
      if (readerId !== undefined && typeof payload === 'string') return withFileLinksFor(db, isFileHost, readerId, payload);
    } else {
      const type = reply.getHeader('content-type');
      if (typeof type === 'string' && type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) reply.headers(APP_PAGE_HEADERS);
    }
    return payload;
  });
  acceptStrictJson(app);
  if (staticDir !== undefined) await app.register(fastifyStatic, { root: staticDir });
  const registered: string[] = [];
  app.decorate('registeredRoutes', registered);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD' && method !== 'OPTIONS') registered.push(`${method} ${route.url}`);
  });
  for (const routes of routeModules) await app.register(routes);

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir !== undefined && isRead && isAppRoute(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(NOT_FOUND);
  });

  return app;
}

/**
 * Starts the identity provider on its port (a free one by default), then builds the service (naming that provider's
 * issuer) and listens on the port (a free one by default) on 127.0.0.1 unless told otherwise.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, idpPort = 0, host = '127.0.0.1', ...serverOptions } = options;
  const { identityProvider } = readSignInSeed(serverOptions.seedDir ?? defaultSeedDir);
  const providerNames = Object.fromEntries(
    Object.values(identityProvider.providers).map((provider) => [provider.idpId, provider.idpType === 'GOOGLE' ? 'Google' : 'Single sign-on']),
  );
  const idp = await startIdp({ port: idpPort, host, clientId: identityProvider.clientId, users: identityProvider.users, providerNames });
  let app: FastifyInstance;
  try {
    app = await buildServer({ ...serverOptions, identityProviderIssuer: idp.issuer });
  } catch (error) {
    await idp.close();
    throw error;
  }
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    await idp.close();
    throw error;
  }
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The service is not listening on a TCP port');
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostText}:${address.port}`,
    app,
    idp,
    close: async () => {
      await app.close();
      await idp.close();
    },
  };
}
