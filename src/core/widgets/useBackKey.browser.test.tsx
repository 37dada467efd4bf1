/*
 * Mounts small pages that use the hook and inspects the handlers they offer for the back key, with
 * their priorities. Collecting the handlers does not run them; a test calls one itself to see
 * whose it is.
 */
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { backKeyHandlers } from '@/test/backKey';
import { LAYER_BACK_KEY_PRIORITY, PAGE_BACK_KEY_PRIORITY, useBackKey } from './useBackKey';

function Page({ hidden, onBack, priority }: { hidden: boolean; onBack: (() => void) | undefined; priority?: number }) {
  // The hook looks from this element up to the nearest ion-page to learn whether its page is
  // hidden, so it must sit inside the page's div.
  const inside = useRef<HTMLSpanElement>(null);
  // An undefined priority falls back to PAGE_BACK_KEY_PRIORITY.
  useBackKey(onBack, inside, priority);
  return (
    <div className={hidden ? 'ion-page ion-page-hidden' : 'ion-page'}>
      <span ref={inside} />
    </div>
  );
}

describe('the back key of a page', () => {
  it("runs the shown page's handler above the router's, and leaves hidden pages and pages without one out", async () => {
    const shown = vi.fn();
    const beneath = vi.fn();
    await render(
      <>
        <Page hidden={false} onBack={shown} />
        <Page hidden onBack={beneath} />
        <Page hidden={false} onBack={undefined} />
      </>,
    );
    const handlers = backKeyHandlers();
    // One entry for three pages: the hidden one declines when the event arrives, and the one
    // without a handler never listens.
    expect(handlers.map(({ priority }) => priority)).toEqual([PAGE_BACK_KEY_PRIORITY]);
    handlers[0].handler();
    expect(shown).toHaveBeenCalledOnce();
    expect(beneath).not.toHaveBeenCalled();
  });

  it("registers a layer's handler above the page's, so an open layer closes before the page is left", async () => {
    const page = vi.fn();
    const layer = vi.fn();
    await render(
      <>
        <Page hidden={false} onBack={page} />
        <Page hidden={false} onBack={layer} priority={LAYER_BACK_KEY_PRIORITY} />
      </>,
    );
    // Highest priority first, the order in which the key would reach them: 50 for the layer, then
    // 10 for the page.
    const handlers = backKeyHandlers().sort((a, b) => b.priority - a.priority);
    expect(handlers.map(({ priority }) => priority)).toEqual([LAYER_BACK_KEY_PRIORITY, PAGE_BACK_KEY_PRIORITY]);
    handlers[0].handler();
    expect(layer).toHaveBeenCalledOnce();
    expect(page).not.toHaveBeenCalled();
  });

  it('stops listening once the page is gone', async () => {
    const screen = await render(<Page hidden={false} onBack={vi.fn()} />);
    await screen.unmount();
    // Unmounting runs the effect's cleanup, which removes the listener from the document.
    expect(backKeyHandlers()).toEqual([]);
  });
});
