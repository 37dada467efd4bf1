/*
 * Tests the debounced search by joining the app's shared timer to the task list's name matcher and
 * moving a fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Task } from '@/core/models/task';
import { matchingTasks } from '@/modules/my_home/pages/TaskListPage';
import { task } from '@/modules/my_home/testing/homeFixtures';
import { SearchAdapter } from './SearchAdapter';

// The fake clock must be in place before a test calls `debouncing`, or the 500 ms would pass in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the task list search', () => {
  // Task 4 gets the builder's own name, "Task 4"; task 5 skips the builder and so has no name.
  const tasks = [
    task(1, { taskName: 'Prepare abc report' }),
    task(2, { taskName: 'Other work' }),
    task(3, { taskName: 'ABCD sign-off' }),
    task(4, {}),
    Task.fromJson({ taskId: 5 }),
  ];

  it('runs once, 500 ms after the last keystroke, and finds "abc" for "ABC" in any mix of cases', () => {
    // Each inner array is one run, so `[[1, 3]]` proves a single search as well as its matches.
    const found: number[][] = [];
    const type = (text: string) => SearchAdapter.instance.debouncing(() => found.push(matchingTasks(tasks, text).map((t) => t.taskId!)));
    type('A');
    vi.advanceTimersByTime(200);
    type('AB');
    vi.advanceTimersByTime(200);
    type('ABC');
    // The last keystroke falls at 400 ms, so the search is still pending at 899 and runs at 900.
    vi.advanceTimersByTime(499);
    expect(found).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(found).toEqual([[1, 3]]);
  });

  it('shows every task again for an empty text; a task without a name matches nothing else', () => {
    expect(matchingTasks(tasks, '').map((t) => t.taskId)).toEqual([1, 2, 3, 4, 5]);
    expect(matchingTasks(tasks, 'TASK').map((t) => t.taskId)).toEqual([4]);
  });

  it('shares one timer app-wide: a keystroke on one page cancels the search pending on another', () => {
    const first = vi.fn();
    const second = vi.fn();
    SearchAdapter.instance.debouncing(first);
    vi.advanceTimersByTime(300);
    SearchAdapter.instance.debouncing(second);
    // The clock reaches 800 ms: the first search would have run at 500, and the second, started at
    // 300, is due exactly now.
    vi.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
