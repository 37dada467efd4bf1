import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { SOURCE_ALIAS } from '../vite.config';
import { type BenchResult, median } from './harness';

/** The longest a main-thread task may take before the screen feels frozen. */
const FROZEN_MS = 50;
const SIZE = 200 * 1024 * 1024;
const WARM_UP_SIZE = 16 * 1024 * 1024;
/** Downloads measured; the median of their longest tasks is the figure, so one pause of a busy machine does not decide it. */
const RUNS = 3;
/** How much slower a phone's CPU is than the machine's: Chromium's CPU throttling slows the page by this. */
const PHONE_SLOWDOWN = 4;

const root = fileURLToPath(new URL('..', import.meta.url));
// Inside node_modules, so that the page resolves the app's own packages.
const pageRoot = join(root, 'node_modules', '.cache', 'native-download');

// The app's native engine and its file sink over a host of one large file, each reply handed over as the
// bridge does (its message read with JSON.parse), each slice's message to the file plugin written out as
// JSON; a message loop beside it sees how long each task held the main thread.
const PAGE_MAIN = `import { HttpClient } from '@/utils/api/http/HttpClient';
import { CountingFile, largeFileHost } from '@/test/downloadFixture';
import { nativeHttpEngine } from '@/platform/nativeHttpEngine';
window.download = async (size) => {
  let ranges = 0;
  const file = new CountingFile((slice) => {
    if (JSON.stringify({ data: slice }).length === 0) throw new Error('the message was not written');
  });
  const client = new HttpClient({ adapter: nativeHttpEngine(largeFileHost(size, () => ranges++, true)) });
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  await client.get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', sink: file });
  const total = performance.now() - started;
  watching = false;
  return { bytes: file.bytes, ranges, longest, total };
};
document.body.dataset.ready = 'true';
`;

async function buildPage(): Promise<string> {
  rmSync(pageRoot, { recursive: true, force: true });
  mkdirSync(pageRoot, { recursive: true });
  writeFileSync(
    join(pageRoot, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>Native download</title></head><body><script type="module" src="./main.ts"></script></body></html>',
  );
  writeFileSync(join(pageRoot, 'main.ts'), PAGE_MAIN);
  const outDir = join(pageRoot, 'dist');
  await build({ root: pageRoot, configFile: false, logLevel: 'silent', resolve: { alias: SOURCE_ALIAS }, build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function serveFolder(dist: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    const file = join(dist, normalize(path === '/' ? '/index.html' : path));
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': extname(file) === '.js' ? 'text/javascript' : 'text/html' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * The longest task of a 200 MiB download through the native engine into a file, against 50 ms, in
 * Chromium with the CPU slowed to a phone's: each range handed over as the bridge does (its message
 * parsed in the task that goes on with the reply), written on in slices as the file plugin is
 * called (each message to the native side written out as JSON).
 */
export async function nativeDownload(): Promise<BenchResult> {
  const dist = await buildPage();
  const { url, server } = await serveFolder(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
    const download = (size: number) =>
      page.evaluate(
        (bytes) =>
          (window as unknown as { download(size: number): Promise<{ bytes: number; ranges: number; longest: number; total: number }> }).download(bytes),
        size,
      );
    // One unmeasured download compiles the code paths, as a phone has by its second download.
    await download(WARM_UP_SIZE);
    const runs: Array<{ bytes: number; ranges: number; longest: number; total: number }> = [];
    for (let n = 0; n < RUNS; n++) runs.push(await download(SIZE));
    const failed = runs.find((run) => run.bytes !== SIZE);
    if (failed !== undefined) throw new Error(`the file has ${failed.bytes} bytes, not ${SIZE}`);
    const longest = runs.map((run) => run.longest);
    const longestMs = median(longest);
    return {
      name: 'native-download-longest-task',
      ratio: longestMs / FROZEN_MS,
      spread: [Math.min(...longest) / FROZEN_MS, Math.max(...longest) / FROZEN_MS],
      budget: 1,
      details: {
        longest_ms: longestMs.toFixed(1),
        runs_ms: longest.map((ms) => ms.toFixed(1)).join('/'),
        total_ms: median(runs.map((run) => run.total)).toFixed(0),
        ranges: runs[0].ranges,
        mib: SIZE / 1024 / 1024,
        cpu_slowdown: PHONE_SLOWDOWN,
      },
    };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
