/*
 * Checks in a real browser that the spinner is found by its accessible name, is visible and takes
 * its computed colour from `color`.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NimbraLoading } from './NimbraLoading';

describe('NimbraLoading', () => {
  it('draws the ring in the given colour', async () => {
    const screen = await render(<NimbraLoading color="#da1e28" />);
    const spinner = screen.getByLabelText('Loading');
    await expect.element(spinner).toBeVisible();
    expect(getComputedStyle(spinner.element()).color).toBe('rgb(218, 30, 40)');
  });
});
