/*
 * Exercises the landing page in a real browser, because its dots follow scroll offsets that exist
 * only with real layout. One helper mounts the page and hands each test the pager, a reader for
 * the filled dot and a way to scroll by pages. The rounding from position to page is checked
 * separately, as a table of cases without rendering.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LandingPage, PAGE_FRACTION } from './LandingPage';
import { currentPageOf } from './PageIndicator';

async function renderLanding() {
  const onGetStarted = vi.fn();
  const screen = await render(
    <IonApp>
      <LandingPage onGetStarted={onGetStarted} />
    </IonApp>,
  );
  const pager = screen.getByTestId('onboarding-pager').element() as HTMLElement;
  // Reads the attribute afresh on each call, so the function itself can be handed to
  // `expect.poll`.
  const filledDot = () => screen.getByTestId('page-indicator').element().getAttribute('data-current-page');
  const scrollToPosition = (position: number) => {
    // Inverse of the page's own calculation: in a pager 400 pixels wide, position 1 is 1 * 400 *
    // 0.8 = 320 pixels.
    pager.scrollLeft = position * pager.clientWidth * PAGE_FRACTION;
    pager.dispatchEvent(new Event('scroll'));
  };
  return { screen, pager, filledDot, scrollToPosition, onGetStarted };
}

describe('currentPageOf', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [0.9, 0],
    [0.9999999, 1],
    [1, 1],
    [1.6, 1],
    [2, 2],
    [-0.2, 0],
  ])('fills the dot of page %s at position %s', (position, page) => {
    // The tolerance of 0.001 lifts 0.9999999 to page 1 but leaves 0.9 on page 0; -0.2 floors to -1
    // and is clamped to 0.
    expect(currentPageOf(position)).toBe(page);
  });
});

describe('LandingPage', () => {
  it('starts at the first illustration with its dot filled', async () => {
    const { screen, pager, filledDot } = await renderLanding();
    await expect.element(screen.getByRole('img', { name: 'Illustration 1 of 3' })).toBeVisible();
    expect(pager.scrollLeft).toBe(0);
    expect(filledDot()).toBe('0');
    await expect.element(screen.getByRole('button', { name: 'Illustration 1 of 3' })).toHaveAttribute('aria-current', 'true');
  });

  it('fills the next dot only once the pager has reached that page', async () => {
    const { filledDot, scrollToPosition } = await renderLanding();
    scrollToPosition(0.6);
    await expect.poll(filledDot).toBe('0');
    scrollToPosition(1);
    await expect.poll(filledDot).toBe('1');
  });

  it('moves the pager to the page whose dot is tapped', async () => {
    const { screen, pager, filledDot } = await renderLanding();
    await screen.getByRole('button', { name: 'Illustration 3 of 3' }).click();
    // The tap starts a smooth scroll, so the dot is polled first; the offset is compared once the
    // pager has arrived.
    await expect.poll(filledDot).toBe('2');
    expect(pager.scrollLeft).toBeCloseTo(2 * pager.clientWidth * PAGE_FRACTION, 0);
  });

  it('starts the sign-in with "Get Started"', async () => {
    const { screen, onGetStarted } = await renderLanding();
    await screen.getByRole('button', { name: 'Get Started' }).click();
    expect(onGetStarted).toHaveBeenCalledTimes(1);
  });
});
