/** One benchmark's outcome: a measured ratio against its budget. */
export interface BenchResult {
  name: string;
  /** The median of the rounds' ratios (or the one measured ratio); the bench passes when it is at most the budget. */
  ratio: number;
  budget: number;
  /** The 10th and 90th percentiles of the rounds' ratios, where the bench ran rounds. */
  spread?: readonly [number, number];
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
  return median(times);
}

/** The value at fraction `p` (0 to 1) of the sorted values, by nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(p * (sorted.length - 1))))];
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** What one round measured: the thing under test and its floor, taken one right after the other. */
export interface Round {
  readonly measured: number;
  readonly floor: number;
}

/** The rounds' ratios summed up: the median ratio, its spread, and the median of each side. */
export interface RoundsSummary {
  readonly ratio: number;
  readonly spread: readonly [number, number];
  readonly measured: number;
  readonly floor: number;
  readonly rounds: number;
}

export function summarizeRounds(rounds: readonly Round[]): RoundsSummary {
  for (const round of rounds) {
    if (!(round.measured >= 0) || !(round.floor > 0)) throw new Error(`a round measured ${round.measured} against a floor of ${round.floor}`);
  }
  const ratios = rounds.map((round) => round.measured / round.floor);
  return {
    ratio: median(ratios),
    spread: [percentile(ratios, 0.1), percentile(ratios, 0.9)],
    measured: median(rounds.map((round) => round.measured)),
    floor: median(rounds.map((round) => round.floor)),
    rounds: rounds.length,
  };
}

/**
 * Runs `rounds` rounds after `warmup` unmeasured ones; each samples the floor and the thing under
 * test one right after the other, in turns (floor first in even rounds, second in odd ones), so that
 * both see the same state of a shared machine. The ratio is the median of the rounds' ratios.
 */
export async function interleavedRounds(options: {
  rounds: number;
  warmup?: number;
  floor: () => number | Promise<number>;
  measured: () => number | Promise<number>;
}): Promise<RoundsSummary> {
  const { floor, ...rest } = options;
  return (await roundsAgainstFloors({ ...rest, floors: { floor } })).floor;
}

/**
 * Rounds against several floors: each round samples every floor and the thing under test one
 * right after the other, the order turned by one place each round (floors first in round 0), so
 * that each takes every place equally often. Each floor's ratios come from the same samples of
 * the thing under test, round by round.
 */
export async function roundsAgainstFloors<F extends string>(options: {
  rounds: number;
  warmup?: number;
  floors: Record<F, () => number | Promise<number>>;
  measured: () => number | Promise<number>;
}): Promise<Record<F, RoundsSummary>> {
  const { rounds, warmup = 2, floors, measured } = options;
  const names = Object.keys(floors) as F[];
  if (names.length === 0) throw new Error('no floor to measure against');
  const order: Array<F | null> = [...names, null];
  const taken = new Map<F, Round[]>(names.map((name) => [name, []]));
  for (let round = -warmup; round < rounds; round++) {
    const turn = ((round % order.length) + order.length) % order.length;
    const values = new Map<F | null, number>();
    for (const side of [...order.slice(turn), ...order.slice(0, turn)]) values.set(side, await (side === null ? measured() : floors[side]()));
    if (round < 0) continue;
    for (const name of names) taken.get(name)!.push({ measured: values.get(null)!, floor: values.get(name)! });
  }
  return Object.fromEntries(names.map((name) => [name, summarizeRounds(taken.get(name)!)])) as Record<F, RoundsSummary>;
}

/** Rounds of a bench against a fixed limit (one frame, 50 ms): the median ratio, its spread and every round's sample. */
export interface LimitRounds<T> {
  readonly ratio: number;
  readonly spread: readonly [number, number];
  readonly samples: readonly T[];
}

/** The median of per-round ratios against a fixed limit and their 10th and 90th percentiles; a ratio that is not a number at or above 0 is a broken round. */
export function summarizeRatios(ratios: readonly number[]): Pick<LimitRounds<never>, 'ratio' | 'spread'> {
  for (const ratio of ratios) {
    if (!(ratio >= 0) || !Number.isFinite(ratio)) throw new Error(`a round measured a ratio of ${ratio}`);
  }
  return { ratio: median(ratios), spread: [percentile(ratios, 0.1), percentile(ratios, 0.9)] };
}

/**
 * Runs `rounds` rounds of a bench that has no floor to interleave with, after `warmup` unmeasured
 * ones, one after the other: a burst of work elsewhere on the machine then spoils a round or two,
 * which the median leaves out, instead of the one sample the bench would otherwise print.
 */
export async function roundsAgainstLimit<T>(options: {
  rounds: number;
  warmup?: number;
  measure: (round: number) => Promise<T>;
  ratio: (sample: T) => number;
}): Promise<LimitRounds<T>> {
  const { rounds, warmup = 0, measure, ratio } = options;
  const samples: T[] = [];
  for (let round = -warmup; round < rounds; round++) {
    const sample = await measure(round);
    if (round >= 0) samples.push(sample);
  }
  return { ...summarizeRatios(samples.map(ratio)), samples };
}

/** The median of one measure over the rounds' samples, for a bench's detail line. */
export function medianOf<T>(samples: readonly T[], value: (sample: T) => number): number {
  return median(samples.map(value));
}

/** Wall time in milliseconds of one call. */
export function timeMs(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Rounds of decoding a reply: each times one JSON.parse of the text (the floor) and then the reading
 * of what that parse gave; the measured side is parse plus reading. Both come from the same moment
 * of the machine, and neither is worked out by subtraction, so no time comes out negative.
 */
export function parseThenRead(text: string, read: (json: unknown) => unknown, rounds: number, warmup: number): Round[] {
  const taken: Round[] = [];
  for (let round = -warmup; round < rounds; round++) {
    let json: unknown;
    const parseMs = timeMs(() => (json = JSON.parse(text)));
    const readMs = timeMs(() => read(json));
    if (round >= 0) taken.push({ measured: parseMs + readMs, floor: parseMs });
  }
  return taken;
}

function fixed(value: number): string {
  return value.toFixed(2);
}

export function formatResult(result: BenchResult): string {
  const spread = result.spread === undefined ? '' : ` spread=${fixed(result.spread[0])}–${fixed(result.spread[1])}`;
  return `BENCH ${result.name} ratio=${fixed(result.ratio)}${spread} budget=${result.budget}`;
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
  const main = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph === 'X' && TASK_EVENTS.has(event.name) && main.has(`${event.pid}:${event.tid}`)) longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

const DEMO_SIGN_IN = { userName: 'maya.lindqvist@northwind.example', password: 'demo-password' };

/** Signs a seed person (the demo user unless given) in on a running local service and exchanges the session for an API key. */
export async function demoApiKey(url: string, person: { userName: string; password: string } = DEMO_SIGN_IN): Promise<string> {
  const signIn = await fetch(`${url}/admin/api/v1/accounts/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(person),
  });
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

/** Which stretch of a scroll from top to end one round takes: the `index`-th of `of` equal ones. */
export interface ScrollStretch {
  readonly index: number;
  readonly of: number;
}

/**
 * Scrolls one stretch of a grid's scroll element (the whole of it by default) at 160 px a frame and
 * reads each frame's main-thread cost, the long tasks seen and the rows in the page. Kept as text:
 * the page runs it as it stands, without the helpers the bench's own compiler adds.
 */
export const GRID_SCROLL_MEASURE = `async (element, stretch = { index: 0, of: 1 }) => {
  const range = element.scrollHeight - element.clientHeight;
  const from = Math.floor((range * stretch.index) / stretch.of);
  const to = Math.floor((range * (stretch.index + 1)) / stretch.of);
  element.scrollTo(0, from);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const costs = [];
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().filter((entry) => entry.duration > 50).length; });
  observer.observe({ type: 'longtask' });
  let scrolledAt = 0;
  const onScroll = () => { if (scrolledAt === 0) scrolledAt = performance.now(); };
  window.addEventListener('scroll', onScroll, { capture: true });
  const end = Math.min(to, element.scrollHeight - element.clientHeight);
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
  window.removeEventListener('scroll', onScroll, { capture: true });
  costs.sort((a, b) => a - b);
  return { p95: costs[Math.floor(costs.length * 0.95)] ?? 0, frames: costs.length, longTasks, rowsInDom: element.querySelectorAll('[role="row"]').length, totalRows: Number(element.getAttribute('aria-rowcount')) - 1 };
}`;
