/*
 * These tests exercise the themed field and the bare field in a real browser, covering look,
 * focus, typed input and scrolling. The outline is read from the pseudo-element that draws it, and
 * the field box is reached from the input through its `.nimbra-field` ancestor. Input is clicked
 * or typed as a user would, since formatters, caret and focus depend on the order of real events.
 */
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NimbraBaseTextField } from './NimbraBaseTextField';
import { NimbraTextFormField, type NimbraTextFormFieldProps } from './NimbraTextFormField';
import { NonUniformOutlineInputBorder } from './NonUniformOutlineInputBorder';

/**
 * Sums up the outline drawn by the field's `::after`. The bottom colour is included only when a
 * line is drawn, because a side with style `none` still has a computed colour that means nothing
 * here.
 */
function outline(field: Element) {
  const style = getComputedStyle(field, '::after');
  return {
    top: `${style.borderTopWidth} ${style.borderTopStyle}`,
    bottom:
      style.borderBottomStyle === 'none'
        ? `${style.borderBottomWidth} none`
        : `${style.borderBottomWidth} ${style.borderBottomStyle} ${style.borderBottomColor}`,
    left: `${style.borderLeftWidth} ${style.borderLeftStyle}`,
  };
}

/**
 * Puts a paragraph beside the field, so that tests have something to tap outside it. The props are
 * spread last and may replace the label or the ref.
 */
function FocusableField(props: NimbraTextFormFieldProps) {
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <>
      <NimbraTextFormField aria-label="Note" inputRef={ref} {...props} />
      <p>Elsewhere</p>
    </>
  );
}

async function renderField(props: NimbraTextFormFieldProps) {
  const screen = await render(<FocusableField {...props} />);
  const input = screen.getByRole('textbox', { name: 'Note' });
  return { input, field: input.element().closest('.nimbra-field')! };
}

describe('NimbraTextFormField look', () => {
  it('draws a grey bottom line while idle and a 2-wide accent box while focused', async () => {
    const { input, field } = await renderField({});
    expect(outline(field)).toEqual({ top: '0px none', bottom: '1px solid rgb(141, 141, 141)', left: '0px none' });
    await input.click();
    // The same field goes from the idle border to the focused one: the top and left lines appear
    // and the bottom one grows from 1 to 2.
    expect(outline(field)).toEqual({ top: '2px solid', bottom: '2px solid rgb(15, 98, 254)', left: '2px solid' });
  });

  it('keeps what a decoration brings and always writes the label in the label colour', async () => {
    // Passed as `border`, not `enabledBorder`: the idle outline falls back to `border` before it
    // takes the themed bottom line.
    const red = new NonUniformOutlineInputBorder({ color: '#da1e28', width: 1 });
    const screen = await render(
      <NimbraTextFormField
        aria-label="Note"
        decoration={{
          labelText: 'First Name',
          hintText: 'Ada',
          hintColor: '#da1e28',
          contentPadding: '0px 4px',
          fillColor: '#ffffff',
          hoverColor: '#ffffff',
          border: red,
        }}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Note' }).element();
    const field = input.closest('.nimbra-field')!;
    expect(getComputedStyle(field).paddingLeft).toBe('4px');
    expect(getComputedStyle(field).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(input, '::placeholder').color).toBe('rgb(218, 30, 40)');
    // The themed idle outline has no left line, so a left line of 1 can only come from the given
    // border.
    expect(outline(field).left).toBe('1px solid');
    expect(getComputedStyle(screen.getByText('First Name').element()).color).toBe('rgb(57, 57, 57)');
  });
});

describe('NimbraTextFormField tap outside', () => {
  it('takes the focus from a multi-line field', async () => {
    const { input } = await renderField({ maxLines: 5 });
    // The field must hold the focus first, or the check after the tap outside would pass without
    // anything having happened.
    await input.click();
    await page.getByText('Elsewhere').click();
    expect(document.activeElement).not.toBe(input.element());
  });

  it('lets a given callback replace the rule', async () => {
    const onTapOutside = vi.fn();
    const { input } = await renderField({ maxLines: 5, onTapOutside });
    await input.click();
    await page.getByText('Elsewhere').click();
    expect(onTapOutside).toHaveBeenCalledOnce();
    // This second click lands inside the field, so the count must stay at one.
    await input.click();
    expect(onTapOutside).toHaveBeenCalledOnce();
  });
});

describe('NimbraTextFormField input', () => {
  it('passes typed text through its formatters before reporting it', async () => {
    const onChanged = vi.fn();
    // Strips what it does not want from the new text and ignores the previous text, unlike the
    // refusing formatters below.
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    const { input } = await renderField({ onChanged, inputFormatters: [digitsOnly] });
    await userEvent.type(input, '1a2');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect((input.element() as HTMLInputElement).value).toBe('12');
  });

  it.each([
    ['a point', '12.5', '125'],
    ['a letter', '12a5', '125'],
  ])('a formatter that refuses %s keeps everything typed before it, key by key', async (_, keys, kept) => {
    const onChanged = vi.fn();
    // Returns the previous text when the new one is not all digits. For "12.5" the point turns
    // "12." back into "12", and the 5 then makes "125". Empty text matches too, so clearing the
    // field is allowed.
    const wholeNumber = (next: string, previous: string) => (/^[0-9]*$/.test(next) ? next : previous);
    const { input } = await renderField({ onChanged, inputFormatters: [wholeNumber] });
    await userEvent.type(input, keys);
    expect((input.element() as HTMLInputElement).value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('a refused key in the middle leaves the caret where it was', async () => {
    const wholeNumber = (next: string, previous: string) => (/^[0-9]*$/.test(next) ? next : previous);
    const { input } = await renderField({ inputFormatters: [wholeNumber], initialValue: '15' });
    const element = input.element() as HTMLInputElement;
    element.focus();
    // The caret sits between 1 and 5. The refused point must leave it there, so the 2 goes in at 1
    // and gives "125" with the caret at 2. A caret that had jumped to the end would give "152".
    element.setSelectionRange(1, 1);
    await userEvent.keyboard('.2');
    expect(element.value).toBe('125');
    expect(element.selectionStart).toBe(2);
  });

  it('reports Enter on a single-line field as editing complete', async () => {
    const onEditingComplete = vi.fn();
    const { input } = await renderField({ onEditingComplete });
    await userEvent.type(input, 'x{Enter}');
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });
});

describe('NimbraTextFormField brought into view', () => {
  it.each<[string, 'above' | 'below']>([
    ['below the visible part', 'below'],
    ['above the visible part', 'above'],
  ])('keeps 20 px clear between the field and the edge when it is %s', async (_name, where) => {
    const screen = await render(
      <div data-testid="scroller" style={{ height: 200, overflow: 'auto' }}>
        <div style={{ height: 600 }} />
        <NimbraTextFormField aria-label="Note" />
        <div style={{ height: 600 }} />
      </div>,
    );
    const scroller = screen.getByTestId('scroller').element() as HTMLElement;
    // At 0 the field lies 600 down, below the 200-high view. Scrolling to `scrollHeight`, which
    // the browser cuts to the furthest possible position, leaves it above the view.
    scroller.scrollTop = where === 'below' ? 0 : scroller.scrollHeight;
    const input = screen.getByRole('textbox', { name: 'Note' }).element() as HTMLInputElement;
    // Focusing normally scrolls the field into view; preventing that leaves the movement to the
    // explicit call that follows.
    input.focus({ preventScroll: true });
    // `nearest` scrolls only as far as needed, so without a scroll margin or padding the input
    // would end flush with the edge.
    input.scrollIntoView({ block: 'nearest' });
    const view = scroller.getBoundingClientRect();
    const box = input.getBoundingClientRect();
    // Measured against the edge the input came in from; precision 0 accepts a difference below
    // half a pixel.
    expect(where === 'below' ? view.bottom - box.bottom : box.top - view.top).toBeCloseTo(20, 0);
  });
});

describe('NimbraBaseTextField', () => {
  it('draws no line while enabled, even when the decoration asks for one, and is at most 36 high', async () => {
    const line = new NonUniformOutlineInputBorder({ color: '#000000', width: 1 });
    // The decoration's `enabledBorder` is never read by the bare field, which sets its own idle
    // outline with all four sides hidden. No `maxHeight` is given either, so the default of 36
    // applies.
    const screen = await render(<NimbraBaseTextField aria-label="Name" decoration={{ enabledBorder: line, hintText: 'Name' }} />);
    const field = screen.getByRole('textbox', { name: 'Name' }).element().closest('.nimbra-field')!;
    expect(outline(field)).toEqual({ top: '0px none', bottom: '0px none', left: '0px none' });
    expect(field.getBoundingClientRect().height).toBeLessThanOrEqual(36);
  });
});
