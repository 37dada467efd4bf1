/*
 * Drives the date row of a task field in a real browser: what it shows, when a tap opens the
 * picker and what a confirmed date sends to the task store. One helper renders the row with a fake
 * tasks bloc and hands back its add mock, so a save is seen as the event passed to add. Picker
 * lookups search the whole document, because the sheet need not sit inside the row's container.
 * The user count pill and the field wrapper are checked at the end.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { afterTap } from '@/test/afterTap';
import { pinClock } from '@/test/clock';
import { DateField } from './DateField';
import { AdditionalUsersPill, FieldWrapper } from './fieldPieces';

const TODAY = pinClock();
/**
 * Both ids are needed: if either is absent, a save returns before it reaches the bloc.
 */
const task = Task.fromJson({ taskId: 203, project: { projectId: 2 } });
const field = (fieldValue: unknown) =>
  FieldWithMeta.fromJson({ fieldId: 109, fieldLabel: 'Parallel run date', fieldDataType: 'DATE', fieldValue: fieldValue as never });

async function dateRow(fieldValue: unknown, editable: boolean) {
  const add = vi.fn();
  const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
  // The row calls only add on the tasks bloc, so the fake has nothing else.
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { tasksBloc: { add } as unknown as TasksBloc });
  const { screen } = await renderWithOverlays(
    <AppDependenciesProvider dependencies={dependencies}>
      <DateField field={field(fieldValue)} task={task} editable={editable} />
    </AppDependenciesProvider>,
  );
  return { add, root: screen.container };
}

// The newest picker: an earlier test's sheet may still be leaving the page.
async function openedPicker(): Promise<HTMLIonDatetimeElement> {
  const newest = () => [...document.querySelectorAll<HTMLIonDatetimeElement>('ion-datetime')].at(-1);
  await vi.waitFor(() => expect(newest()).toBeDefined());
  return newest()!;
}

describe('DateField', () => {
  it('shows the date as "dd MMM yyyy" under the field label', async () => {
    const { root } = await dateRow('2026-12-07', false);
    expect(root.querySelector('.tb-field-wrapper__label')?.textContent).toBe('Parallel run date');
    expect(root.textContent).toContain('07 Dec 2026');
  });

  // Text that is no ISO date, null and a number all count as no value, because only a string that
  // parses is taken as a date.
  it.each([['not a date'], [null], [42]])('shows "-" for the value %j', async (value) => {
    const { root } = await dateRow(value, false);
    expect(root.querySelector('[data-testid="empty-field"]')?.textContent).toBe('-');
  });

  it('does not react to taps when not editable', async () => {
    const { root } = await dateRow('2026-12-07', false);
    await afterTap(() => (root.querySelector('.tb-date-field') as HTMLElement).click());
    expect(document.querySelector('ion-datetime')).toBeNull();
    // The sheet's element may be in the page while closed, so the check is for a shown one.
    expect(document.querySelector('ion-modal.show-modal')).toBeNull();
  });

  it('when editable opens the picker on the value, and a confirmed date saves only that field as yyyy-MM-dd', async () => {
    const { add } = await dateRow('2026-12-07', true);
    // The row's name holds what it shows.
    (document.querySelector('[role="button"][aria-label="Parallel run date: 07 Dec 2026"]') as HTMLElement).click();
    const picker = await openedPicker();
    expect(picker.value).toBe('2026-12-07');
    picker.value = '2027-01-18';
    // Setting value from code does not fire ionChange; confirm does, and that event carries the
    // pick to the save.
    await picker.confirm();
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    const event = add.mock.calls[0]![0] as TaskUpdateEvent;
    // The update holds nothing but the field's id and its new value, so no other member of the
    // task is sent along.
    expect([event.projectId, event.taskId, event.task.toJson()]).toEqual([2, 203, { fields: [{ fieldId: 109, fieldValue: '2027-01-18' }] }]);
  });

  it('when editable with no readable value opens the picker on today', async () => {
    await dateRow('garbage', true);
    (document.querySelector('[role="button"][aria-label="Parallel run date: -"]') as HTMLElement).click();
    const picker = await openedPicker();
    const today = TODAY;
    // With no readable value the picker falls back to the current day, so the expected text is
    // built from the pinned date; getMonth counts from 0, hence the + 1.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(picker.value).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
  });
});

describe('AdditionalUsersPill and FieldWrapper', () => {
  it('draws "+n" white on a black pill, and an empty label without a field', async () => {
    const { screen } = await renderWithOverlays(
      <FieldWrapper>
        <AdditionalUsersPill count={3} />
      </FieldWrapper>,
    );
    const pill = screen.container.querySelector<HTMLElement>('.tb-additional-users-pill')!;
    expect(pill.textContent).toBe('+3');
    expect([getComputedStyle(pill).color, getComputedStyle(pill).backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    // The wrapper got no field, and its label element is still drawn, only empty.
    expect(screen.container.querySelector('.tb-field-wrapper__label')?.textContent).toBe('');
  });
});
