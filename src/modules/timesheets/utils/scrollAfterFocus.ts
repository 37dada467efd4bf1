/** How long the note waits for the keyboard before the page makes room for it, and how far it scrolls. */
export const NOTE_FOCUS_DELAY_MS = 750;
export const NOTE_FOCUS_SCROLL_PX = 80;
const SCROLL_MS = 100;

/** Scrolls the page's content further down once the keyboard is up, with an ease-in over 100 ms. */
export function scrollDownAfterFocus(content: { getScrollElement(): Promise<HTMLElement> } | null): void {
  if (content === null) return;
  window.setTimeout(() => {
    void content.getScrollElement().then((element) => {
      if (!element.isConnected) return;
      const from = element.scrollTop;
      const started = performance.now();
      const frame = (now: number) => {
        const t = Math.min(1, (now - started) / SCROLL_MS);
        element.scrollTop = from + NOTE_FOCUS_SCROLL_PX * t * t;
        if (t < 1) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, NOTE_FOCUS_DELAY_MS);
}
