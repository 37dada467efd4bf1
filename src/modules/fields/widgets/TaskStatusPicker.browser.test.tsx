/*
 * Renders the status picker over a hand-seeded fields bloc and checks what a tap opens, which
 * options it lists and what reaches `onSelect`. One case has a loaded catalogue, the other leaves
 * the bloc in its initial state.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { seedBlocState } from '@/core/bloc/Bloc';
import { FieldWithMeta } from '@/core/models/field';
import { Task, TaskType } from '@/core/models/task';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { FieldsRepo } from '@/core/repo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { afterTap } from '@/test/afterTap';
import { rowLabels, tapRow } from '@/test/sheetRows';
import { TaskStatusPicker } from './TaskStatusPicker';

describe('TaskStatusPicker', () => {
  // The third option has a value but no label, so it must be missing from the sheet.
  const statusField = FieldWithMeta.fromJson({
    fieldId: -1,
    fieldName: 'status',
    objectType: 'TASK',
    metaData: { options: [{ value: 1, label: 'Not started', group: 1 }, { value: 2, label: 'In progress', group: 2, color: 'blue' }, { value: 9 }] },
  });

  async function picker(task: Task, loaded = true) {
    // The repo is an empty object and the pusher hands back a do-nothing unsubscribe, so the
    // catalogue can come only from the seeding below.
    const bloc = new FieldsBloc({} as FieldsRepo, { listenToEventAndAction: () => () => {} } as unknown as IPusherContract);
    if (loaded) seedBlocState(bloc, new FieldsLoadedState(new Map([[-1, statusField]]), new Map(), new Map(), new Set(), new Set([-1])));
    const onSelect = vi.fn();
    await renderWithOverlays(
      <FieldsBlocProvider bloc={bloc}>
        <TaskStatusPicker task={task} onSelect={onSelect}>
          <span>Status cell</span>
        </TaskStatusPicker>
      </FieldsBlocProvider>,
    );
    return { onSelect };
  }

  it('opens "Pick status" with the labelled options, milestone glyphs for a milestone, and hands the tapped one on', async () => {
    const { onSelect } = await picker(new Task({ type: TaskType.milestone }));
    await page.getByText('Status cell').click();
    await expect.element(page.getByRole('heading', { name: 'Pick status' })).toBeVisible();
    const sheet = document.querySelector('.tb-option-sheet__rows')!;
    expect(rowLabels(sheet)).toEqual(['Not started', 'In progress']);
    // The options have groups 1 and 2, yet both show the same glyph because the task is a
    // milestone.
    expect([...sheet.querySelectorAll<SVGElement>('[data-glyph]')].map((icon) => icon.dataset.glyph)).toEqual(['e809', 'e809']);
    tapRow(sheet, 'In progress');
    // The callback receives the whole option, of which the value is checked.
    expect(onSelect.mock.calls[0]![0].value).toBe(2);
  });

  it('does not open while the catalogue is not loaded', async () => {
    await picker(new Task({}), false);
    // The hand-made click must bubble, because React listens at the root of its tree and not on
    // the span.
    await afterTap(() =>
      page
        .getByText('Status cell')
        .element()
        .dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
