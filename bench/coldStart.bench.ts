import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { BARE_IONIC_READY, buildBareIonicPage, buildShellFloor, SHELL_PATH, SHELL_READY } from './floors';
import { type BenchResult, demoApiKey, median, percentile, roundsAgainstFloors } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');

const ROUNDS = 15;
/** The Home against the stack's shell: what the app adds over the stack it must use (its data, stores and cards); the Home's own requests, decoding and first render take the rest, so this fails on a regression rather than on a slow run. */
const BUDGET = 2.0;
/** The Home against a bare Ionic page, so that a growth of the stack's own cost shows too. */
const BUDGET_VS_IONIC = 2.5;
/** Gzip kilobytes of JavaScript the first screen may fetch. */
const FIRST_SCREEN_KB = 250;
const STORED_KEY = 'capacitor-storage_api-key';

interface Load {
  /** Milliseconds from the start of navigation to the frame in which the screen showed. */
  ms: number;
  /** The paths of the scripts the page had fetched by then. */
  scripts: string[];
}

// Polled every frame, so the time is that of the first frame that shows the screen (laid out, and
// not in a page Ionic still keeps transparent); the scripts are those whose fetch had ended by then.
async function shown(page: Page, selector: string): Promise<Load> {
  const handle = await page.waitForFunction(
    (target) => {
      const element = document.querySelector(target);
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
      // Ionic keeps a page transparent until its components are ready and its transition has run.
      if (element.closest('.ion-page-invisible, .ion-page-hidden') !== null) return false;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return { ms: performance.now(), scripts };
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as Load;
}

async function load(browser: Browser, url: string, selector: string, apiKey?: string): Promise<Load> {
  // A new context each time: an empty cache, as on a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (apiKey !== undefined) await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await shown(page, selector);
  } finally {
    await context.close();
  }
}

/** Gzip kilobytes of the given scripts of a built page, as a server that compresses would send them. */
function gzipKb(dist: string, scripts: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(scripts)) bytes += gzipSync(readFileSync(join(dist, normalize(path)))).length;
  return bytes / 1024;
}

/** The signed-in Home with its task groups on screen. */
const HOME_WITH_DATA = '[data-testid="home-page"] [data-testid="home-task-row"]';

/**
 * Cold start: from navigation to the signed-in Home with its data (a stored session against the
 * local service) against two floors, the stack's shell and a bare Ionic page, in the same headless
 * Chromium, all served by the local service, one right after the other in each round; and the gzip
 * kilobytes of JavaScript the Home fetched until it showed, against what the first screen may fetch.
 */
export async function coldStart(): Promise<BenchResult[]> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const bareDist = await buildBareIonicPage();
  const shellDist = await buildShellFloor();
  const app = await startServer({ port: 0, staticDir: appDist });
  const bare = await startServer({ port: 0, staticDir: bareDist });
  const shell = await startServer({ port: 0, staticDir: shellDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const apiKey = await demoApiKey(app.url);
    const homeScripts: number[] = [];
    const homeFiles: number[] = [];
    const bareScripts: number[] = [];
    const shellScripts: number[] = [];
    const { shell: againstShell, bare: againstBare } = await roundsAgainstFloors({
      rounds: ROUNDS,
      warmup: 2,
      floors: {
        shell: async () => {
          const floor = await load(browser, `${shell.url}${SHELL_PATH}`, SHELL_READY);
          shellScripts.push(gzipKb(shellDist, floor.scripts));
          return floor.ms;
        },
        bare: async () => {
          const plain = await load(browser, `${bare.url}/`, BARE_IONIC_READY);
          bareScripts.push(gzipKb(bareDist, plain.scripts));
          return plain.ms;
        },
      },
      measured: async () => {
        const home = await load(browser, `${app.url}/`, HOME_WITH_DATA, apiKey);
        homeScripts.push(gzipKb(appDist, home.scripts));
        homeFiles.push(new Set(home.scripts).size);
        return home.ms;
      },
    });
    const firstScreenKb = median(homeScripts);
    return [
      {
        name: 'cold-start',
        ratio: againstShell.ratio,
        spread: againstShell.spread,
        budget: BUDGET,
        details: { home_ms: againstShell.measured.toFixed(0), shell_ms: againstShell.floor.toFixed(0), rounds: againstShell.rounds },
      },
      {
        name: 'cold-start-vs-ionic',
        ratio: againstBare.ratio,
        spread: againstBare.spread,
        budget: BUDGET_VS_IONIC,
        details: { home_ms: againstBare.measured.toFixed(0), bare_ionic_ms: againstBare.floor.toFixed(0), rounds: againstBare.rounds },
      },
      {
        name: 'first-screen-js',
        ratio: firstScreenKb / FIRST_SCREEN_KB,
        spread: [percentile(homeScripts, 0.1) / FIRST_SCREEN_KB, percentile(homeScripts, 0.9) / FIRST_SCREEN_KB],
        budget: 1,
        details: {
          gzip_kb: firstScreenKb.toFixed(1),
          limit_kb: FIRST_SCREEN_KB,
          scripts: median(homeFiles),
          shell_gzip_kb: median(shellScripts).toFixed(1),
          bare_ionic_gzip_kb: median(bareScripts).toFixed(1),
        },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await shell.close();
  }
}
