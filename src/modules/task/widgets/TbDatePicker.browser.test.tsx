/*
 * Drives the range picker through its day, month, year and decade views in a real browser. A
 * helper renders it on March 2027 with mock callbacks and returns functions that look the cells up
 * afresh, since they change with the view. Each change of view is waited for before the next tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { afterTap } from '@/test/afterTap';
import { TbDatePicker } from './TbDatePicker';

async function picker(props: Partial<Parameters<typeof TbDatePicker>[0]> = {}) {
  const onRangeChanged = vi.fn();
  const onClose = vi.fn();
  // The given props come last, so a test can override the defaults.
  const screen = await render(<TbDatePicker onRangeChanged={onRangeChanged} onClose={onClose} displayDate={new Date(2027, 2, 1)} {...props} />);
  const root = screen.container;
  const day = (n: number) => [...root.querySelectorAll<HTMLButtonElement>('.rdp-day_button')].find((b) => b.textContent === String(n))!;
  const cells = () => [...root.querySelectorAll<HTMLButtonElement>('.tb-date-picker__cell')];
  const title = () => root.querySelector<HTMLElement>('.tb-date-picker__title')!;
  return { root, onRangeChanged, onClose, day, cells, title };
}

describe('TbDatePicker', () => {
  it('reports the range once its end is chosen, before "OK"; "OK" and "CANCEL" only close', async () => {
    const { day, onRangeChanged, onClose, root } = await picker();
    // A call that must not happen cannot be waited for, so this tap goes through afterTap before
    // the check.
    await afterTap(() => day(4).click());
    expect(onRangeChanged).not.toHaveBeenCalled();
    day(9).click();
    await vi.waitFor(() => expect(onRangeChanged).toHaveBeenCalledWith(new Date(2027, 2, 4), new Date(2027, 2, 9)));
    const [cancel, ok] = [...root.querySelectorAll<HTMLElement>('.tb-date-picker__action')];
    expect([cancel!.textContent, ok!.textContent]).toEqual(['CANCEL', 'OK']);
    ok!.click();
    cancel!.click();
    expect(onClose).toHaveBeenCalledTimes(2);
    // Still the one call from choosing day 9: closing reports nothing more.
    expect(onRangeChanged).toHaveBeenCalledTimes(1);
  });

  it('goes up from the month to months, years and decades, marking the cells that hold a chosen date', async () => {
    const { title, cells } = await picker({ startDate: new Date(2027, 2, 4), endDate: new Date(2027, 4, 9) });
    expect(title().textContent).toBe('March 2027');
    title().click();
    await vi.waitFor(() => expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']));
    const white = cells()
      .filter((c) => getComputedStyle(c).color === 'rgb(255, 255, 255)')
      .map((c) => c.textContent);
    // The chosen dates lie in March and May, so cells 3 and 5 are white; April is inside the range
    // but is not marked.
    expect(white).toEqual(['3', '5']);
    title().click();
    await vi.waitFor(() => expect(cells()[0]!.textContent).toBe('2020'));
    expect(title().textContent).toBe('2020 - 2029');
    title().click();
    // The decade just left is the third cell, which puts 2000 - 2009 first.
    await vi.waitFor(() => expect(cells()[2]!.textContent).toBe('2020 - 2029'));
    expect(cells()).toHaveLength(10);
  });

  it('goes back down from a decade to its year and month', async () => {
    const { title, cells } = await picker({ initialView: 'decade' });
    // Index 4 of the years from 2020 is 2024, and index 10 of its months is November.
    cells()[4]!.click();
    await vi.waitFor(() => expect(title().textContent).toBe('2024'));
    cells()[10]!.click();
    await vi.waitFor(() => expect(title().textContent).toBe('November 2024'));
  });
});
