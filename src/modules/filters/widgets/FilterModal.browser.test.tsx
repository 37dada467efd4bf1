/*
 * Runs FilterModal in a real browser document and checks what it hands back through its two
 * callbacks. The open helper renders the modal around a given filter with mocked onApply and
 * close, and the cases then click Apply or Clear and read the mocks and the rendered rows.
 * Together they fix three outcomes: a complete Apply reports and closes, Clear reports but stays
 * open, and an incomplete Apply does neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FilterModal } from './FilterModal';

/**
 * The id must match the one in notesEmpty, since the row finds its "Notes" label by looking the
 * condition up in this catalogue.
 */
const notes = FieldWithMeta.fromJson({
  fieldId: 12,
  fieldName: 'notes',
  fieldLabel: 'Notes',
  objectType: 'TASK',
  customField: true,
  isEnabled: true,
  fieldType: 'SINGLE_SELECT',
  fieldDataType: 'TEXT',
  optionsAvailable: false,
});
const overdue = NativeFieldFilter.of('dueDate', 'today', Operation.lessThan, FilterSourceType.task);
/**
 * An undefined value still counts as complete here because isEmpty takes none; the same undefined
 * under contains is what makes the last case incomplete.
 */
const notesEmpty = CustomFieldFilter.of(12, undefined, Operation.isEmpty, FilterSourceType.task);

async function open(filter: SimpleSearchFilter) {
  const onApply = vi.fn<(filter: SimpleSearchFilter) => void>();
  const close = vi.fn();
  const { screen } = await renderWithOverlays(<FilterModal objectType={ObjectType.task} filter={filter} catalogue={[notes]} onApply={onApply} close={close} />);
  // Matches the whole trimmed text, so a wrong label yields undefined and the test fails at the
  // click.
  const button = (name: string) => [...screen.container.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!;
  return { screen, onApply, close, button };
}

describe('FilterModal', () => {
  it('starts from the filter\'s own match: "Any" stays "Any", built-in conditions first, and Apply hands them back', async () => {
    const { screen, onApply, close, button } = await open(
      new SimpleSearchFilter({ match: QueryCombinerType.any, nativeFields: [overdue], customFields: [notesEmpty] }),
    );
    const radios = screen.container.querySelectorAll<HTMLInputElement>('input[type="radio"]');
    // The radios stand in the order All, Any, so the second one being checked means "Any".
    expect([...radios].map((radio) => radio.checked)).toEqual([false, true]);
    expect(screen.container.querySelector('[data-testid="filter-modal"]')!.textContent).toMatch(/Where.*Due Date.*Before Today.*Or.*Notes.*is empty/);
    button('Apply').click();
    expect(onApply.mock.calls[0]![0].toJson()).toEqual({ match: 'any', nativeFields: [overdue.toJson()], customFields: [notesEmpty.toJson()] });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Clear" applies an empty filter under "All" and stays open', async () => {
    const { screen, onApply, close, button } = await open(new SimpleSearchFilter({ match: QueryCombinerType.any, nativeFields: [overdue] }));
    button('Clear').click();
    expect(onApply.mock.calls[0]![0].toJson()).toEqual({ match: 'all' });
    expect(close).not.toHaveBeenCalled();
    // The mocks are called inside the click, but the rows vanish only after React renders again,
    // hence the wait.
    await vi.waitFor(() => expect(screen.container.querySelectorAll('[data-testid="filter-condition"]')).toHaveLength(0));
  });

  it('an Apply with an incomplete condition applies nothing, stays open and marks the row', async () => {
    const { screen, onApply, close, button } = await open(
      new SimpleSearchFilter({
        match: QueryCombinerType.all,
        nativeFields: [overdue, NativeFieldFilter.of('taskName', undefined, Operation.contains, FilterSourceType.task)],
      }),
    );
    button('Apply').click();
    await vi.waitFor(() => expect(screen.container.querySelector('[data-incomplete="true"]')).not.toBeNull());
    const rows = screen.container.querySelectorAll('[data-testid="filter-condition"]');
    // A complete row omits the attribute altogether, which reads as null rather than 'false'.
    expect([...rows].map((row) => row.getAttribute('data-incomplete'))).toEqual([null, 'true']);
    expect(onApply).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
