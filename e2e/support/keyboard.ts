import type { Page } from '@playwright/test';

/**
 * Gives every page of the test an on-screen keyboard that the journey raises and lowers: the window's
 * visual viewport shrinks by the keyboard's height and announces it with a "resize", as in a phone's
 * browser, so the app hears it through its own keyboard adapter. Call before the first `goto`.
 */
export async function fakeOnScreenKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.visualViewport;
    if (real === null) return;
    let keyboard = 0;
    const events = new EventTarget();
    for (const type of ['resize', 'scroll']) real.addEventListener(type, () => events.dispatchEvent(new Event(type)));
    const viewport = {
      get width() {
        return real.width;
      },
      get height() {
        return Math.max(0, real.height - keyboard);
      },
      get offsetLeft() {
        return real.offsetLeft;
      },
      get offsetTop() {
        return real.offsetTop;
      },
      get pageLeft() {
        return real.pageLeft;
      },
      get pageTop() {
        return real.pageTop;
      },
      get scale() {
        return real.scale;
      },
      onresize: null,
      onscroll: null,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
    };
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    (window as unknown as { __raiseKeyboard(height: number): void }).__raiseKeyboard = (height) => {
      keyboard = height;
      events.dispatchEvent(new Event('resize'));
    };
  });
}

/** Raises the fake keyboard to this height in CSS pixels (0 lowers it); see `fakeOnScreenKeyboard`. */
export async function raiseKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((to) => (window as unknown as { __raiseKeyboard(height: number): void }).__raiseKeyboard(to), height);
}

/** Android's back key, as the device hands it to the page (Ionic's handlers decide what it does). */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
