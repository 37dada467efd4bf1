import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

export interface A11yCheckOptions {
  /** Only this part of the page (a CSS selector), such as an open dialog. */
  readonly include?: string;
  /** Parts left out (a CSS selector), such as a widget of the UI kit whose own markup axe refuses. */
  readonly exclude?: string;
  /** Rules to run beside the default ones, such as the experimental "label-content-name-mismatch". */
  readonly alsoRules?: readonly string[];
}

/** Waits until page transitions and other finite animations have ended (spinners run on). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  );
}

/**
 * Fails while an image in view has not loaded, naming each: one that never loads (a missing asset,
 * a refused address) fails once the wait is over.
 */
export async function expectImagesShown(page: Page): Promise<void> {
  const broken = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((image) => image.checkVisibility() && !(image.complete && image.naturalWidth > 0))
        .map((image) => image.currentSrc || image.src),
    );
  const shown = await page.evaluate(() => [...document.images].filter((image) => image.checkVisibility()).length);
  await expect.poll(broken, { message: `images in view that did not load on ${page.url()} (${shown} in view)` }).toEqual([]);
}

/** Whether the page is one of the customer harness's, whose screens are checked for broken images too. */
function onHarness(page: Page): boolean {
  const harness = process.env.E2E_HARNESS_URL;
  return harness !== undefined && harness !== '' && page.url().startsWith(harness);
}

/**
 * Runs axe-core on the page as it is now and fails with every serious or critical violation, each
 * named by its rule and the elements it found. Page transitions are waited out first, since a page
 * half faded in reads as low contrast; call it once the screen is shown.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  if (options.exclude !== undefined) builder = builder.exclude(options.exclude);
  if (options.alsoRules !== undefined) builder = builder.options({ rules: Object.fromEntries(options.alsoRules.map((rule) => [rule, { enabled: true }])) });
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking, `axe-core found serious or critical violations on ${page.url()}`).toEqual([]);
  // A screen of the harness shows the app's assets as the app would: a broken one fails the journey.
  if (onHarness(page)) await expectImagesShown(page);
}
