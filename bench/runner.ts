// Runs benches one after another so that every one of them is reported: a bench that throws, or
// gives no answer by its deadline, is reported as failed and the run goes on with the next.
import { fork } from 'node:child_process';
import { type BenchResult, formatResult } from './harness';

export interface Bench {
  /** The names of the lines it prints. */
  readonly names: readonly string[];
  /** Whether it measures the built app in dist/. */
  readonly measuresBuild?: boolean;
  readonly run: () => Promise<BenchResult | readonly BenchResult[]>;
}

/** The benches whose name contains one of `words`; all of them without any. */
export function chooseBenches<B extends Bench>(benches: readonly B[], words: readonly string[]): B[] {
  return words.length === 0 ? [...benches] : benches.filter((bench) => bench.names.some((name) => words.some((word) => name.includes(word))));
}

/** The one line that says a bench gave no figure, and why. */
export function formatFailure(name: string, why: string): string {
  return `BENCH ${name} failed: ${why}`;
}

/** The first line of an error's message, without terminal colours: what a failure line says. */
export function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const line = text
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((part) => part.trim())
    .find((part) => part !== '');
  return line ?? 'no reason given';
}

export interface RunOptions<B extends Bench> {
  /** Runs one bench and gives its results; `signal` aborts when its deadline has passed. */
  readonly runOne: (bench: B, signal: AbortSignal) => Promise<readonly BenchResult[]>;
  /** How long one bench may take before it is reported as failed. */
  readonly deadlineMs: number;
  readonly print: (line: string) => void;
  /** A reason every bench fails for without being run (the build they measure failed); none by default. */
  readonly cannotRun?: (bench: B) => string | undefined;
}

export interface RunReport {
  readonly passed: readonly string[];
  readonly over: readonly string[];
  readonly failed: readonly string[];
}

function withDeadline<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no result within ${Math.round(ms / 1000)} s`));
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Runs the benches in order and prints each one's lines: its ratio line and details, or one failure
 * line per name it would have printed. A figure that is not a number counts as a failure; a bench
 * passes on its median alone.
 */
export async function runBenches<B extends Bench>(benches: readonly B[], options: RunOptions<B>): Promise<RunReport> {
  const passed: string[] = [];
  const over: string[] = [];
  const failed: string[] = [];
  const fail = (name: string, why: string) => {
    options.print(formatFailure(name, why));
    failed.push(name);
  };
  for (const bench of benches) {
    const skipped = options.cannotRun?.(bench);
    if (skipped !== undefined) {
      bench.names.forEach((name) => fail(name, skipped));
      continue;
    }
    let results: readonly BenchResult[];
    try {
      results = await withDeadline((signal) => options.runOne(bench, signal), options.deadlineMs);
    } catch (error) {
      const why = reasonOf(error);
      bench.names.forEach((name) => fail(name, why));
      continue;
    }
    for (const result of results) {
      if (!Number.isFinite(result.ratio) || result.ratio < 0) {
        fail(result.name, `measured a ratio of ${result.ratio}`);
        continue;
      }
      options.print(formatResult(result));
      if (result.details)
        options.print(
          `  ${Object.entries(result.details)
            .map(([key, value]) => `${key}=${value}`)
            .join(' ')}`,
        );
      (result.ratio > result.budget ? over : passed).push(result.name);
    }
    for (const name of bench.names) {
      if (!results.some((result) => result.name === name)) fail(name, 'the bench gave no figure for it');
    }
  }
  return { passed, over, failed };
}

/** The run's closing line: how many benches passed, and which went over budget or failed. */
export function formatSummary(report: RunReport): string {
  const named = (label: string, names: readonly string[]) => `${names.length} ${label}${names.length === 0 ? '' : ` (${names.join(', ')})`}`;
  return `benches: ${report.passed.length} within budget, ${named('over budget', report.over)}, ${named('failed', report.failed)}`;
}

/** The run's exit status: non-zero when any bench went over budget or failed. */
export function exitStatus(report: RunReport): number {
  return report.over.length > 0 || report.failed.length > 0 ? 1 : 0;
}

/** What a bench's process sends back. */
export type ChildAnswer = { readonly results: readonly BenchResult[] } | { readonly error: string };

/**
 * Runs `module` with `args` in a process of its own (with the loader flags given, this process's by
 * default) and takes the answer it sends. An abort kills the process and all it started (its
 * browser, its servers), so a bench past its deadline leaves nothing running behind the next.
 */
export function inChildProcess(
  module: string,
  args: readonly string[],
  signal: AbortSignal,
  execArgv: readonly string[] = process.execArgv,
): Promise<readonly BenchResult[]> {
  return new Promise((resolve, reject) => {
    // A process group of its own, so that one signal reaches everything it started.
    const child = fork(module, [...args], { execArgv: [...execArgv], detached: true, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    let answer: ChildAnswer | undefined;
    const killAll = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    };
    // Its own group does not get the terminal's Ctrl-C: this process passes it on, then stops.
    const interrupted = (name: NodeJS.Signals) => {
      killAll();
      process.exit(name === 'SIGINT' ? 130 : 143);
    };
    const stopListening = () => {
      signal.removeEventListener('abort', killAll);
      process.off('SIGINT', interrupted);
      process.off('SIGTERM', interrupted);
    };
    signal.addEventListener('abort', killAll, { once: true });
    process.on('SIGINT', interrupted);
    process.on('SIGTERM', interrupted);
    child.on('message', (message: unknown) => {
      if (typeof message === 'object' && message !== null && ('results' in message || 'error' in message)) answer = message as ChildAnswer;
    });
    child.on('error', (error) => {
      stopListening();
      reject(error);
    });
    child.on('exit', (code, killedBy) => {
      stopListening();
      // Whatever the bench left running goes with it.
      killAll();
      if (answer !== undefined && 'results' in answer) resolve(answer.results);
      else if (answer !== undefined) reject(new Error(answer.error));
      else reject(new Error(killedBy !== null ? `its process was ended by ${killedBy}` : `its process exited with code ${code} without a result`));
    });
  });
}

/**
 * The bench's side of `inChildProcess`: runs it, sends its results or the reason it failed (the whole
 * error goes to stderr), then ends the process, whatever the bench left open.
 */
export async function answerParent(run: () => Promise<BenchResult | readonly BenchResult[]>): Promise<never> {
  let answer: ChildAnswer;
  try {
    const outcome = await run();
    answer = { results: Array.isArray(outcome) ? (outcome as readonly BenchResult[]) : [outcome as BenchResult] };
  } catch (error) {
    console.error(error);
    answer = { error: reasonOf(error) };
  }
  await new Promise<void>((resolve) => (process.send === undefined ? resolve() : process.send(answer, () => resolve())));
  process.exit(0);
}
