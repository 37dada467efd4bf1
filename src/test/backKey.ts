/** A handler registered for Android's back key, with its priority. */
export interface BackKeyHandler {
  readonly priority: number;
  readonly handler: () => unknown;
}

/** Dispatches the back key the way Ionic does and gives every handler registered for it, in the order they registered. */
export function backKeyHandlers(): BackKeyHandler[] {
  const handlers: BackKeyHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) } }),
  );
  return handlers;
}

/** Presses the back key as Ionic does: the handler of the highest priority runs (the later one on a tie); gives that priority. */
export async function pressBackKey(): Promise<number | undefined> {
  const chosen = backKeyHandlers().reduce<BackKeyHandler | undefined>(
    (best, next) => (best === undefined || next.priority >= best.priority ? next : best),
    undefined,
  );
  await chosen?.handler();
  return chosen?.priority;
}
