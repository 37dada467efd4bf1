import { afterEach, describe, expect, it } from 'vitest';
import { NOTE_FOCUS_DELAY_MS, NOTE_FOCUS_SCROLL_PX, scrollDownAfterFocus } from './scrollAfterFocus';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the note making room for the keyboard', () => {
  afterEach(() => document.body.replaceChildren());

  it('waits, then scrolls the page 80 px further down', async () => {
    const scroller = document.createElement('div');
    scroller.style.cssText = 'height: 200px; overflow: auto';
    scroller.append(Object.assign(document.createElement('div'), { style: 'height: 2000px' }));
    document.body.append(scroller);
    scroller.scrollTop = 30;
    scrollDownAfterFocus({ getScrollElement: () => Promise.resolve(scroller) });
    await sleep(NOTE_FOCUS_DELAY_MS - 100);
    expect(scroller.scrollTop).toBe(30);
    await sleep(400);
    expect(scroller.scrollTop).toBe(30 + NOTE_FOCUS_SCROLL_PX);
  });
});
