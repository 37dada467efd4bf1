// `npm run lighthouse`: builds the app, serves it with the local service, and audits the signed-in
// Home twice with Lighthouse in the system's Chromium: as the Android WebView loads it (files on the
// device: no network delay, the CPU slowed 4×), and as a web page on Lighthouse's slow-4G mobile
// profile, sent gzip-compressed as a web host would. Prints one line per profile and stops with 1
// when a score is under its mark.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse, { type Flags } from 'lighthouse';
import { build } from 'vite';
import { demoApiKey } from '../bench/harness.ts';
import { startServer } from '../local-service/src/server.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const STORED_KEY = 'capacitor-storage_api-key';

interface Profile {
  readonly name: string;
  readonly flags: Flags;
  /** The least performance score (0–100) and, where set, the most total blocking time in ms. */
  readonly minScore: number;
  readonly maxBlockingMs?: number;
  readonly compress: boolean;
}

const MOBILE_SCREEN = { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false };

const PROFILES: readonly Profile[] = [
  {
    name: 'webview',
    flags: {
      formFactor: 'mobile',
      screenEmulation: MOBILE_SCREEN,
      throttlingMethod: 'devtools',
      throttling: { rttMs: 0, throughputKbps: 0, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0, cpuSlowdownMultiplier: 4 },
    },
    minScore: 98,
    maxBlockingMs: 100,
    compress: false,
  },
  // Lighthouse's own mobile defaults: simulated slow 4G and a CPU slowed 4×.
  { name: 'web-slow-4g', flags: { formFactor: 'mobile', screenEmulation: MOBILE_SCREEN }, minScore: 75, compress: true },
];

/** A proxy in front of the service that gzips what it sends, as a web host does. */
async function compressingProxy(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const upstream = new URL(target);
  const server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    const forwarded = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: upstream.host, 'accept-encoding': 'identity' },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers = { ...reply.headers };
          delete headers['content-length'];
          const gzip = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? '')) && body.length > 0;
          const sent = gzip ? gzipSync(body) : body;
          outgoing.writeHead(reply.statusCode ?? 502, { ...headers, ...(gzip ? { 'content-encoding': 'gzip' } : {}), 'content-length': sent.length });
          outgoing.end(sent);
        });
      },
    );
    forwarded.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** A free local port, for the browser's debugging endpoint that Lighthouse drives. */
async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

await build({ root, logLevel: 'error' });
const service = await startServer({ port: 0, staticDir: `${root}dist` });
const proxy = await compressingProxy(service.url);
const port = await freePort();
const profileDir = mkdtempSync(join(tmpdir(), 'tembrio-lighthouse-'));
// One browser profile: the key stored from a page of it is there for the tab Lighthouse opens.
const browser = await chromium.launchPersistentContext(profileDir, {
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  headless: true,
});
let failed = 0;
try {
  const apiKey = await demoApiKey(service.url);
  for (const profile of PROFILES) {
    const origin = profile.compress ? proxy.url : service.url;
    // A stored session, so the audit loads the signed-in Home, as a returning user does.
    const page = await browser.newPage();
    await page.goto(`${origin}/__lighthouse-blank`).catch(() => undefined);
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey]);
    await page.close();
    const result = await lighthouse(`${origin}/home`, {
      ...profile.flags,
      port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
      output: 'json',
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${profile.name}`);
    const { categories, audits } = result.lhr;
    const score = Math.round((categories.performance?.score ?? 0) * 100);
    const lcp = audits['largest-contentful-paint']?.numericValue ?? NaN;
    const tbt = audits['total-blocking-time']?.numericValue ?? NaN;
    const over = score < profile.minScore || (profile.maxBlockingMs !== undefined && tbt > profile.maxBlockingMs);
    if (over) failed++;
    console.log(
      `LIGHTHOUSE ${profile.name} performance=${score} lcp_ms=${lcp.toFixed(0)} tbt_ms=${tbt.toFixed(0)} fcp_ms=${(audits['first-contentful-paint']?.numericValue ?? NaN).toFixed(0)} min_performance=${profile.minScore}${profile.maxBlockingMs === undefined ? '' : ` max_tbt_ms=${profile.maxBlockingMs}`}${over ? ' OVER' : ''}`,
    );
  }
} finally {
  await browser.close();
  rmSync(profileDir, { recursive: true, force: true });
  await proxy.close();
  await service.close();
}
process.exit(failed > 0 ? 1 : 0);
