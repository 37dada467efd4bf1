/*
 * Finds the main-thread cost of a scroll step in the lanes of a project board, in a phone-sized
 * Chromium page. A local server serves the built app, and its test hook adds the lanes and cards
 * and returns the new phase ids. A measuring function kept as text then runs in the page for each
 * of those ids: it brings the lane into view, scrolls it to its end and returns its figures. The
 * project's own phases are counted before the hook runs, because that count is the position of the
 * first new lane.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, medianOf, roundsAgainstLimit } from './harness';

/**
 * Resolved from this module's own location, so the build is found from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const LANES = 10;
const CARDS = 200;
const FRAME_MS = 16.7;

// Kept as text: the page runs it as it stands, without the helpers the bench's own compiler adds.
const MEASURE = `async (board, { phaseId, lane }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const costs = [];
  let scrolledAt = 0;
  const onScroll = () => { if (scrolledAt === 0) scrolledAt = performance.now(); };
  board.scrollLeft = lane * 352;
  for (let f = 0; f < 4; f++) await frame();
  const cards = document.querySelector('[data-testid="plan_phase_' + phaseId + '"] [data-testid="plan-lane-cards"]');
  if (cards === null) return { p95: 0, frames: 0, cardsInDom: 0 };
  window.addEventListener('scroll', onScroll, { capture: true });
  let cardsSeen = 0;
  const end = () => cards.scrollHeight - cards.clientHeight;
  // One step a frame, 160 px each (a brisk fling); a step's cost runs from its scroll event to the forced layout.
  await new Promise((resolve) => {
    const step = () => {
      if (scrolledAt > 0) {
        void document.body.offsetHeight;
        costs.push(performance.now() - scrolledAt);
        scrolledAt = 0;
      }
      cardsSeen = Math.max(cardsSeen, cards.querySelectorAll('[data-testid^="task_card_"]').length);
      if (cards.scrollTop >= end() - 1) return resolve();
      cards.scrollTop += 160;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  window.removeEventListener('scroll', onScroll, { capture: true });
  costs.sort((a, b) => a - b);
  return { p95: costs[Math.floor(costs.length * 0.95)] ?? 0, frames: costs.length, cardsInDom: cardsSeen };
}`;

/**
 * Posts to a test hook of the server and throws on any status outside 2xx, so that a failed setup
 * ends the bench. The reply's shape is taken from T without a check.
 */
async function hook<T>(url: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${url}/__test__${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Scrolls every lane of a board of 10 phases with 200 cards each, 160 px a frame, and measures each
 * frame's main-thread work (the scroll's handlers, the cards' render and the layout they need); the
 * p95 against one 60 Hz frame, each lane a round, and the median of the lanes.
 */
export async function planBoardScroll(): Promise<BenchResult> {
  // Checked before the server and the browser start, so nothing has to be closed when the build is
  // missing.
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const app = await startServer({ port: 0, staticDir: appDist, testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    // A project whose tasks Maya may read; the new lanes follow its own phases.
    const projectId = 1;
    // Must come before the plan hook: afterwards the count would include the new lanes and every
    // scroll position would be off.
    const before = await fetch(`${app.url}/api/v1/projects/${projectId}`, { headers: { 'api-key': 'local-demo-api-key' } });
    const firstLane = (((await before.json()) as { projectPhases?: unknown[] }).projectPhases ?? []).length;
    const { phaseIds } = await hook<{ phaseIds: number[] }>(app.url, `/projects/${projectId}/plan`, { phases: LANES, tasksPerPhase: CARDS });
    const key = await demoApiKey(app.url);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // Runs before the page's own scripts, so the app finds the key in storage on its first load.
    // JSON.stringify makes the key a quoted script literal.
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    await page.goto(`${app.url}/projects/${projectId}/board`);
    const board = page.getByTestId('plan-board');
    // Keeps a picture of the page when the board does not appear, then rethrows so the bench still
    // fails.
    await board.waitFor({ timeout: 20_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: 'test-results/bench-board.png' });
      throw error;
    });
    // Each lane takes 352 px of the board's width: with 3 lanes before it, the first new one
    // starts at 1056. MEASURE uses the same number, so both must change together.
    await board.evaluate((element, left) => element.scrollTo({ left }), firstLane * 352);
    await page.getByTestId(`plan_phase_${phaseIds[0]}`).locator('[data-testid^="task_card_"]').first().waitFor({ timeout: 60_000 });
    // Playwright sends the function to the page as source text, so it can use nothing from this
    // module; the phase id and lane position go in as arguments.
    const measure = new Function(`return ${MEASURE}`)() as (
      board: Element,
      args: { phaseId: number; lane: number },
    ) => Promise<{ p95: number; frames: number; cardsInDom: number }>;
    const rounds = await roundsAgainstLimit({
      rounds: phaseIds.length,
      measure: async (i) => {
        const lane = await board.evaluate(measure, { phaseId: phaseIds[i], lane: firstLane + i });
        // MEASURE returns a p95 of 0 when it finds no card list or nothing scrolls. Unchecked,
        // that would count as a perfect round.
        if (lane.frames === 0) throw new Error(`The lane of phase ${phaseIds[i]} did not scroll`);
        return lane;
      },
      // A p95 of 8.35 ms gives 0.5, half a frame; above 1 the step's work no longer fits into one
      // frame.
      ratio: (lane) => lane.p95 / FRAME_MS,
    });
    return {
      name: 'plan-board-scroll',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: {
        p95_ms: medianOf(rounds.samples, (lane) => lane.p95).toFixed(2),
        steps: rounds.samples.reduce((sum, lane) => sum + lane.frames, 0),
        lanes: LANES,
        cards_per_lane: CARDS,
        most_cards_in_a_lane_dom: Math.max(...rounds.samples.map((lane) => lane.cardsInDom)),
      },
    };
  } finally {
    // The browser goes first, so the page's connections have ended when the server closes.
    await browser.close();
    await app.close();
  }
}
