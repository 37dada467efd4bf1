/*
 * Clicks through the expansion tile in a browser page and checks what stays in the tree, what
 * `onExpansionChanged` reports, what the page's bucket remembers and which colours are painted.
 * `renderTile` mounts the tile inside a `PageStorage`; the cases that render it directly run it
 * without a bucket. The two animation cases switch to fake timers only once the tile is mounted,
 * and give the real ones back in `finally`, so that a failed expectation cannot leave the clock
 * stopped for the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PageStorage, PageStorageBucket } from '@/nimbra/layouts/PageStorage';
import { afterTap } from '@/test/afterTap';
import { EXPANSION_MS, MExpansionTile, type MExpansionTileProps } from './MExpansionTile';

/**
 * Without a `bucket`, `PageStorage` makes a new one for each mount, so no case inherits an open
 * flag from another. `props` is spread last and can override the title and the storage key.
 */
async function renderTile(props: Partial<MExpansionTileProps> = {}, bucket?: PageStorageBucket) {
  const screen = await render(
    <PageStorage bucket={bucket}>
      <MExpansionTile title="Phase 1" storageKey="phase-1" {...props}>
        <p>Kick-off</p>
      </MExpansionTile>
    </PageStorage>,
  );
  return { screen, header: screen.getByRole('button', { name: /Phase 1/ }) };
}

/**
 * Looks at presence in the document, not visibility: children folded out of sight still count.
 */
const childInTree = () => document.body.textContent?.includes('Kick-off') ?? false;

describe('MExpansionTile', () => {
  it('keeps closed children in the tree until the closing animation has run, then drops them', async () => {
    const onExpansionChanged = vi.fn();
    const { header } = await renderTile({ onExpansionChanged });
    expect(childInTree()).toBe(false);
    await header.click();
    expect(childInTree()).toBe(true);
    // The page's clock is held, so a click that is slow on a busy machine cannot outlast the animation.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await header.click();
      expect(childInTree()).toBe(true);
      // Stops 10 ms short of the animation's end; the next step of 60 ms lands 50 ms past it.
      vi.advanceTimersByTime(EXPANSION_MS - 10);
      expect(childInTree()).toBe(true);
      vi.advanceTimersByTime(60);
      // The timer has fired by now, but React may draw its result a moment later, so the removal
      // is waited for.
      await vi.waitFor(() => expect(childInTree()).toBe(false));
    } finally {
      vi.useRealTimers();
    }
    // Exactly one report for each click: dropping the children at the animation's end adds none.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps closed children when asked to', async () => {
    const { header } = await renderTile({ maintainState: true, initiallyExpanded: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await header.click();
      // Past the closing animation, when a tile that does not keep them drops its children.
      vi.advanceTimersByTime(EXPANSION_MS + 50);
    } finally {
      vi.useRealTimers();
    }
    // What the animation's end set off has been drawn.
    await afterTap(() => undefined);
    expect(childInTree()).toBe(true);
  });

  it('starts open when the page remembers it open, whatever it was told', async () => {
    const bucket = new PageStorageBucket();
    // The key has to equal the `storageKey` that `renderTile` passes, or the tile would not find
    // the flag.
    bucket.write('phase-1', true);
    const { header } = await renderTile({ initiallyExpanded: false }, bucket);
    await expect.element(header).toHaveAttribute('aria-expanded', 'true');
    await header.click();
    // The bucket held `true` before the click, so `false` shows that the tile wrote its new state
    // back.
    expect(bucket.read('phase-1')).toBe(false);
  });

  // The chevron is there by default, gives way to a `trailing` element, and returns when
  // `showTrailingIcon` is set.
  it.each([
    [{}, true],
    [{ trailing: <span>3 tasks</span> }, false],
    [{ trailing: <span>3 tasks</span>, showTrailingIcon: true }, true],
  ])('shows the turning chevron as the trailing settings say (%#)', async (props, chevron) => {
    const { screen } = await renderTile(props);
    expect(screen.container.querySelector('.tb-expansion__chevron') !== null).toBe(chevron);
  });

  it('keeps a leading check box out of the toggle: its taps tick it, the rest of the header opens the tile', async () => {
    const onTick = vi.fn();
    const onExpansionChanged = vi.fn();
    const screen = await render(
      <MExpansionTile
        title="Acme steering committee"
        subtitle="1h 30m"
        interactiveLeading
        leading={<input type="checkbox" aria-label="Queue Acme steering committee" onChange={onTick} />}
        onExpansionChanged={onExpansionChanged}
      >
        <p>Kick-off</p>
      </MExpansionTile>,
    );
    const toggle = screen.getByRole('button', { name: 'Acme steering committee 1h 30m' });
    // The check box is no part of the button, so assistive technology reaches both.
    expect(toggle.element().querySelector('input')).toBeNull();
    await screen.getByRole('checkbox', { name: 'Queue Acme steering committee' }).click();
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onExpansionChanged).not.toHaveBeenCalled();
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'false');
    // The check box carries its name in `aria-label`, not as text, so this finds the title and
    // clicks the header.
    await screen.getByText('Acme steering committee').click();
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(onExpansionChanged.mock.calls).toEqual([[true]]);
    expect(childInTree()).toBe(true);
  });

  it.each([
    { case: 'the given colour', expandedIconColor: 'rgb(15, 98, 254)', open: 'rgb(15, 98, 254)' },
    { case: 'black without one', expandedIconColor: undefined, open: 'rgb(0, 0, 0)' },
  ])('turns the arrow to $case once open', async ({ expandedIconColor, open }) => {
    const { header } = await renderTile({ expandedIconColor, collapsedIconColor: 'rgb(82, 82, 82)' });
    // The arrow's drawing may arrive after the first paint: it is looked up afresh each time.
    const arrowColour = () => {
      const chevron = header.element().querySelector('.tb-expansion__chevron');
      // A missing arrow gives `undefined`, which lets the poll try again where
      // `getComputedStyle(null)` would throw.
      return chevron === null ? undefined : getComputedStyle(chevron).color;
    };
    // Seeing the closed colour first proves that the arrow has arrived before the click changes
    // it.
    await expect.poll(arrowColour).toBe('rgb(82, 82, 82)');
    await header.click();
    await expect.poll(arrowColour).toBe(open);
  });

  it('paints the whole header in the open and closed colours, with or without a leading control', async () => {
    for (const interactiveLeading of [false, true]) {
      const screen = await render(
        <MExpansionTile
          title={`Tile ${interactiveLeading}`}
          leading={<span>•</span>}
          interactiveLeading={interactiveLeading}
          expandedBackgroundColor="rgb(244, 244, 244)"
          collapsedBackgroundColor="rgb(255, 255, 255)"
        >
          <p>Body</p>
        </MExpansionTile>,
      );
      const header = screen.container.querySelector<HTMLElement>('.tb-expansion__header')!;
      // Computed colours come back in `rgb(...)` form, which is why the props are written that
      // way.
      expect(getComputedStyle(header).backgroundColor).toBe('rgb(255, 255, 255)');
      await screen.getByRole('button', { name: `Tile ${interactiveLeading}` }).click();
      await expect.poll(() => getComputedStyle(header).backgroundColor).toBe('rgb(244, 244, 244)');
      // Removes this tile before the next round mounts its own.
      screen.unmount();
    }
  });
});
