/*
 * Mounts the option sheet in a browser page and drives it as a person would, by tapping rows,
 * typing in the search field and pressing the sheet's actions. A shared helper renders it with a
 * mock close, and the choice tests read the list handed to that mock, since that is how the sheet
 * reports its result. The other tests look at what is drawn: row labels, pressed state, glyphs and
 * colours.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FieldOption } from '@/core/models/field';
import { rowLabels, tapRow } from '@/test/sheetRows';
import { OptionSelection } from './OptionSelection';

const option = (value: number, label?: string, more: Record<string, unknown> = {}) => FieldOption.fromJson({ value, label: label ?? null, ...more });
const [b, c, a] = [option(2, 'B'), option(3, 'C'), option(1, 'A')];
const abc = [a, b, c];
const labelsOf = (options: FieldOption[]) => options.map((o) => o.label);

async function open(props: { isMultiple: boolean; selected: FieldOption[]; options: FieldOption[]; compareByValueStr?: boolean }) {
  const close = vi.fn();
  const screen = await render(<OptionSelection {...props} close={close} />);
  // Matches an action by its whole text. A text no action has gives undefined despite the "!", so
  // the test then fails at click().
  const action = (text: string) => [...screen.container.querySelectorAll<HTMLElement>('.tb-sheet-action')].find((e) => e.textContent === text)!;
  return { root: screen.container, close, action };
}

describe('OptionSelection', () => {
  it.each([
    [10, false],
    [11, true],
  ])('with %i options shows a search field: %s', async (count, searchable) => {
    // Only index 4 has a label containing "prog", so the search for PROG must match inside a label
    // and ignore letter case to leave that single row.
    const options = Array.from({ length: count }, (_, i) => option(i, i === 4 ? 'In progress' : `Option ${i}`));
    const { root } = await open({ isMultiple: true, selected: [], options });
    expect(root.querySelector('input') !== null).toBe(searchable);
    if (!searchable) return;
    await userEvent.fill(root.querySelector('input')!, 'PROG');
    await vi.waitFor(() => expect(rowLabels(root)).toEqual(['In progress']));
  });

  it('several: C then A on [B] gives [B, C, A]; a second tap on an option takes it out again', async () => {
    const { root, close, action } = await open({ isMultiple: true, selected: [b], options: abc });
    expect(root.textContent).toContain('Select Options');
    // The choice goes [B], [B, C], [B, C, A], [C, A], [C, A, B]: taking B out loses its first
    // place, and tapping it again puts it last.
    tapRow(root, 'C');
    tapRow(root, 'A');
    tapRow(root, 'B');
    tapRow(root, 'B');
    await vi.waitFor(() => expect(root.querySelectorAll('[aria-pressed="true"]')).toHaveLength(3));
    action('Done').click();
    expect(labelsOf(close.mock.calls[0]![0])).toEqual(['C', 'A', 'B']);
  });

  it('one: tapping the chosen option closes with nothing; "Cancel" gives the opening choice; another closes with it', async () => {
    const first = await open({ isMultiple: false, selected: [b], options: abc });
    expect(first.root.textContent).toContain('Select Option');
    tapRow(first.root, 'B');
    expect(first.close).toHaveBeenCalledWith([]);
    const second = await open({ isMultiple: false, selected: [b], options: abc });
    second.action('Cancel').click();
    expect(labelsOf(second.close.mock.calls[0]![0])).toEqual(['B']);
    // The mock close does not take the sheet away, so it still accepts a tap after "Cancel" and
    // reports it as a second call.
    tapRow(second.root, 'C');
    expect(labelsOf(second.close.mock.calls[1]![0])).toEqual(['C']);
  });

  it('tells options of one value apart by valueStr when asked', async () => {
    const red = option(1, 'Red', { valueStr: 'red' });
    const rose = option(1, 'Rose', { valueStr: 'rose' });
    // Both options have the value 1, so comparing by value marks Rose as chosen too, although only
    // Red was selected.
    const byValue = await open({ isMultiple: true, selected: [red], options: [red, rose] });
    expect(byValue.root.querySelectorAll('[aria-pressed="true"]')).toHaveLength(2);
    const byText = await open({ isMultiple: true, selected: [red], options: [red, rose], compareByValueStr: true });
    expect(byText.root.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
  });

  it("lists no option without a label; draws each with its group glyph in its colour or its label's tone", async () => {
    const { root } = await open({
      isMultiple: true,
      selected: [],
      options: [option(1, 'Doing', { group: 2, color: 'green' }), option(2, 'Red flag'), option(3)],
    });
    expect(rowLabels(root)).toEqual(['Doing', 'Red flag']);
    const icons = [...root.querySelectorAll<SVGElement>('.tb-option__leading [data-glyph]')];
    // Group 2 gives e821 and an absent group e820, the same mapping as statusGlyphForGroup for
    // tasks.
    expect(icons.map((icon) => icon.dataset.glyph)).toEqual(['e821', 'e820']);
    expect(getComputedStyle(icons[0]!).color).toBe('rgb(66, 190, 101)');
    expect(getComputedStyle(icons[1]!).color).not.toBe('');
  });
});
