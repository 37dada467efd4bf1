import { act, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppDependenciesProvider, type AppDependencies } from '@/core/app/AppDependencies';
import { seedBlocState } from '@/core/bloc/Bloc';
import type { TasksEvent } from '@/core/bloc/tasks/TasksEvent';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { FieldWithMeta } from '@/core/models/field';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { FieldsRepo } from '@/core/repo';
import { Task } from '@/core/models/task';
import { AccessLevel } from '@/core/rbac/models';
import type { RBACService } from '@/core/rbac/RBACService';
import { RBACServiceProvider } from '@/core/rbac/RBACServiceContext';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import type { User } from '@/core/models/user';
import { WithDirectory, aisha, loadedDirectory, maya } from '@/test/directory';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { SingleUserRenderer, type GridRendererContext } from './gridCells';
import { SingleUserRendererValue } from './gridPeople';
import { TBDataGrid, type TbDataGridRow } from './TBDataGrid';

const notes = FieldWithMeta.fromJson({ fieldId: 40, fieldName: 'notes', fieldLabel: 'Notes', objectType: 'TASK', customField: true, isEnabled: true, fieldType: 'SINGLE_SELECT', fieldDataType: 'TEXT', optionsAvailable: false });

function rowOf(taskId: number, taskName: string, progress: number, access?: number[]): TbDataGridRow {
  const task = Task.fromJson({ taskId, taskName, progress, project: { projectId: 7 }, ...(access === undefined ? {} : { fieldsAccessMeta: { TASK: access } }) });
  const progressField = TaskFieldDelegate.taskProgress.copyWith({ fieldValue: progress });
  return { source: { taskId, taskName, task }, values: new Map([[progressField.fieldId!, progressField], [40, notes.copyWith({ fieldValue: `${taskName} notes` })]]) };
}

async function grid(rows: TbDataGridRow[]) {
  const events: TasksEvent[] = [];
  const tasksBloc = { add: vi.fn((event: TasksEvent) => events.push(event)) };
  const fieldsBloc = new FieldsBloc({} as FieldsRepo, { listenToEventAndAction: () => () => {} } as unknown as IPusherContract);
  seedBlocState(fieldsBloc, new FieldsLoadedState(new Map([[40, notes]]), new Map(), new Map(), new Set(), new Set([40])));
  const rbac = { can: () => true, highestAccessLevel: () => AccessLevel.write } as unknown as RBACService;
  let setRows: (rows: TbDataGridRow[]) => void = () => undefined;
  function Host() {
    const [shown, set] = useState(rows);
    setRows = set;
    return ui(shown);
  }
  const ui = (shown: TbDataGridRow[]) => (
    <AppDependenciesProvider dependencies={{ tasksBloc } as unknown as AppDependencies}>
      <FieldsBlocProvider bloc={fieldsBloc}>
        <RBACServiceProvider service={rbac}>
          <WithDirectory bloc={loadedDirectory([])}>
            <div style={{ width: 400, height: 600 }}>
              <TBDataGrid fields={[notes]} rows={shown} />
            </div>
          </WithDirectory>
        </RBACServiceProvider>
      </FieldsBlocProvider>
    </AppDependenciesProvider>
  );
  await renderWithOverlays(<Host />);
  const saved = () => events.filter((e): e is TaskUpdateEvent => e instanceof TaskUpdateEvent).map((e) => [e.taskId, e.task.toJson()]);
  return { rerender: (next: TbDataGridRow[]) => act(() => setRows(next)), saved };
}

const cell = (taskId: number, key: string) => document.querySelector<HTMLElement>(`[data-task-id="${taskId}"] [data-column="${key}"]`)!;

describe('TBDataGrid', () => {
  it('gives the name 180 of 400, and shows progress through the general formatter', async () => {
    await grid([rowOf(1, 'Alpha', 0), rowOf(2, 'Beta', 40)]);
    await vi.waitFor(() => expect(cell(1, 'taskName').style.width).toBe('180px'));
    expect(cell(1, '-124').textContent).toBe('-');
    expect(cell(2, '-124').textContent).toBe('40');
  });

  it('an edit saves the task it was made on, by id, even after the rows moved', async () => {
    const { rerender, saved } = await grid([rowOf(1, 'Alpha', 10), rowOf(2, 'Beta', 20)]);
    await vi.waitFor(() => expect(cell(2, '-124')).toBeTruthy());
    cell(2, '-124').querySelector('button')!.click();
    await vi.waitFor(() => expect(document.querySelector('.tb-data-grid__editor')).not.toBeNull());
    await rerender([rowOf(2, 'Beta', 20), rowOf(1, 'Alpha', 10)]);
    const editor = page.getByRole('textbox', { name: 'Value' });
    await editor.fill('45');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(saved()).toEqual([[2, { progress: 45 }]]));
  });

  it.each([
    ['a progress over 100', '-124', '140'],
    ['an effort the rules reject', '-125', 'soon'],
  ])('refuses %s: "Incorrect format", nothing sent', async (_, key, text) => {
    const { saved } = await grid([rowOf(1, 'Alpha', 10)]);
    await vi.waitFor(() => expect(cell(1, key)).toBeTruthy());
    cell(1, key).querySelector('button')!.click();
    const editor = page.getByRole('textbox', { name: 'Value' });
    await editor.fill(text);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Incorrect format')).toBeVisible();
    expect(saved()).toEqual([]);
  });

  it("follows the task's field levels: a field it may not see shows \"-\", one it may only read has no editor", async () => {
    // Field 40: none (digit 0) for task 1, read (digit 1) for task 2.
    await grid([rowOf(1, 'Alpha', 10, [0]), rowOf(2, 'Beta', 20, [1])]);
    await vi.waitFor(() => expect(cell(1, '40')).toBeTruthy());
    expect(cell(1, '40').textContent).toBe('-');
    expect(cell(2, '40').textContent).toBe('Beta notes');
    expect(cell(2, '40').querySelector('button')).toBeNull();
    expect(cell(1, '-124').querySelector('button')).not.toBeNull();
  });
});

describe('SingleUserRenderer', () => {
  const reviewer = FieldWithMeta.fromJson({ fieldId: 41, fieldName: 'reviewer', fieldLabel: 'Reviewer', objectType: 'TASK', customField: true, fieldType: 'SINGLE_SELECT', fieldDataType: 'USER' });

  async function cellOf(current: User | undefined) {
    const save = vi.fn<(change: Task) => void>();
    const task = Task.fromJson({ taskId: 3, taskName: 'Gamma', project: { projectId: 7 } });
    const context: GridRendererContext = {
      rowIndex: 0,
      row: { source: { taskId: 3, taskName: 'Gamma', task }, values: new Map() },
      field: reviewer,
      value: new SingleUserRendererValue(current),
      setValue: () => undefined,
      editable: true,
      activeFilters: 0,
      save,
      users: [maya, aisha],
      teams: new Map(),
      userMap: new Map([maya, aisha].map((user) => [user.userId!, user])),
    };
    await renderWithOverlays(
      <WithDirectory bloc={loadedDirectory([maya, aisha])}>
        <CellOverlaysProvider>
          <SingleUserRenderer context={context} editable />
        </CellOverlaysProvider>
      </WithDirectory>,
    );
    return save;
  }

  it('closing the sheet without a choice sends nothing; choosing someone else sends that person alone', async () => {
    const save = await cellOf(maya);
    await page.getByRole('button', { name: /Maya Lindqvist/ }).first().click();
    await page.getByText('Cancel', { exact: true }).click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(save).not.toHaveBeenCalled();
    await page.getByRole('button', { name: /Maya Lindqvist/ }).first().click();
    await page.getByRole('button', { name: /Aisha Bello/ }).click();
    await vi.waitFor(() => expect(save.mock.calls.map(([change]) => change.toJson())).toEqual([{ fields: [{ fieldId: 41, fieldValue: 2 }] }]));
  });
});
