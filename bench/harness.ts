/** One benchmark's outcome: a measured ratio against its budget. */
export interface BenchResult {
  name: string;
  ratio: number;
  budget: number;
  /** Extra measurements shown after the ratio line. */
  details?: Record<string, string | number>;
}

/** The median wall time in milliseconds of `runs` calls, after `warmup` unmeasured calls. */
export function medianMs(fn: () => unknown, runs: number, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function formatResult(result: BenchResult): string {
  return `BENCH ${result.name} ratio=${result.ratio.toFixed(2)} budget=${result.budget}`;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

// The names a main-thread task carries in Chromium's traces, older and newer.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

// The longest task of the page's main thread in a timeline trace, in milliseconds.
export function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph === 'X' && TASK_EVENTS.has(event.name) && main.has(`${event.pid}:${event.tid}`)) longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}


const DEMO_SIGN_IN = { userName: 'maya.lindqvist@northwind.example', password: 'demo-password' };

/** Signs a seed person (the demo user unless given) in on a running local service and exchanges the session for an API key. */
export async function demoApiKey(url: string, person: { userName: string; password: string } = DEMO_SIGN_IN): Promise<string> {
  const signIn = await fetch(`${url}/admin/api/v1/accounts/signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(person) });
  const [session] = (await signIn.json()) as Array<{ token?: string }>;
  if (!signIn.ok || typeof session?.token !== 'string') throw new Error(`The demo sign-in failed with ${signIn.status}`);
  const created = await fetch(`${url}/api/v1/users/create-api-key?tb__token=${encodeURIComponent(session.token)}`, { method: 'POST' });
  const { apiKey } = (await created.json()) as { apiKey?: string };
  if (!created.ok || typeof apiKey !== 'string') throw new Error(`The key exchange failed with ${created.status}`);
  return apiKey;
}

/** What a grid's scroll costs, frame by frame. */
export interface GridScrollCosts {
  p95: number;
  frames: number;
  longTasks: number;
  rowsInDom: number;
  totalRows: number;
}

/**
 * Scrolls a grid's scroll element from top to end at 160 px a frame and reads each frame's
 * main-thread cost, the long tasks seen and the rows in the page. Kept as text: the page runs it as
 * it stands, without the helpers the bench's own compiler adds.
 */
export const GRID_SCROLL_MEASURE = `async (element) => {
  element.scrollTo(0, 0);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const costs = [];
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().filter((entry) => entry.duration > 50).length; });
  observer.observe({ type: 'longtask' });
  let scrolledAt = 0;
  window.addEventListener('scroll', () => { if (scrolledAt === 0) scrolledAt = performance.now(); }, { capture: true });
  const end = element.scrollHeight - element.clientHeight;
  await new Promise((resolve) => {
    const step = () => {
      if (scrolledAt > 0) {
        void document.body.offsetHeight;
        costs.push(performance.now() - scrolledAt);
        scrolledAt = 0;
      }
      if (element.scrollTop >= end - 1) return resolve();
      element.scrollTop += 160;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  costs.sort((a, b) => a - b);
  return { p95: costs[Math.floor(costs.length * 0.95)] ?? 0, frames: costs.length, longTasks, rowsInDom: element.querySelectorAll('[role="row"]').length, totalRows: Number(element.getAttribute('aria-rowcount')) - 1 };
}`;
