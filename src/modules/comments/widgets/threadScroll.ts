/**
 * The thread list's scrolling box, shared by the list, the composer and the scroll-to-bottom
 * button. The newest message is at the bottom; distances are measured from there.
 */
export class ThreadScroll {
  element: HTMLElement | null = null;
  /** Whether the list follows new messages down: true until the reader scrolls up, again once back at the bottom. */
  follow = true;
  readonly #listeners = new Set<() => void>();

  /** How far the list is scrolled up from its newest message, in pixels. */
  get offsetFromBottom(): number {
    const el = this.element;
    return el === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }

  /** Brings the newest message into view, smoothly unless told otherwise. */
  scrollToBottom(smooth = true): void {
    const el = this.element;
    this.follow = true;
    if (el === null) return;
    el.scrollTo({ top: el.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
  }

  notify(): void {
    for (const listener of this.#listeners) listener();
  }

  /** @returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
