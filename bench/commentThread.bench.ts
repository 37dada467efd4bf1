/*
 * Measures the longest main-thread task of a chat thread in two situations: opening and scrolling
 * a long history, and taking in a burst of live comments. Both start the local service in this
 * process, so they reach its stores and its real-time channel directly, and drive the built app in
 * headless Chromium. Each round does its work under a timeline trace, and the longest task found
 * there is divided by the 50 ms limit. The made-up comments carry a running number in their text,
 * by which the page is checked for the oldest or the newest one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { realtimeOf } from '../local-service/src/realtime';
import { ApiKeyStore } from '../local-service/src/routes/auth';
import { ConversationStore } from '../local-service/src/routes/conversationStore';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { longestMainThreadTask } from './attachmentsList.bench';
import { type BenchResult, medianOf, roundsAgainstLimit } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const STORED_KEY = 'capacitor-storage_api-key';
/** The longest main-thread task allowed. */
const TASK_BUDGET_MS = 50;
const CHANNEL = 1;
const THREAD_COMMENTS = 2_000;
const BURST = 500;
const BURST_MS = 2_000;
/** Each round opens the page afresh. */
const ROUNDS = 5;

type Service = Awaited<ReturnType<typeof startServer>>;

const author = (userId: number, firstName: string, lastName: string) => ({ userId, firstName, lastName, userType: 'NATIVE' });
const PEOPLE = [author(1, 'Maya', 'Lindqvist'), author(2, 'Tomás', 'Herrera'), author(3, 'Aisha', 'Bello')];

/**
 * The index decides everything that varies: 7 gives the second person, batch 7 and a reaction,
 * while 8 gives the third person and no reaction. The semicolon after the number ends it, so a
 * search for "Update 499;" does not also match "Update 4990;".
 */
function message(commentId: number, createdAt: number, i: number) {
  const user = PEOPLE[i % PEOPLE.length];
  return {
    commentId,
    createdBy: user.userId,
    content: `<p>Update ${i}; the <strong>load</strong> of batch ${i % 40} is done, see <a href="https://example.com/${i}">the log</a></p>`,
    createdAt,
    messageType: 'USER_MESSAGE',
    user,
    private: false,
    commentMeta: {},
    ...(i % 7 === 0 ? { multiReactionSummary: { summaries: [{ reactionType: 'ThumbUp', users: [PEOPLE[0]] }] } } : {}),
  };
}

/**
 * Each call makes a browser context of its own, so whoever needs the page gone closes the context,
 * not just the page.
 */
async function openApp(service: Service, browser: Browser, path: string): Promise<Page> {
  const apiKey = ApiKeyStore.of(service.app.db).issue(1).apiKey;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own scripts on every load, so the app finds the key in
  // storage from the start, on later navigations too.
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
  const page = await context.newPage();
  await page.goto(`${service.url}${path}`);
  return page;
}

// Scrolls the thread up a screen at a time, each step in its own frame, until its oldest message shows; counts the rows drawn.
// Written as text: the bench's compiler wraps named functions in a helper the page does not have.
const SCROLL_TO_OLDEST = `(async () => {
  const list = document.querySelector('[data-testid="comments-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let mostRows = 0;
  let still = 0;
  while (still < 5) {
    const before = list.scrollTop;
    list.scrollTop = Math.max(0, before - list.clientHeight * 0.9);
    await frame();
    mostRows = Math.max(mostRows, list.querySelectorAll('.tb-comments-list__row').length);
    still = list.scrollTop === 0 && before === 0 ? still + 1 : 0;
  }
  return { mostRows, oldest: list.textContent.includes('Update 0;') };
})()`;

/**
 * The trace covers just what happens until the work's promise settles, so the work itself must
 * wait for the last thing that is to be measured.
 */
async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ result: T; longestMs: number }> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  const result = await work();
  const trace = await browser.stopTracing();
  return { result, longestMs: longestMainThreadTask(trace) };
}

/**
 * Called before the service and the browser start, so a missing build leaves nothing to close.
 */
function requireBuild(): void {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
}

/**
 * A channel of 2,000 comments opened from the chat list and scrolled to its oldest message: the
 * longest main-thread task against 50 ms, the median of five rounds that each open the chat list
 * afresh, with the rows in the DOM.
 */
export async function commentThread(): Promise<BenchResult> {
  requireBuild();
  const service = await startServer({ port: 0, staticDir: appDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const { db, seedDir } = service.app;
    const store = ConversationStore.of(db, seedDir);
    // Comments lie ten minutes apart: the first is 20,000 minutes (almost 14 days) old and the
    // last ten minutes old, so none is dated in the future.
    const start = Date.now() - THREAD_COMMENTS * 600_000;
    db.transaction(() => {
      for (let i = 0; i < THREAD_COMMENTS; i++) store.addComment('projectConversation', CHANNEL, message(200_000 + i, start + i * 600_000, i));
    });
    const page = await openApp(service, browser, '/projects/1/chat');
    const card = page.locator('[data-testid="chat-card"]').filter({ hasText: 'General' });
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      measure: async (round) => {
        // Round 0 uses the chat list openApp has just loaded; later rounds are still in the thread
        // and have to load the list again.
        if (round > 0) await page.goto(`${service.url}/projects/1/chat`);
        await card.waitFor();
        // The click is inside the trace, so the opening of the thread counts as well as the
        // scroll.
        const opened = await traced(browser, page, async () => {
          await card.click();
          await page.locator('[data-testid="comments-list"] [data-testid="user-message"]').first().waitFor();
          return (await page.evaluate(SCROLL_TO_OLDEST)) as { mostRows: number; oldest: boolean };
        });
        // A scroll that ended early would have drawn less of the thread, and its time would not be
        // comparable.
        if (!opened.result.oldest) throw new Error('The thread did not reach its oldest message');
        return opened;
      },
      ratio: (opened) => opened.longestMs / TASK_BUDGET_MS,
    });
    return {
      name: 'comment-thread',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: {
        comments: THREAD_COMMENTS,
        longest_ms: medianOf(rounds.samples, (opened) => opened.longestMs).toFixed(1),
        dom_rows: Math.max(...rounds.samples.map((opened) => opened.result.mostRows)),
        rounds: ROUNDS,
      },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

/**
 * 500 comments published on the reader's channel within 2 s while the thread is open: the longest
 * main-thread task against 50 ms, the median of five rounds that each open the thread afresh.
 */
export async function commentBurst(): Promise<BenchResult> {
  requireBuild();
  const service = await startServer({ port: 0, staticDir: appDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const realtime = realtimeOf(service.app.server);
    if (realtime === undefined) throw new Error('The service has no real-time channel');
    const accountId = service.app.db.account.current().accountId;
    // The user at the end has to be the one openApp issues its key for, since the page listens on
    // its own user's channel.
    const channel = `private-accountId@${accountId}-userId@1`;
    const ping = { objectType: 'PING', action: 'NONE', data: '{}' };
    // Pings the reader's channel until as many pages listen as wanted (the burst must reach the open page alone).
    const listeners = async (wanted: number): Promise<void> => {
      // The loop's condition does the publishing: each pass sends one ping and compares the number
      // publish returns with the wanted one. It tries up to 150 times, 100 ms apart, so it ends
      // after about 15 s whatever the number.
      for (let i = 0; i < 150 && realtime.publish(channel, 'PING', ping) !== wanted; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    };
    // Ties each published comment to the conversation the page has open; with another id the
    // comments would not belong to the thread on screen.
    const context = {
      type: 'projectConversation',
      id: CHANNEL,
      associatedProjectConversation: { id: CHANNEL, conversationId: CHANNEL, conversationName: 'General' },
    };
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      measure: async (round) => {
        const page = await openApp(service, browser, `/projects/1/chat/${CHANNEL}`);
        try {
          await page.locator('[data-testid="comments-list"] [data-testid="user-message"]').first().waitFor();
          // The first message can show before the page listens for events, and comments published
          // in between would be missed, leaving the wait for the last one to time out.
          await listeners(1);
          const now = Date.now();
          // Each round's comments are new ones, with texts of their own.
          const first = round * BURST;
          // Round 2 sends numbers 1000 to 1499 with ids from 301000, clear of the earlier rounds.
          const { longestMs } = await traced(browser, page, async () => {
            for (let i = first; i < first + BURST; i++) {
              realtime.publish(channel, 'CONVERSATION_COMMENT', {
                objectType: 'CONVERSATION_COMMENT',
                action: 'CREATE',
                data: { ...message(300_000 + i, now + i, i), commentContext: context },
              });
              // 2,000 / 500 gives a pause of 4 ms after each comment, which spreads the burst
              // instead of sending it in one go.
              await new Promise((resolve) => setTimeout(resolve, BURST_MS / BURST));
            }
            // Still inside the trace, so the work of drawing the last comments is measured too; in
            // round 0 this waits for "Update 499;".
            await page.getByText(`Update ${first + BURST - 1};`).waitFor();
          });
          return longestMs;
        } finally {
          await page.context().close();
          // The closed page must have left the channel before the next round, whose wait for
          // exactly one listener would otherwise count the old page.
          await listeners(0);
        }
      },
      // A longest task of 40 ms gives 0.8, within the budget of 1; one of 75 ms gives 1.5.
      ratio: (longestMs) => longestMs / TASK_BUDGET_MS,
    });
    return {
      name: 'comment-burst',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: { events: BURST, longest_ms: medianOf(rounds.samples, (ms) => ms).toFixed(1), rounds: ROUNDS },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}
