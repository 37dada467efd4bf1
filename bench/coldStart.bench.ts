import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { demoApiKey, type BenchResult } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
// Inside node_modules, so that the bare page resolves the app's own packages.
const bareRoot = join(root, 'node_modules', '.cache', 'cold-start-bare');

const RUNS = 9;
const BUDGET = 2;
const STORED_KEY = 'capacitor-storage_api-key';

// A page with nothing but Ionic in md mode and its core styles, built the same way as the app.
const BARE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare</title></head>
<body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>`;

const BARE_MAIN = `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(
  h(IonApp, null, h(IonPage, null, h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Bare'))), h(IonContent, null, h('p', { id: 'bare-ready' }, 'Ready')))),
);
`;

async function buildBarePage(): Promise<string> {
  rmSync(bareRoot, { recursive: true, force: true });
  mkdirSync(bareRoot, { recursive: true });
  writeFileSync(join(bareRoot, 'index.html'), BARE_HTML);
  writeFileSync(join(bareRoot, 'main.ts'), BARE_MAIN);
  const outDir = join(bareRoot, 'dist');
  await build({ root: bareRoot, configFile: false, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}


interface Load {
  /** Milliseconds from the start of navigation to the frame in which the screen showed. */
  ms: number;
  /** Bytes of JavaScript the page fetched until then. */
  scriptBytes: number;
}

// Polled every frame, so the time is that of the first frame that shows the screen.
async function timeToVisible(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (target) => {
      const element = document.querySelector(target);
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function load(browser: Browser, url: string, selector: string, apiKey?: string): Promise<Load> {
  // A new context each time: an empty cache, as on a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (apiKey !== undefined) await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
    const page = await context.newPage();
    const scripts: Array<Promise<number>> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body().then((body) => body.length, () => 0));
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await timeToVisible(page, selector);
    const scriptBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    return { ms, scriptBytes };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Cold start: from navigation to the signed-in shell (a stored session against the local service)
 * against a bare Ionic page, in the same headless Chromium; both served by the local service.
 */
export async function coldStart(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const bareDist = await buildBarePage();
  const app = await startServer({ port: 0, staticDir: appDist });
  const bare = await startServer({ port: 0, staticDir: bareDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const apiKey = await demoApiKey(app.url);
    // One unmeasured load of each warms the server and the browser's own start-up.
    await load(browser, `${bare.url}/`, '#bare-ready');
    await load(browser, `${app.url}/`, 'ion-tab-bar', apiKey);
    const shell: Load[] = [];
    const plain: Load[] = [];
    for (let run = 0; run < RUNS; run++) {
      plain.push(await load(browser, `${bare.url}/`, '#bare-ready'));
      shell.push(await load(browser, `${app.url}/`, 'ion-tab-bar', apiKey));
    }
    const shellMs = median(shell.map((entry) => entry.ms));
    const bareMs = median(plain.map((entry) => entry.ms));
    return {
      name: 'cold-start',
      ratio: shellMs / bareMs,
      budget: BUDGET,
      details: {
        shell_ms: shellMs.toFixed(0),
        bare_ionic_ms: bareMs.toFixed(0),
        first_screen_js_kb: (median(shell.map((entry) => entry.scriptBytes)) / 1024).toFixed(1),
        bare_js_kb: (median(plain.map((entry) => entry.scriptBytes)) / 1024).toFixed(1),
      },
    };
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}
