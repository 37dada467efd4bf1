import { describe, expect, it } from 'vitest';
import { roundsAgainstLimit, summarizeRatios, summarizeRounds } from './harness';

describe('summarizeRatios', () => {
  it.each([
    ['one round', [0.5], 0.5, [0.5, 0.5]],
    ['a burst in one round of seven is left out of the median', [0.4, 0.42, 0.41, 2.9, 0.43, 0.39, 0.4], 0.41, [0.4, 0.43]],
    ['an even count takes the upper middle by nearest rank', [0.2, 0.8, 0.4, 0.6], 0.6, [0.2, 0.8]],
    ['a round that measured nothing counts as zero', [0, 0.3, 0.3], 0.3, [0, 0.3]],
  ])('%s', (_, ratios, ratio, spread) => {
    expect(summarizeRatios(ratios)).toEqual({ ratio, spread });
  });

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
