/*
 * Checks in a real browser what editable grid cells hand to their callbacks: custom project fields
 * drawn by renderCustomField, and the effort cell. Each case renders one cell with a mock
 * callback, edits it as a user would, and compares the complete list of calls, so an extra save
 * fails as well as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FieldWithMeta } from '@/core/models/field';
import type { Project } from '@/core/models/project';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { EffortRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SimpleRenderers';
import { renderCustomField } from './ProjectCells';

/**
 * The case's json is spread last, so it can override the defaults. Id 17 is the one expected back
 * in every saved project.
 */
const numberField = (json: Record<string, unknown>) =>
  FieldWithMeta.fromJson({ fieldId: 17, fieldName: 'seats', customField: true, objectType: 'PROJECT', ...json } as never);

/**
 * Replaces the whole content of the box and commits with Enter. The locator must match exactly one
 * textbox, so a test may render only one cell at a time.
 */
async function typeInto(text: string) {
  const input = page.getByRole('textbox');
  await input.click();
  await input.fill(text);
  await userEvent.keyboard('{Enter}');
}

describe('number cells of custom project fields', () => {
  it.each([
    ['a number field', { fieldType: 'NUMBER', fieldDataType: 'NUMBER', fieldValue: 3 }],
    ['a text cell of number data', { fieldType: 'SINGLE_SELECT', fieldDataType: 'NUMBER', optionsAvailable: false, fieldValue: 3 }],
  ])('%s: digits save the whole number as the field alone; other text sends nothing', async (_, json) => {
    const save = vi.fn<(project: Project) => void>();
    await renderWithOverlays(renderCustomField(numberField(json), save));
    await typeInto('12');
    // The typed text "12" must arrive as the number 12, and the saved project must serialise to
    // nothing but this field.
    expect(save.mock.calls.map(([project]) => project.toJson())).toEqual([{ fields: [{ fieldId: 17, fieldValue: 12 }] }]);
    await typeInto('');
    // The count is still the one call from "12", so emptying the cell added none.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('custom project cells send only a change', () => {
  it('a text cell left as it was sends nothing; a new text sends the field alone', async () => {
    const save = vi.fn<(project: Project) => void>();
    await renderWithOverlays(
      renderCustomField(numberField({ fieldType: 'SINGLE_SELECT', fieldDataType: 'TEXT', optionsAvailable: false, fieldValue: 'North' }), save),
    );
    // Committing the same text with Enter is an edit without a change.
    await typeInto('North');
    expect(save).not.toHaveBeenCalled();
    await typeInto('South');
    // The list holds the "South" save alone, which also rules out a late save from "North".
    expect(save.mock.calls.map(([project]) => project.toJson())).toEqual([{ fields: [{ fieldId: 17, fieldValue: 'South' }] }]);
  });

  it('an option sheet closed with "Cancel" sends nothing; another option is sent', async () => {
    const save = vi.fn<(project: Project) => void>();
    const options = [
      { label: 'EMEA', value: 1, color: 'blue' },
      { label: 'APAC', value: 3, color: 'orange' },
    ];
    // The cell starts on EMEA, value 1, so choosing APAC must send 3, the option's value and not
    // its label.
    const field = numberField({
      fieldType: 'SINGLE_SELECT',
      fieldDataType: 'SINGLE_SELECT',
      optionsAvailable: true,
      fieldValue: 1,
      metaFieldValue: options[0],
      metaData: { options },
    });
    await renderWithOverlays(<CellOverlaysProvider>{renderCustomField(field, save)}</CellOverlaysProvider>);
    await page.getByRole('button', { name: 'EMEA' }).click();
    await page.getByText('Cancel', { exact: true }).click();
    // Waits until the sheet has left the DOM; otherwise the next click could meet buttons of the
    // closing sheet.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(save).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'EMEA' }).click();
    await page.getByRole('button', { name: 'APAC' }).click();
    await vi.waitFor(() => expect(save.mock.calls.map(([project]) => project.toJson())).toEqual([{ fields: [{ fieldId: 17, fieldValue: 3 }] }]));
  });
});

describe('EffortRenderer', () => {
  // The columns are title, stored minutes, typed text, values handed to onChanged, whether the
  // format message appears, and the text shown afterwards. "1h 30m" is 60 + 30 = 90 minutes, so it
  // is a change for a cell holding 45 and none for one holding 90.
  it.each([
    ['"1h 30m" on a cell holding 45', 45, '1h 30m', [90], false, '1h 30m'],
    ['an unchanged "1h 30m" on a cell holding 90', 90, '1h 30m', [], false, '1h 30m'],
    ['"abc" on a cell holding 90: nothing, the message and the stored effort again', 90, 'abc', [], true, '1h 30m'],
    ['an empty cell left empty: nothing at all', undefined, '', [], false, ''],
    ['a cell holding 0 left empty: nothing at all', 0, '', [], false, ''],
  ])('%s', async (_, minutes, text, handedBack, refused, shown) => {
    const onChanged = vi.fn();
    await renderWithOverlays(
      <CellOverlaysProvider>
        <EffortRenderer minutes={minutes} onChanged={onChanged} />
      </CellOverlaysProvider>,
    );
    await typeInto(text);
    // Only the first argument of each call is compared; an empty list means the callback never
    // ran.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(handedBack);
    if (refused) await expect.element(page.getByText('Incorrect format')).toBeVisible();
    else expect(document.body.textContent).not.toContain('Incorrect format');
    // After "abc" the box must return to the stored 90 minutes as "1h 30m". In the first row the
    // prop stays at 45, yet the box must keep the new text.
    await expect.element(page.getByRole('textbox')).toHaveValue(shown);
  });
});
