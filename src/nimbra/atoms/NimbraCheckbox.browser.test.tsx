/*
 * These tests drive the checkbox with real clicks and compare what the callback is told with what
 * the Ionic element shows. The two can differ, because the element flips itself on a tap while the
 * component holds it to the `value` it was given. Some cases therefore use an owner that stores
 * each new value, and others a fixed value that never follows.
 */
import { type ReactElement, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NimbraCheckbox } from './NimbraCheckbox';

/**
 * An owner that accepts each change, so the next click starts from the new value. A fixed `value`
 * would make every click report the same next step.
 */
function Owned({ initial, tristate, onChange }: { initial: boolean | null; tristate?: boolean; onChange: (v: boolean | null) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <NimbraCheckbox
      aria-label="Billable"
      value={value}
      tristate={tristate}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Finds the custom element by its tag and wraps it in a locator, so that clicks go through the
 * browser's pointer handling while the element's own properties stay readable.
 */
async function renderBox(ui: ReactElement) {
  const screen = await render(ui);
  const element = screen.container.querySelector('ion-checkbox')!;
  return { element, box: page.elementLocator(element) };
}

/**
 * The colour is read from the custom property on the host, as text, so the expected values are hex
 * and not `rgb(...)`. Trimming drops white space that a custom property may keep around its value.
 */
const activeColor = (element: Element) => getComputedStyle(element).getPropertyValue('--checkbox-background-checked').trim();

describe('NimbraCheckbox', () => {
  it('swallows taps while disabled, though it was given a callback, and keeps its value', async () => {
    const onChange = vi.fn();
    const { box } = await renderBox(<NimbraCheckbox aria-label="Billable" value={false} isDisabled onChange={onChange} />);
    await box.click();
    await box.click();
    expect(onChange).not.toHaveBeenCalled();
    expect((box.element() as HTMLIonCheckboxElement).checked).toBe(false);
    // `isDisabled` does not pass `disabled` on to the Ionic control; the guard around it stops the
    // click in the capture phase. The control thus keeps its enabled look and only its colour
    // turns grey.
    expect(box.element().classList.contains('checkbox-disabled')).toBe(false);
    expect(activeColor(box.element())).toBe('#6f6f6f');
  });

  it('reports the next value and draws it in the accent when enabled', async () => {
    const onChange = vi.fn();
    const { box } = await renderBox(<Owned initial={false} onChange={onChange} />);
    await box.click();
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect((box.element() as HTMLIonCheckboxElement).checked).toBe(true);
    expect(activeColor(box.element())).toBe('#0f62fe');
  });

  it('goes through checked, mixed and unchecked when tri-state', async () => {
    const onChange = vi.fn();
    const { box } = await renderBox(<Owned initial={false} tristate onChange={onChange} />);
    // Starting from false, the clicks give true, then null for mixed, then false again. Each step
    // relies on the owner having stored the one before.
    for (let i = 0; i < 3; i++) await box.click();
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([true, null, false]);
  });

  it('shows the value it is given when its owner refuses the change', async () => {
    // The owner ignores the change, so nothing renders again; the component has to undo the
    // element's own flip inside its change handler.
    const { box } = await renderBox(<NimbraCheckbox aria-label="Billable" value={false} onChange={() => undefined} />);
    await box.click();
    expect((box.element() as HTMLIonCheckboxElement).checked).toBe(false);
  });

  it('is the plain disabled control without a callback', async () => {
    const { box } = await renderBox(<NimbraCheckbox aria-label="Billable" value={true} />);
    await expect.element(box).toHaveClass('checkbox-disabled');
  });

  // The columns are the tap target setting, the least side of the element, and whether a point 19
  // above the centre belongs to it.
  it.each([
    ['padded', 44, true],
    ['shrinkWrap', 18, false],
  ] as const)('answers taps beside the box when %s, taking only the room of the box', async (materialTapTargetSize, side, nearTaps) => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 40 }}>
        <NimbraCheckbox aria-label="Billable" value={false} onChange={onChange} materialTapTargetSize={materialTapTargetSize} />
        <span data-testid="after">After</span>
      </div>,
    );
    const element = screen.container.querySelector('ion-checkbox')!;
    const rect = element.getBoundingClientRect();
    expect(Math.round(rect.width)).toBeGreaterThanOrEqual(side);
    expect(Math.round(rect.height)).toBeGreaterThanOrEqual(side);
    // The text next to it starts 8 after the 18-wide box, as without the larger target.
    const after = screen.container.querySelector('[data-testid="after"]')!.getBoundingClientRect();
    // The centre plus 9 is the right edge of the 18-wide box in both cases. A padded element
    // reaches 22 from its centre, so its extra 13 must overlap the gap and not push the text away.
    expect(Math.round(after.left - (rect.left + rect.width / 2 + 9))).toBe(8);
    // 19 lies within half of 44 (22) but beyond half of 18 (9), so only the padded target can be
    // hit here.
    const near = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2 - 19);
    expect(near === element || element.contains(near)).toBe(nearTaps);
  });
});
