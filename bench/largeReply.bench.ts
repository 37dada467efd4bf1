import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy';
import { SOURCE_ALIAS } from '../vite.config';
import { type BenchResult, percentile } from './harness';
import { task } from './taskListDecode.bench';

const root = fileURLToPath(new URL('..', import.meta.url));
// Inside node_modules, so that the page resolves the app's own packages.
const pageRoot = join(root, 'node_modules', '.cache', 'large-reply');
const TASKS = 1000;
const RUNS = 7;
/** The longest a main-thread task may take before the screen feels frozen. */
const FROZEN_MS = 50;

// The app's own client and task reader, under the built page's policy, asking the API host for a project's tasks.
const PAGE_MAIN = `import { ProjectApiImpl } from '@/core/api/ProjectApi';
import { API } from '@/utils/api/API';
const api = new ProjectApiImpl(API.getDioObjectWithHost());
window.receiveTasks = async () => (await api.getProjectTasksById(7)).length;
document.body.dataset.ready = 'true';
`;

function pageHtml(): string {
  const policy = contentSecurityPolicy({}).replaceAll("'", '&#39;');
  return `<!doctype html><html lang="en"><head><meta http-equiv="Content-Security-Policy" content="${policy}" /><meta charset="UTF-8" /><title>Large reply</title></head>
<body><script type="module" src="./main.ts"></script></body></html>`;
}

async function buildPage(): Promise<string> {
  rmSync(pageRoot, { recursive: true, force: true });
  mkdirSync(pageRoot, { recursive: true });
  writeFileSync(join(pageRoot, 'index.html'), pageHtml());
  writeFileSync(join(pageRoot, 'main.ts'), PAGE_MAIN);
  const outDir = join(pageRoot, 'dist');
  await build({ root: pageRoot, configFile: false, logLevel: 'silent', resolve: { alias: SOURCE_ALIAS }, build: { outDir, emptyOutDir: true } });
  return outDir;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

// The built page and one API reply: the project's 1,000 tasks, as the service sends them.
async function serve(dist: string, reply: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path === '/api/v1/projects/7/tasks') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(reply);
      return;
    }
    const file = join(dist, normalize(path === '/' ? '/index.html' : path));
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

// The longest task on the page's main thread, from a timeline trace, in milliseconds: the longest
// complete event that no other one encloses (the engine names its tasks differently by kind of work).
function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !mainThreads.has(thread)) continue;
    const slices = byThread.get(thread);
    if (slices === undefined) byThread.set(thread, [event]);
    else slices.push(event);
  }
  let longest = 0;
  for (const slices of byThread.values()) {
    slices.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let openUntil = -Infinity;
    for (const slice of slices) {
      if (slice.ts < openUntil) continue;
      openUntil = slice.ts + (slice.dur ?? 0);
      longest = Math.max(longest, (slice.dur ?? 0) / 1000);
    }
  }
  return longest;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Large replies: the longest main-thread task in Chromium while the app's client receives and
 * decodes a project's 1,000 tasks, against the 50 ms after which a screen reads as frozen.
 */
export async function largeReply(): Promise<BenchResult> {
  const reply = JSON.stringify(Array.from({ length: TASKS }, (_, i) => task(i)));
  const dist = await buildPage();
  const { url, server } = await serve(dist, reply);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    // A stored session, so the request carries the key and goes through the engine the app's API calls use.
    await page.addInitScript(() => window.localStorage.setItem('capacitor-storage_api-key', 'bench-session-key'));
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto(`${url}/`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // One unmeasured run compiles the code paths.
    await page.evaluate(() => (window as unknown as { receiveTasks(): Promise<number> }).receiveTasks());
    const longest: number[] = [];
    const wall: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const { count, ms } = await page.evaluate(async () => {
        const start = performance.now();
        const count = await (window as unknown as { receiveTasks(): Promise<number> }).receiveTasks();
        return { count, ms: performance.now() - start };
      });
      const trace = await browser.stopTracing();
      if (count !== TASKS) throw new Error(`the page read ${count} tasks, not ${TASKS}`);
      longest.push(longestMainThreadTask(trace));
      wall.push(ms);
    }
    if (violations.length > 0) throw new Error(`the page broke its policy: ${violations.join('; ')}`);
    const longestMs = median(longest);
    return {
      name: 'large-reply-longest-task',
      ratio: longestMs / FROZEN_MS,
      spread: [percentile(longest, 0.1) / FROZEN_MS, percentile(longest, 0.9) / FROZEN_MS],
      budget: 1,
      details: {
        longest_task_ms: longestMs.toFixed(1),
        receive_and_decode_ms: median(wall).toFixed(0),
        reply_kb: (reply.length / 1024).toFixed(0),
        tasks: TASKS,
      },
    };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
