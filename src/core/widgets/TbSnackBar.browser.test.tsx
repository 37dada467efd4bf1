/*
 * Presents snack bars through the real overlay context and measures the toast that results, mostly
 * inside its shadow tree. The first group covers looks, lifetime, styled message runs and
 * replacement; the second covers where the bar sits relative to marked controls. In the second
 * group the page, and the sheet if there is one, must be on screen before the toast is presented,
 * because the anchor is looked up as the toast is created.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateSnackBar, SNACK_ANCHOR_PROPS, type SnackBarOptions, SnackType } from './TbSnackBar';
import { renderWithOverlays } from './testing/renderWithOverlays';

async function showSnackBar(type: SnackType, options?: SnackBarOptions) {
  const { context } = await renderWithOverlays();
  await context.presentToast(generateSnackBar('Upload failed', type, options));
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast')!;
  // The listener is added after presentToast resolves, so this relies on the event coming later;
  // had it already fired, the promise would stay pending and the test would time out.
  await new Promise((resolve) => toast.addEventListener('ionToastDidPresent', resolve, { once: true }));
  const root = toast.shadowRoot!;
  return {
    toast,
    // A function, so the colour is computed when a test asks for it, and likewise for the icon
    // below.
    barColor: () => getComputedStyle(root.querySelector('.toast-wrapper')!).borderLeftColor,
    icon: () => root.querySelector('ion-icon'),
  };
}

// Puts the real timers back even when a test fails before its own restore, so that fake ones don't
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('generateSnackBar', () => {
  it.each([
    [SnackType.success, 'rgb(36, 161, 72)', 'f213'],
    [SnackType.warning, 'rgb(240, 193, 27)', 'f6fb'],
    [SnackType.error, 'rgb(244, 77, 86)', 'f323'],
  ])('draws the %s snack bar with its bar colour and icon', async (type, color, glyph) => {
    const snack = await showSnackBar(type);
    expect(snack.barColor()).toBe(color);
    const icon = snack.icon()!;
    // The icon may be set as an attribute or as a property, so both are tried. Its value is a data
    // address holding the rendered SVG markup, which is why the glyph can be found as text in it.
    expect(icon.getAttribute('icon') ?? icon.icon).toContain(`data-glyph="${glyph}"`);
    expect(getComputedStyle(icon).color).toBe(color);
    expect(snack.toast.shadowRoot!.querySelector('.toast-message')!.textContent).toBe('Upload failed');
  });

  it('shows the bar and the message alone without its icon', async () => {
    const snack = await showSnackBar(SnackType.error, { showIcon: false });
    expect(snack.icon()).toBeNull();
    expect(snack.barColor()).toBe('rgb(244, 77, 86)');
  });

  it.each<[string, SnackBarOptions | undefined, number]>([
    ['closes after 5 seconds', undefined, 5_000],
    ['stays up for a day when it waits to be dismissed, then closes', { explicitDimissal: true }, 24 * 60 * 60 * 1000],
  ])('%s', async (_case, options, lasts) => {
    // Faked before the snack bar is shown, so that its closing timer is a fake one. Only the
    // timeout functions are replaced; animation frames and events go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const snack = await showSnackBar(SnackType.success, options);
    const willDismiss = vi.fn();
    snack.toast.addEventListener('ionToastWillDismiss', willDismiss);
    // Stops one millisecond short of the limit, at 4,999 for the usual 5,000, and the single step
    // below reaches it, which pins the duration from both sides.
    await vi.advanceTimersByTimeAsync(lasts - 1);
    expect(willDismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the polling, so whatever the dismissal schedules from here on runs
    // in real time.
    vi.useRealTimers();
    await expect.poll(() => willDismiss.mock.calls.length, { timeout: 1000 }).toBe(1);
    expect(willDismiss.mock.calls[0][0].detail.role).toBe('timeout');
  });

  it('lays runs of normal and semi-bold text over the message, as text and never as markup', async () => {
    const { context } = await renderWithOverlays();
    // The line break tests that a run can start a new line, and the tags in the second run test
    // that its text is not parsed.
    const runs = [{ text: 'Failed\nTotal should be ' }, { text: '<b>greater</b> than 40', semiBold: true }];
    await context.presentToast(generateSnackBar(runs, SnackType.error));
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast')!;
    await new Promise((resolve) => toast.addEventListener('ionToastDidPresent', resolve, { once: true }));
    await expect.poll(() => toast.shadowRoot!.querySelectorAll('.toast-message span').length).toBe(2);
    const message = toast.shadowRoot!.querySelector<HTMLElement>('.toast-message')!;
    const [plain, bold] = [...message.querySelectorAll('span')];
    expect([plain.textContent, getComputedStyle(plain).fontWeight]).toEqual(['Failed\nTotal should be ', '400']);
    expect([bold.textContent, getComputedStyle(bold).fontWeight]).toEqual(['<b>greater</b> than 40', '600']);
    expect(message.querySelector('b')).toBeNull();
    // The break after the first line shows as a line of its own.
    expect(plain.getClientRects()[0].bottom).toBeLessThanOrEqual(bold.getBoundingClientRect().top + 1);
    // The toast's own message stays the joined text of the runs; the spans replace only what is
    // drawn in the shadow tree.
    expect(toast.message).toBe('Failed\nTotal should be <b>greater</b> than 40');
  });

  it('draws a title run larger than the body runs around it', async () => {
    const { context } = await renderWithOverlays();
    await context.presentToast(generateSnackBar([{ text: 'should be ' }, { text: 'less than 40 hrs', title: true }], SnackType.error));
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast')!;
    // This test doesn't wait for the presented event, so the shadow tree may not be there yet; the
    // optional access lets the poll try again instead of throwing.
    await expect.poll(() => toast.shadowRoot?.querySelectorAll('.toast-message span').length).toBe(2);
    const [body, title] = [...toast.shadowRoot!.querySelectorAll('.toast-message span')].map((span) => getComputedStyle(span).fontSize);
    expect([body, title]).toEqual(['14px', '16px']);
    expect(toast.message).toBe('should be less than 40 hrs');
  });

  it('lets a newer snack bar take the place of the one on screen', async () => {
    const { context } = await renderWithOverlays();
    await context.presentToast(generateSnackBar('Timesheet submitted successfully', SnackType.success));
    await expect.poll(() => document.querySelector('ion-toast')?.message).toBe('Timesheet submitted successfully');
    await context.presentToast(generateSnackBar('Timesheet withdrawn successfully', SnackType.success));
    // Compares the whole list, so the poll passes only once the older toast has left the document
    // and the newer one stands alone.
    await expect.poll(() => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual(['Timesheet withdrawn successfully']);
  });
});

// A bottom bar of the given height, as a page's composer or a sheet's button bar is laid out.
function BottomBar({ testId, height = 96, marked = true }: { testId: string; height?: number; marked?: boolean }) {
  // Fixed to the bottom edge, so its top lies at the window height minus its own height. Unmarked,
  // it looks the same but lacks the attribute the anchor lookup searches for.
  return (
    <div data-testid={testId} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height }} {...(marked ? SNACK_ANCHOR_PROPS : {})}>
      <button type="button">Send</button>
    </div>
  );
}

// A list taller than the screen with a marked control at its start or its end, scrolled to its end
// or its start, so that the control lies off screen above or below.
function ScrolledList({ anchorAt }: { anchorAt: 'start' | 'end' }) {
  const marked = (
    <div style={{ height: 96 }} {...SNACK_ANCHOR_PROPS}>
      <button type="button">Send</button>
    </div>
  );
  return (
    <div
      style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}
      ref={(list) => {
        // The browser clamps scrollTop to the furthest position. With the control at the start the
        // content is 96 + 3000 = 3096 high, so in a window 800 high the list scrolls by 2296 and
        // the control ends at -2200, above the screen. With the control at the end, position 0
        // leaves it starting at 3000, below the screen.
        if (list !== null) list.scrollTop = anchorAt === 'start' ? list.scrollHeight : 0;
      }}
    >
      {anchorAt === 'start' && marked}
      <div style={{ height: 3000 }} />
      {anchorAt === 'end' && marked}
    </div>
  );
}

// The bar at the foot of the screen, neither above a control nor below the screen's edge.
const atTheBottom = (bar: DOMRect) => {
  // Allows a gap of less than 20 pixels under the bar. A bar wrongly placed above a control 96
  // high would end at least 96 pixels up and fail here.
  expect(bar.bottom).toBeGreaterThan(window.innerHeight - 20);
  expect(bar.bottom).toBeLessThanOrEqual(window.innerHeight);
};

async function presentedBar(): Promise<DOMRect> {
  await expect.poll(() => document.querySelector('ion-toast')).toBeTruthy();
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast')!;
  // Measured only after the presented event, when the entry animation no longer moves the bar. As
  // above, the listener must be in place before that event fires.
  await new Promise((resolve) => toast.addEventListener('ionToastDidPresent', resolve, { once: true }));
  return toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
}

describe('where a snack bar sits', () => {
  // Each row holds a function that builds the page and a check on the bar's rectangle. Apart from
  // the first, the rows give reasons for a control not to count: no mark, scrolled out of view, no
  // height, or an ancestor that is hidden.
  it.each<[string, () => ReactNode, (bar: DOMRect) => void]>([
    [
      'above the marked control at the bottom of the page',
      () => <BottomBar testId="composer" height={120} />,
      (bar) => expect(bar.bottom).toBeLessThanOrEqual(window.innerHeight - 120),
    ],
    ['at the bottom when nothing is marked', () => <BottomBar testId="plain" marked={false} />, atTheBottom],
    ['at the bottom when the marked control is scrolled off above the screen', () => <ScrolledList anchorAt="start" />, atTheBottom],
    ['at the bottom when the marked control lies below the screen', () => <ScrolledList anchorAt="end" />, atTheBottom],
    [
      'at the bottom when the marked control is folded to no height mid-screen',
      () => <div style={{ position: 'fixed', top: 400, left: 0, right: 0, height: 0, overflow: 'hidden' }} {...SNACK_ANCHOR_PROPS} />,
      atTheBottom,
    ],
    [
      'at the bottom when the marked control is on a page hidden from assistive technology (behind a sheet)',
      () => (
        <div aria-hidden="true">
          <BottomBar testId="behind" />
        </div>
      ),
      atTheBottom,
    ],
    [
      'at the bottom when the marked control is on a hidden page',
      () => (
        <div className="ion-page-hidden" style={{ visibility: 'hidden' }}>
          <BottomBar testId="hidden" />
        </div>
      ),
      atTheBottom,
    ],
  ])('sits %s', async (_name, page, expectPlace) => {
    const { context } = await renderWithOverlays(page());
    await context.presentToast(generateSnackBar('Message could not be sent', SnackType.error));
    expectPlace(await presentedBar());
  });

  it("sits above the open sheet's button bar rather than the page's", async () => {
    const { context } = await renderWithOverlays(<BottomBar testId="composer" height={300} />);
    // Not awaited, because the promise settles when the sheet closes, and nothing in this test
    // closes it.
    void context.presentSheet({ render: () => <BottomBar testId="sheet-bar" height={64} /> });
    // The sheet must be showing before the toast is created, so that the anchor is sought in the
    // sheet's layer.
    await expect.poll(() => document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true);
    await context.presentToast(generateSnackBar('Conversation created', SnackType.success));
    const bar = await presentedBar();
    expect(bar.bottom).toBeLessThanOrEqual(window.innerHeight - 64);
    // Together the two bounds single out the sheet's bar: in a window 800 high the snack bar must
    // end at 736 or higher up, yet below 500, where the page's 300-high bar would have pushed it.
    expect(bar.bottom).toBeGreaterThan(window.innerHeight - 300);
  });
});
