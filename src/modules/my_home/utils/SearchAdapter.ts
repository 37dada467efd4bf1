const DEBOUNCE_MS = 500;

/** One timer for every task-list search of the app: a new keystroke anywhere cancels a pending search anywhere. */
export class SearchAdapter {
  static readonly instance = new SearchAdapter();

  #timer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  /** Runs `action` once 500 ms have passed without another call. */
  debouncing(action: () => void): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      action();
    }, DEBOUNCE_MS);
  }
}
