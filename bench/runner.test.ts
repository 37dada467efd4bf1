/*
 * Checks the bench runner on two levels. The scheduling tests pass `runBenches` fake outcomes
 * instead of real benches, collect what it prints and compare those lines with the report and the
 * exit status. The `inChildProcess` tests fork the real fixture script, whose first argument picks
 * whether it answers, throws, exits or hangs. The summary, the choice by words and the shortening
 * of error messages are tested directly as plain functions.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BenchResult } from './harness';
import { type Bench, chooseBenches, exitStatus, formatSummary, inChildProcess, reasonOf, runBenches } from './runner';

/**
 * `runBenches` reaches a bench only through `runOne`, so this `run` must stay uncalled; its
 * rejection would expose a call.
 */
function bench(names: string[], measuresBuild = false): Bench {
  return { names, measuresBuild, run: () => Promise.reject(new Error('not run here')) };
}

/**
 * Both ends of the spread equal the ratio, so 0.5 prints as `spread=0.50–0.50`. Without `details`
 * the runner prints no second line.
 */
const result = (name: string, ratio: number, budget = 1, details?: BenchResult['details']): BenchResult => ({
  name,
  ratio,
  budget,
  spread: [ratio, ratio],
  details,
});

/** Runs the benches with `outcomes` (by first name) standing in for their runs; gives the printed lines and the report. */
async function run(
  benches: Bench[],
  outcomes: Record<string, (signal: AbortSignal) => Promise<readonly BenchResult[]>>,
  deadlineMs = 1000,
  cannotRun?: (bench: Bench) => string | undefined,
) {
  const lines: string[] = [];
  const started: string[] = [];
  const report = await runBenches(benches, {
    // The name is noted before the outcome runs, so `started` also holds benches that fail later,
    // and lacks those `cannotRun` held back.
    runOne: (one, signal) => {
      started.push(one.names[0]);
      return outcomes[one.names[0]](signal);
    },
    deadlineMs,
    print: (line) => lines.push(line),
    cannotRun,
  });
  return { lines, started, report };
}

describe('runBenches', () => {
  it('reports a bench that throws on one line per name and goes on with the next', async () => {
    const { lines, started, report } = await run([bench(['a']), bench(['b', 'b-too']), bench(['c'])], {
      a: async () => [result('a', 0.5, 1, { rows: 26 })],
      // One run fails both names of this bench: `started` holds `b` once while two failure lines
      // appear, each cut to the message's first line.
      b: async () => {
        throw new Error('locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n  - waiting for rows');
      },
      c: async () => [result('c', 1.2)],
    });
    expect(started).toEqual(['a', 'b', 'c']);
    expect(lines).toEqual([
      'BENCH a ratio=0.50 spread=0.50–0.50 budget=1',
      '  rows=26',
      'BENCH b failed: locator.waitFor: Timeout 30000ms exceeded.',
      'BENCH b-too failed: locator.waitFor: Timeout 30000ms exceeded.',
      'BENCH c ratio=1.20 spread=1.20–1.20 budget=1',
    ]);
    expect(report).toEqual({ passed: ['a'], over: ['c'], failed: ['b', 'b-too'] });
    expect(exitStatus(report)).toBe(1);
  });

  it('gives up on a bench past its deadline, aborts it, and runs the next', async () => {
    let aborted = false;
    const { lines, report } = await run(
      [bench(['slow']), bench(['next'])],
      {
        // This promise never settles, so only the 50 ms deadline can end the wait; the listener
        // shows that the signal reached the bench.
        slow: (signal) => new Promise(() => signal.addEventListener('abort', () => (aborted = true))),
        next: async () => [result('next', 0.3)],
      },
      50,
    );
    expect(aborted).toBe(true);
    // The message rounds to whole seconds: 50 / 1000 rounds to 0.
    expect(lines).toEqual(['BENCH slow failed: no result within 0 s', 'BENCH next ratio=0.30 spread=0.30–0.30 budget=1']);
    expect(report.failed).toEqual(['slow']);
  });

  // NaN and -0.2 are not greater than the budget of 1, so a bare comparison would count them as
  // passed.
  it.each([
    ['not a number', Number.NaN],
    ['endless', Number.POSITIVE_INFINITY],
    ['negative', -0.2],
  ])('counts a ratio that is %s as a failure, not a pass', async (_, ratio) => {
    const { lines, report } = await run([bench(['odd'])], { odd: async () => [result('odd', ratio)] });
    expect(lines).toEqual([`BENCH odd failed: measured a ratio of ${ratio}`]);
    expect(exitStatus(report)).toBe(1);
  });

  it('reports a name the bench gave no figure for', async () => {
    const { lines, report } = await run([bench(['one', 'two'])], { one: async () => [result('one', 0.4)] });
    expect(lines).toEqual(['BENCH one ratio=0.40 spread=0.40–0.40 budget=1', 'BENCH two failed: the bench gave no figure for it']);
    expect(report).toMatchObject({ passed: ['one'], failed: ['two'] });
  });

  it('fails the benches that cannot run without running them, and runs the rest', async () => {
    // `built` has no outcome on purpose, as `cannotRun` must stop it before `runOne` is called.
    const { lines, started } = await run([bench(['built'], true), bench(['plain'])], { plain: async () => [result('plain', 0.1)] }, 1000, (one) =>
      one.measuresBuild ? "the app's build failed: boom" : undefined,
    );
    expect(started).toEqual(['plain']);
    expect(lines[0]).toBe("BENCH built failed: the app's build failed: boom");
  });

  it('passes the run when every median is at or under its budget, the budget itself included', async () => {
    // 1.5 against a budget of 1.5 passes because only a ratio strictly above the budget counts as
    // over.
    const { report } = await run([bench(['at']), bench(['under'])], { at: async () => [result('at', 1.5, 1.5)], under: async () => [result('under', 0.2)] });
    expect(exitStatus(report)).toBe(0);
    expect(formatSummary(report)).toBe('benches: 2 within budget, 0 over budget, 0 failed');
  });
});

describe('formatSummary', () => {
  it('names the benches over budget and those that failed', () => {
    expect(formatSummary({ passed: ['a'], over: ['b'], failed: ['c', 'd'] })).toBe('benches: 1 within budget, 1 over budget (b), 2 failed (c, d)');
  });
});

describe('chooseBenches', () => {
  const all = [bench(['cold-start', 'cold-start-vs-ionic', 'first-screen-js']), bench(['comment-thread']), bench(['model-decode'])];
  // Words match any name of a bench, but a bench is chosen once: `cold` fits two names of the
  // first and still gives one entry.
  it.each([
    [[], ['cold-start', 'comment-thread', 'model-decode']],
    [['cold'], ['cold-start']],
    [['first-screen'], ['cold-start']],
    [
      ['comment', 'model'],
      ['comment-thread', 'model-decode'],
    ],
    [['nothing'], []],
  ])('words %j choose %j', (words, firstNames) => {
    expect(chooseBenches(all, words).map((one) => one.names[0])).toEqual(firstNames);
  });
});

describe('reasonOf', () => {
  it.each([
    [new Error('\u001b[31mTimeout\u001b[39m exceeded\nCall log: ...'), 'Timeout exceeded'],
    [new Error('\n\n  second line first\n'), 'second line first'],
    ['plain text', 'plain text'],
    [new Error(''), 'no reason given'],
  ])('%#: the first line of the message, without colours', (error, reason) => {
    expect(reasonOf(error)).toBe(reason);
  });
});

describe('inChildProcess', () => {
  const fixture = fileURLToPath(new URL('./runner.fixture.ts', import.meta.url));
  // The fixture is TypeScript, so the forked Node process needs this loader in place of the flags
  // the test process runs with.
  const TSX = ['--import', 'tsx'];
  const inChild = (behaviour: string, signal = new AbortController().signal) => inChildProcess(fixture, [behaviour], signal, TSX);

  it('gives the results the bench sent', async () => {
    await expect(inChild('answers')).resolves.toEqual([{ name: 'fixture', ratio: 0.5, budget: 1 }]);
  });

  it('fails with the first line of the bench’s error', async () => {
    // Without the `m` flag, `$` matches only the end of the whole message, so a leftover call log
    // would fail this.
    await expect(inChild('throws')).rejects.toThrow(/^locator\.waitFor: Timeout 30000ms exceeded\.$/);
  });

  it('fails when the process ends without an answer', async () => {
    await expect(inChild('exits')).rejects.toThrow('its process exited with code 3 without a result');
  });

  // The fixture's `note` message has neither `results` nor `error`, so it is not taken as an
  // answer and the kill decides the outcome.
  it('on abort ends the process and everything it started', async () => {
    const pidFile = join(mkdtempSync(join(tmpdir(), 'bench-runner-')), 'helper.pid');
    const controller = new AbortController();
    const running = inChildProcess(fixture, ['hangs', pidFile], controller.signal, TSX);
    // The file can exist before its content is written; reading it then would give `Number('')`,
    // which is 0 and not the helper's id.
    await expect.poll(() => existsSync(pidFile) && readFileSync(pidFile, 'utf8') !== '', { timeout: 15_000 }).toBe(true);
    const helper = Number(readFileSync(pidFile, 'utf8'));
    // Without this check, a helper that never started would pass the last expectation.
    expect(alive(helper)).toBe(true);
    controller.abort();
    await expect(running).rejects.toThrow('its process was ended by SIGKILL');
    await expect.poll(() => alive(helper), { timeout: 5_000 }).toBe(false);
  }, 30_000);
});

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled; it throws
    // when there is none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
