/*
 * These tests render the button kinds in a real browser and read computed styles, because the
 * colours, padding and width come from the style sheet that the component imports. One helper
 * mounts a button and hands back its locator, its style and its element. The presence of
 * `onPressed` decides the state under test, as a button without it is disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { type NimbraButtonProps, NimbraElevatedButton, NimbraFlatButton, NimbraFullWidthButton, NimbraLinkButton, NimbraTextButton } from './NimbraButtons';

type Kind = (props: NimbraButtonProps) => React.JSX.Element;

/**
 * Leaving out `props` renders the button disabled, since no `onPressed` arrives. The label is
 * fixed to "Save" because the lookup by role uses it as the accessible name.
 */
async function renderButton(Button: Kind, props: Omit<NimbraButtonProps, 'children'> = {}) {
  const screen = await render(
    <div style={{ width: 200 }}>
      <Button {...props}>Save</Button>
    </div>,
  );
  const button = screen.getByRole('button', { name: 'Save' });
  return { button, style: getComputedStyle(button.element()), element: button.element() as HTMLButtonElement };
}

describe('Nimbra buttons', () => {
  it('paints a disabled elevated button at alpha 100 of 255, keeps its text white and ignores presses', async () => {
    const { style, element } = await renderButton(NimbraElevatedButton);
    // 100 / 255 is 0.3922, which the browser reports as 0.392.
    expect(style.backgroundColor).toBe('rgba(15, 98, 254, 0.392)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(element.disabled).toBe(true);
  });

  it.each([
    ['text', NimbraTextButton, '24px 32px'],
    ['flat', NimbraFlatButton, '16px 12px'],
    ['link', NimbraLinkButton, '0px'],
  ])('keeps the %s button blue when disabled, with its own padding', async (_, Button, padding) => {
    const { style } = await renderButton(Button);
    expect(style.color).toBe('rgb(15, 98, 254)');
    expect(style.padding).toBe(padding);
  });

  it('shows no ripple on a link button and starts its text at its left edge', async () => {
    // The callback matters here: a disabled button of any kind has no ripple, so without it the
    // next check would prove nothing about links.
    const { element } = await renderButton(NimbraLinkButton, { onPressed: () => undefined });
    expect(element.querySelector('ion-ripple-effect')).toBeNull();
    const text = element.querySelector('.nimbra-button__content')!.getBoundingClientRect();
    expect(text.left).toBe(element.getBoundingClientRect().left);
  });

  it('makes a full-width button as wide as the screen whatever its parent, its label 16 from the left', async () => {
    const { element } = await renderButton(NimbraFullWidthButton, { onPressed: () => undefined });
    const box = element.getBoundingClientRect();
    // The helper's parent is 200 wide, so a button that merely filled its parent would fail here.
    expect(box.width).toBe(window.innerWidth);
    expect(element.querySelector('.nimbra-button__content')!.getBoundingClientRect().left - box.left).toBe(16);
  });

  it('lets a given style change only the fields it sets', async () => {
    const onPressed = vi.fn();
    // Only the foreground variable is written inline; unset fields are filtered out, so the
    // padding still comes from the kind's default.
    const { style, button } = await renderButton(NimbraFlatButton, { onPressed, style: { foregroundColor: 'rgb(218, 30, 40)' } });
    expect(style.color).toBe('rgb(218, 30, 40)');
    expect(style.padding).toBe('16px 12px');
    await button.click();
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
