import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module each time: whether the first screen has painted is the module's own state.
async function freshFirstScreen() {
  vi.resetModules();
  return import('./firstScreen');
}

// The waiting work goes into tasks of its own; on the fake clock every task due has run once this resolves.
const nextTasks = () => vi.runAllTimersAsync();
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => void vi.useRealTimers());

describe('firstScreen', () => {
  it('runs what waited once the first screen has painted, in order, each in a task of its own', async () => {
    const { afterFirstScreen, firstScreenPainted } = await freshFirstScreen();
    const ran: string[] = [];
    afterFirstScreen(() => {
      ran.push('seams');
      // Runs before the next task starts, so before the icons if they have a task of their own.
      queueMicrotask(() => ran.push('after the seams'));
    });
    afterFirstScreen(() => ran.push('icons'));
    await nextTasks();
    expect(ran).toEqual([]);

    firstScreenPainted();
    expect(ran).toEqual([]);
    await nextTasks();
    expect(ran).toEqual(['seams', 'after the seams', 'icons']);
  });

  it('runs a task given after the paint at once, and a second paint runs nothing again', async () => {
    const { afterFirstScreen, firstScreenPainted } = await freshFirstScreen();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('before'));
    firstScreenPainted();
    await nextTasks();
    afterFirstScreen(() => ran.push('after'));
    expect(ran).toEqual(['before', 'after']);

    firstScreenPainted();
    await nextTasks();
    expect(ran).toEqual(['before', 'after']);
  });
});
