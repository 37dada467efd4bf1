/*
 * Runs the delayed scroll against a real scrolling element, first checking that nothing moves
 * before the delay ends and then that the animation lands on its target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOTE_FOCUS_DELAY_MS, NOTE_FOCUS_SCROLL_PX, scrollDownAfterFocus } from './scrollAfterFocus';

describe('the note making room for the keyboard', () => {
  afterEach(() => document.body.replaceChildren());

  it('waits, then scrolls the page 80 px further down', async () => {
    // A 200 px box over 2000 px of content leaves ample room to scroll from 30 to 110.
    const scroller = document.createElement('div');
    scroller.style.cssText = 'height: 200px; overflow: auto';
    scroller.append(Object.assign(document.createElement('div'), { style: 'height: 2000px' }));
    document.body.append(scroller);
    scroller.scrollTop = 30;
    // The wait is held on a fake clock; the scroll's own frames then run as the page draws them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      scrollDownAfterFocus({ getScrollElement: () => Promise.resolve(scroller) });
      // The async variant also lets the promise from getScrollElement settle between timers.
      await vi.advanceTimersByTimeAsync(NOTE_FOCUS_DELAY_MS - 1);
      expect(scroller.scrollTop).toBe(30);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(30 + NOTE_FOCUS_SCROLL_PX));
  });
});
