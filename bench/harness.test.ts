/*
 * Checks the arithmetic and the call order behind the benchmarks' ratios, using fixed numbers in
 * place of real timings. Samples come from stub callbacks, so the expected medians, spreads and
 * turns are exact and do not depend on the machine. The summaries are tested on literal rounds
 * first, then through the runners that collect rounds and pass them on. Rounds numbered below zero
 * are warm-ups: they call the callbacks but must leave no trace in the result.
 */
import { describe, expect, it } from 'vitest';
import { interleavedRounds, roundsAgainstFloors, roundsAgainstLimit, summarizeRatios, summarizeRounds } from './harness';

describe('summarizeRatios', () => {
  // Ranks are Math.round(p * (n - 1)) on the sorted values. With seven values the spread reads
  // indexes 1 and 5, so 2.9 at index 6 drops out; with four, the median's 1.5 rounds up to index
  // 2, giving 0.6.
  it.each([
    ['one round', [0.5], 0.5, [0.5, 0.5]],
    ['a burst in one round of seven is left out of the median', [0.4, 0.42, 0.41, 2.9, 0.43, 0.39, 0.4], 0.41, [0.4, 0.43]],
    ['an even count takes the upper middle by nearest rank', [0.2, 0.8, 0.4, 0.6], 0.6, [0.2, 0.8]],
    ['a round that measured nothing counts as zero', [0, 0.3, 0.3], 0.3, [0, 0.3]],
  ])('%s', (_, ratios, ratio, spread) => {
    expect(summarizeRatios(ratios)).toEqual({ ratio, spread });
  });

  // NaN and -0.1 fail the `>= 0` test, while Infinity passes it and is caught only by the
  // finiteness check.
  it.each([[-0.1], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuses a round that measured %s', (broken) => {
    expect(() => summarizeRatios([0.5, broken, 0.5])).toThrow(/a round measured a ratio/);
  });
});

describe('roundsAgainstLimit', () => {
  it('runs the warm-up rounds first, unmeasured, then the rounds in order, and keeps their samples', async () => {
    const seen: number[] = [];
    const result = await roundsAgainstLimit({
      rounds: 3,
      warmup: 2,
      measure: async (round) => {
        seen.push(round);
        // A warm-up sample would give a ratio of 10, so one leaking into the result would shift
        // the spread.
        return { ms: round < 0 ? 500 : 10 + round * 10 };
      },
      ratio: (sample) => sample.ms / 50,
    });
    expect(seen).toEqual([-2, -1, 0, 1, 2]);
    expect(result.samples).toEqual([{ ms: 10 }, { ms: 20 }, { ms: 30 }]);
    expect(result).toMatchObject({ ratio: 0.4, spread: [0.2, 0.6] });
  });
});

describe('summarizeRounds', () => {
  it('takes the median of the rounds’ own ratios, not the ratio of the medians', () => {
    const summary = summarizeRounds([
      { measured: 10, floor: 10 },
      { measured: 30, floor: 10 },
      { measured: 40, floor: 40 },
    ]);
    // The medians are 30 and 10 (a ratio of 3); the rounds' ratios are 1, 3 and 1.
    expect(summary).toMatchObject({ ratio: 1, measured: 30, floor: 10, rounds: 3 });
  });

  it('refuses a round with a negative time or no floor', () => {
    expect(() => summarizeRounds([{ measured: -1, floor: 10 }])).toThrow();
    expect(() => summarizeRounds([{ measured: 1, floor: 0 }])).toThrow();
  });
});

describe('roundsAgainstFloors', () => {
  /** Sides that log each call and answer from a table of (side, call number) to milliseconds. */
  function sides(times: Record<string, readonly number[]>) {
    const calls: string[] = [];
    const side = (name: string) => () => {
      // Counted before the push, so a side's first call reads index 0. Each list needs an entry
      // for every warm-up and measured round.
      const count = calls.filter((call) => call === name).length;
      calls.push(name);
      return times[name][count];
    };
    return { calls, side };
  }

  it('turns the order by one place each round, warm-up rounds included, so each side takes every place', async () => {
    const { calls, side } = sides({ a: [1, 1, 1, 1, 1], b: [1, 1, 1, 1, 1], m: [1, 1, 1, 1, 1] });
    await roundsAgainstFloors({ rounds: 3, warmup: 2, floors: { a: side('a'), b: side('b') }, measured: side('m') });
    // The measured side comes last in the base order a, b, m. Round -2 starts at ((-2 % 3) + 3) %
    // 3 = 1, hence b m a; round 0 starts at a.
    expect(calls.join(' ')).toBe(['b m a', 'm a b', 'a b m', 'b m a', 'm a b'].join(' '));
  });

  it('holds each floor against the same round’s measure and leaves the warm-up rounds out', async () => {
    // Round by round (after one warm-up round of 1000 ms): the measure 30, 60, 90; floor a 10, 20, 30; floor b 30, 30, 30.
    const { side } = sides({ m: [1000, 30, 60, 90], a: [1, 10, 20, 30], b: [1, 30, 30, 30] });
    const result = await roundsAgainstFloors({ rounds: 3, warmup: 1, floors: { a: side('a'), b: side('b') }, measured: side('m') });
    expect(result.a).toMatchObject({ ratio: 3, spread: [3, 3], measured: 60, floor: 20, rounds: 3 });
    // Floor b's ratios are 30/30, 60/30 and 90/30, so the median is 2 and the spread 1 to 3.
    expect(result.b).toMatchObject({ ratio: 2, spread: [1, 3], measured: 60, floor: 30, rounds: 3 });
  });

  it('refuses a floor that measured nothing and a call without floors', async () => {
    // The zero floor is rejected when the rounds are summarized, after the sampling; an empty set
    // of floors is rejected before any call.
    await expect(roundsAgainstFloors({ rounds: 2, warmup: 0, floors: { a: () => 0 }, measured: () => 5 })).rejects.toThrow(/against a floor of 0/);
    await expect(roundsAgainstFloors({ rounds: 2, floors: {}, measured: () => 5 })).rejects.toThrow(/no floor/);
  });

  it('keeps one floor’s turns as before: floor first in even rounds, second in odd ones', async () => {
    const { calls, side } = sides({ f: [1, 1, 1, 1], m: [2, 2, 2, 2] });
    const summary = await interleavedRounds({ rounds: 2, warmup: 2, floor: side('f'), measured: side('m') });
    expect(calls.join(' ')).toBe('f m m f f m m f');
    expect(summary).toMatchObject({ ratio: 2, rounds: 2 });
  });
});
