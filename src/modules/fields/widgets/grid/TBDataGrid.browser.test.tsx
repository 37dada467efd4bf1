/*
 * Drives the task spreadsheet and its cells in a real browser, from the tap on a cell to the
 * change handed over for saving. The grid cases mount the whole grid over a fake tasks bloc that
 * records events, and push failures into it by hand. The cell cases mount a single renderer with a
 * hand-built context and a spy for `save`. Editors, sheets and toasts appear asynchronously, so
 * most steps wait for the DOM before they act or compare.
 */
import { act, type ReactNode, useState } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { seedBlocState } from '@/core/bloc/Bloc';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoaded, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import type { TasksEvent } from '@/core/bloc/tasks/TasksEvent';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { emptyTaskMaps, TasksLoadedState, TasksLoadedUpdateError, TasksLoadingState, type TasksState } from '@/core/bloc/tasks/TasksState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { FieldWithMeta } from '@/core/models/field';
import { GetMembersResponse } from '@/core/models/members';
import { Task } from '@/core/models/task';
import type { User } from '@/core/models/user';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { AccessLevel } from '@/core/rbac/models';
import type { RBACService } from '@/core/rbac/RBACService';
import { RBACServiceProvider } from '@/core/rbac/RBACServiceContext';
import type { FieldsRepo } from '@/core/repo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { overlaysAttached } from '@/test/afterTap';
import { aisha, hannah, kenji, loadedDirectory, maya, WithDirectory } from '@/test/directory';
import { rowLabels, tapRow } from '@/test/sheetRows';
import { type GridRendererContext, MultiUserGridRenderer, SingleSelectRenderer, SingleUserRenderer } from './gridCells';
import { MultiUserRendererValue, SingleUserRendererValue } from './gridPeople';
import { TBDataGrid, type TbDataGridRow } from './TBDataGrid';

/**
 * This field and the next form the whole catalogue in the grid cases. Their ids are positive,
 * while the built-in task fields have negative ones, so both kinds can share one map of values.
 */
const notes = FieldWithMeta.fromJson({
  fieldId: 40,
  fieldName: 'notes',
  fieldLabel: 'Notes',
  objectType: 'TASK',
  customField: true,
  isEnabled: true,
  fieldType: 'SINGLE_SELECT',
  fieldDataType: 'TEXT',
  optionsAvailable: false,
});
const approved = FieldWithMeta.fromJson({
  fieldId: 42,
  fieldName: 'approved',
  fieldLabel: 'Approved',
  objectType: 'TASK',
  customField: true,
  isEnabled: true,
  fieldType: 'SINGLE_SELECT',
  fieldDataType: 'BOOLEAN',
});

/**
 * Builds a row for a task of project 7. `access` becomes the task's own field levels; when it is
 * left out the task carries no `fieldsAccessMeta` at all, which differs from passing [0].
 */
function rowOf(taskId: number, taskName: string, progress: number, access?: number[]): TbDataGridRow {
  const task = Task.fromJson({
    taskId,
    taskName,
    progress,
    project: { projectId: 7 },
    ...(access === undefined ? {} : { fieldsAccessMeta: { TASK: access } }),
  });
  // The id comes from the project grid's table, so progress is column -124 throughout; in the
  // all-tasks table that id is the assignee.
  const progressField = TaskFieldDelegate.taskProgress.copyWith({ fieldValue: progress });
  // The values are keyed by field id. The effort (-125) has none here, although a later case opens
  // its cell.
  return {
    source: { taskId, taskName, task },
    values: new Map([
      [progressField.fieldId!, progressField],
      [40, notes.copyWith({ fieldValue: `${taskName} notes` })],
      [42, approved.copyWith({ fieldValue: false })],
    ]),
  };
}

/**
 * Mounts the grid and returns the three handles the cases use: `rerender` swaps the rows, `saved`
 * lists the updates sent, and `fail` announces a refused save.
 */
async function grid(rows: TbDataGridRow[]) {
  const events: TasksEvent[] = [];
  const states = new Subject<TasksState>();
  // `add` merely records the event and the state stays as it is, so no save succeeds or fails
  // until a case calls `fail`.
  const tasksBloc = { add: vi.fn((event: TasksEvent) => events.push(event)), state: new TasksLoadingState(), state$: states };
  const fieldsBloc = new FieldsBloc({} as FieldsRepo, { listenToEventAndAction: () => () => {} } as unknown as IPusherContract);
  seedBlocState(
    fieldsBloc,
    new FieldsLoadedState(
      new Map([
        [40, notes],
        [42, approved],
      ]),
      new Map(),
      new Map(),
      new Set(),
      new Set([40, 42]),
    ),
  );
  // The service grants everything, so a restriction seen in a case comes from the task's own field
  // levels.
  const rbac = { can: () => true, highestAccessLevel: () => AccessLevel.write } as unknown as RBACService;
  // Filled in when Host first renders, so `rerender` has an effect only after the mount below.
  let setRows: (rows: TbDataGridRow[]) => void = () => undefined;
  // Keeping the rows in state lets a case replace them inside the mounted grid. Rendering afresh
  // would discard an open editor, which the moved-rows case depends on.
  function Host() {
    const [shown, set] = useState(rows);
    setRows = set;
    return ui(shown);
  }
  // Host refers to this constant before it is defined, which works because Host first runs at the
  // render call further down.
  const ui = (shown: TbDataGridRow[]) => (
    <AppDependenciesProvider dependencies={new AppDependencies(new NotifierContainer(), { tasksBloc: tasksBloc as unknown as TasksBloc })}>
      <FieldsBlocProvider bloc={fieldsBloc}>
        <RBACServiceProvider service={rbac}>
          <WithDirectory bloc={loadedDirectory([])}>
            <div style={{ width: 400, height: 600 }}>
              <TBDataGrid fields={[notes, approved]} rows={shown} />
            </div>
          </WithDirectory>
        </RBACServiceProvider>
      </FieldsBlocProvider>
    </AppDependenciesProvider>
  );
  await renderWithOverlays(<Host />);
  // Reduces each update event to the task id and the JSON of its change, for example [2, {
  // progress: 45 }], so a property sent by mistake fails the comparison.
  const saved = () => events.filter((e): e is TaskUpdateEvent => e instanceof TaskUpdateEvent).map((e) => [e.taskId, e.task.toJson()]);
  // Emits a loaded state carrying an update error for this task. `act` lets React apply the
  // resulting updates before the case goes on.
  const fail = (taskId: number) => act(() => states.next(new TasksLoadedState(new TasksLoadedUpdateError(emptyTaskMaps(), taskId))));
  return { rerender: (next: TbDataGridRow[]) => act(() => setRows(next)), saved, fail };
}

/**
 * Finds a cell by task and by column key, which is "taskName" for the name and the field id as
 * text for the others. The result is null until the grid has drawn the row, despite the type, so
 * the cases wait for the cell first.
 */
const cell = (taskId: number, key: string) => document.querySelector<HTMLElement>(`[data-task-id="${taskId}"] [data-column="${key}"]`)!;

describe('TBDataGrid', () => {
  it('gives the name 180 of 400, and shows progress through the general formatter', async () => {
    await grid([rowOf(1, 'Alpha', 0), rowOf(2, 'Beta', 40)]);
    await vi.waitFor(() => expect(cell(1, 'taskName').style.width).toBe('180px'));
    // A progress of 0 is shown like an empty value, while 40 is written out.
    expect(cell(1, '-124').textContent).toBe('-');
    expect(cell(2, '-124').textContent).toBe('40');
  });

  it('an edit saves the task it was made on, by id, even after the rows moved', async () => {
    const { rerender, saved } = await grid([rowOf(1, 'Alpha', 10), rowOf(2, 'Beta', 20)]);
    await vi.waitFor(() => expect(cell(2, '-124')).toBeTruthy());
    // The editor is opened on task 2 while that task is in the second row.
    cell(2, '-124').querySelector('button')!.click();
    await vi.waitFor(() => expect(document.querySelector('.tb-data-grid__editor')).not.toBeNull());
    // The rows swap while the editor is open, so the second row is now task 1. A save that went by
    // row position would send the value to task 1 instead of task 2.
    await rerender([rowOf(2, 'Beta', 20), rowOf(1, 'Alpha', 10)]);
    const editor = page.getByRole('textbox', { name: 'Value' });
    await editor.fill('45');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(saved()).toEqual([[2, { progress: 45 }]]));
  });

  it('a number cell refuses a letter key by key and keeps what was typed before it', async () => {
    const { saved } = await grid([rowOf(1, 'Alpha', 10)]);
    await vi.waitFor(() => expect(cell(1, '-124')).toBeTruthy());
    cell(1, '-124').querySelector('button')!.click();
    const editor = page.getByRole('textbox', { name: 'Value' });
    await userEvent.clear(editor);
    // `type` sends one key at a time, unlike `fill`. The 4 is taken, the x is refused and leaves
    // the 4 in place, and the 5 then makes 45.
    await userEvent.type(editor, '4x5');
    await expect.element(editor).toHaveValue('45');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(saved()).toEqual([[1, { progress: 45 }]]));
  });

  // The columns use the project grid's ids: -124 is the progress and -125 the effort. The text 140
  // is all digits, so it is the value and not a single key that gets refused.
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
    // Checked after the message is visible, when the entry has already been judged; an earlier
    // look could find the list empty simply because nothing had happened yet.
    expect(saved()).toEqual([]);
  });

  it('shows a stored "No"; a failed save of "Yes" puts "No" back and says "Task could not be updated"', async () => {
    // Write (digit 2) to fields 40 and 42.
    const { saved, fail } = await grid([rowOf(1, 'Alpha', 10, [8])]);
    // A stored false counts as a value and reads "No", unlike a progress of 0, which shows a dash.
    await vi.waitFor(() => expect(cell(1, '42').textContent).toBe('No'));
    cell(1, '42').querySelector('button')!.click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The new answer is shown before any state has come back from the bloc, which is why a failure
    // has something to undo.
    await vi.waitFor(() => expect(cell(1, '42').textContent).toBe('Yes'));
    // A custom field travels in the `fields` list with its id, whereas the progress is a property
    // of the task itself.
    expect(saved()).toEqual([[1, { fields: [{ fieldId: 42, fieldValue: true }] }]]);
    await fail(1);
    await vi.waitFor(() => expect(cell(1, '42').textContent).toBe('No'));
    await expect.element(page.getByText('Task could not be updated')).toBeVisible();
  });

  it('reports each of two refused saves of one row', async () => {
    const { saved, fail } = await grid([rowOf(1, 'Alpha', 10, [8])]);
    await vi.waitFor(() => expect(cell(1, '42').textContent).toBe('No'));
    // The cell goes from "No" to "Yes" and back, so each answer differs from what is shown at that
    // moment and sends its own save. Without `exact`, the name "No" would also match a button
    // whose name merely contains those letters.
    for (const answer of ['Yes', 'No']) {
      cell(1, '42').querySelector('button')!.click();
      await page.getByRole('button', { name: answer, exact: true }).click();
      // The first sheet must be gone before the next tap, or its buttons could still be found in
      // the second round.
      await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    }
    expect(saved()).toHaveLength(2);
    let shown = 0;
    const count = () => shown++;
    // Both toasts carry the same text, so presentations are counted instead of searching for the
    // message.
    document.addEventListener('ionToastWillPresent', count);
    await fail(1);
    await vi.waitFor(() => expect(shown).toBe(1));
    // The first toast is dismissed so that the second failure has to present one of its own.
    await document.querySelector<HTMLIonToastElement>('ion-toast')!.dismiss();
    await fail(1);
    await vi.waitFor(() => expect(shown).toBe(2));
    // The listener sits on the document and would otherwise outlive this case.
    document.removeEventListener('ionToastWillPresent', count);
  });

  it('reports only the failures of saves it sent itself', async () => {
    await grid([rowOf(1, 'Alpha', 10)]);
    await vi.waitFor(() => expect(cell(1, '42')).toBeTruthy());
    // `fail` is taken from the second grid, where task 2 is shown but was not edited, so the error
    // belongs to a save that grid did not send.
    const { fail } = await grid([rowOf(2, 'Beta', 10)]);
    await fail(2);
    // The absence of a toast proves little right after the state is emitted, hence the wait before
    // looking.
    await overlaysAttached();
    // A toast keeps its text in the `message` property, so the elements are checked as well as the
    // page's text.
    expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).not.toContain('Task could not be updated');
    expect(document.body.textContent).not.toContain('Task could not be updated');
  });

  it('follows the task\'s field levels: a field it may not see shows "-", one it may only read has no editor', async () => {
    // Field 40: none (digit 0) for task 1, read (digit 1) for task 2.
    await grid([rowOf(1, 'Alpha', 10, [0]), rowOf(2, 'Beta', 20, [1])]);
    await vi.waitFor(() => expect(cell(1, '40')).toBeTruthy());
    expect(cell(1, '40').textContent).toBe('-');
    expect(cell(2, '40').textContent).toBe('Beta notes');
    expect(cell(2, '40').querySelector('button')).toBeNull();
    // The levels given in this case concern the custom fields; the built-in progress keeps its
    // editor even on the task that may not see field 40.
    expect(cell(1, '-124').querySelector('button')).not.toBeNull();
  });
});

describe('SingleUserRenderer', () => {
  const reviewer = FieldWithMeta.fromJson({
    fieldId: 41,
    fieldName: 'reviewer',
    fieldLabel: 'Reviewer',
    objectType: 'TASK',
    customField: true,
    fieldType: 'SINGLE_SELECT',
    fieldDataType: 'USER',
  });

  // Renders the person cell alone, without a grid, with `current` as its value, and returns the
  // spy that receives each change.
  async function cellOf(current: User | undefined) {
    const save = vi.fn<(change: Task) => void>();
    const task = Task.fromJson({ taskId: 3, taskName: 'Gamma', project: { projectId: 7 } });
    const context: GridRendererContext = {
      rowIndex: 0,
      row: { source: { taskId: 3, taskName: 'Gamma', task }, values: new Map() },
      field: reviewer,
      value: new SingleUserRendererValue(current),
      // Writing the value back does nothing, so the cell keeps the person it was given for the
      // whole case.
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

  it('lists the account under the field name with "Done"; closing sends nothing, someone else is saved, the current person clears', async () => {
    const save = await cellOf(maya);
    await page.getByRole('button', { name: 'Reviewer' }).click();
    // An exact match respects case, so this finds the field's name "reviewer" in the sheet and not
    // its label "Reviewer".
    await expect.element(page.getByText('reviewer', { exact: true })).toBeVisible();
    await page.getByText('Done', { exact: true }).click();
    // The save is checked once the sheet has gone, so a change sent on closing would be noticed
    // too.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(save).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Reviewer' }).click();
    await page.getByRole('button', { name: /Aisha Bello/ }).click();
    // The change holds the field's id and the chosen user's id, 2, not the user object.
    await vi.waitFor(() => expect(save.mock.calls.map(([change]) => change.toJson())).toEqual([{ fields: [{ fieldId: 41, fieldValue: 2 }] }]));
  });

  it('choosing the current person clears the field', async () => {
    const save = await cellOf(maya);
    await page.getByRole('button', { name: 'Reviewer' }).click();
    // More than one button may match the name, and a click needs a single target; the last one in
    // document order is taken.
    await page
      .getByRole('button', { name: /Maya Lindqvist/ })
      .last()
      .click();
    // Clearing is sent as the field's id without a value. `toEqual` treats an undefined property
    // as missing, so either form passes.
    await vi.waitFor(() => expect(save.mock.calls.map(([change]) => change.toJson())).toEqual([{ fields: [{ fieldId: 41 }] }]));
  });
});

describe('option and people cells of the spreadsheet', () => {
  const task = Task.fromJson({ taskId: 3, taskName: 'Gamma', project: { projectId: 7 } });
  // Project 7 has two members, while the account list given to the cells has four people; the gap
  // is what the multi-user case relies on.
  const members = new GetMembersResponse({ projectId: 7, userList: [maya, kenji] });
  // The members are looked up under the project id, so the key must match the task's `projectId`,
  // 7.
  const projectsBloc = { state: new ProjectsLoadedState(new ProjectsLoaded(new Map(), new Map([[7, members]]))), state$: new Subject() };
  const dependencies = new AppDependencies(new NotifierContainer(), {
    tasksBloc: { add: vi.fn() } as unknown as TasksBloc,
    projectsBloc: projectsBloc as unknown as ProjectsBloc,
  });

  // Renders whichever cell the case builds from the context. The dependencies are shared by the
  // cases of this group, but the `save` spy is new on each call, so call counts start at zero.
  async function render(cell: (context: GridRendererContext) => ReactNode, field: FieldWithMeta, value: unknown) {
    const save = vi.fn<(change: Task) => void>();
    const context: GridRendererContext = {
      rowIndex: 0,
      row: { source: { taskId: 3, taskName: 'Gamma', task }, values: new Map() },
      field,
      value,
      setValue: () => undefined,
      editable: true,
      activeFilters: 0,
      save,
      users: [maya, aisha, kenji, hannah],
      teams: new Map(),
      userMap: new Map([maya, aisha, kenji, hannah].map((user) => [user.userId!, user])),
    };
    await renderWithOverlays(
      <AppDependenciesProvider dependencies={dependencies}>
        <WithDirectory bloc={loadedDirectory([maya, aisha, kenji, hannah])}>
          <CellOverlaysProvider>{cell(context)}</CellOverlaysProvider>
        </WithDirectory>
      </AppDependenciesProvider>,
    );
    return save;
  }

  it("a multi-user cell offers the project's members only, and saves the added person", async () => {
    const stakeholders = FieldWithMeta.fromJson({
      fieldId: 43,
      fieldName: 'stakeholders',
      fieldLabel: 'Stakeholders',
      objectType: 'TASK',
      customField: true,
      fieldType: 'MULTI_SELECT',
      fieldDataType: 'USER',
    });
    const save = await render((context) => <MultiUserGridRenderer context={context} />, stakeholders, new MultiUserRendererValue([maya]));
    await page.getByRole('button', { name: 'Stakeholders' }).click();
    // Looked up again on each use, because the sheet does not exist until the cell has been
    // tapped.
    const sheet = () => document.querySelector('ion-modal')!;
    // Of four accounts two are members, and one of those is already selected, so a single person
    // is left to offer.
    await vi.waitFor(() => expect(rowLabels(sheet(), 'USERS')).toEqual(['Kenji Watanabe']));
    expect(rowLabels(sheet(), 'SELECTED USERS')).toEqual(['Maya Lindqvist']);
    tapRow(sheet(), 'Kenji Watanabe', 'USERS');
    await vi.waitFor(() => expect(rowLabels(sheet(), 'SELECTED USERS')).toEqual(['Maya Lindqvist', 'Kenji Watanabe']));
    await page.getByText('Done', { exact: true }).click();
    // The whole new selection is sent, the earlier person (1) followed by the added one (3),
    // rather than just the addition.
    await vi.waitFor(() => expect(save.mock.calls.map(([change]) => change.toJson())).toEqual([{ fields: [{ fieldId: 43, fieldValue: [1, 3] }] }]));
  });

  it('a single-select cell sends the column field with the chosen value, and without one when the chosen option is picked again', async () => {
    const phase = FieldWithMeta.fromJson({
      fieldId: 44,
      fieldName: 'stage',
      fieldLabel: 'Stage',
      objectType: 'TASK',
      customField: true,
      fieldType: 'SINGLE_SELECT',
      fieldDataType: 'TEXT',
      optionsAvailable: true,
      metaData: {
        options: [
          { label: 'Draft', value: 1, color: 'blue' },
          { label: 'Final', value: 2, color: 'green' },
        ],
      },
    });
    // The value 1 makes "Draft" the chosen option at the start.
    const save = await render((context) => <SingleSelectRenderer context={context} />, phase, 1);
    await page.getByRole('button', { name: 'Stage' }).click();
    await page.getByRole('button', { name: 'Final' }).click();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Unlike the people cells, this one sends the field's definition along with the value. The
    // metadata, which holds the options, must stay out.
    const sent = save.mock.calls[0]![0].toJson() as { fields: Array<Record<string, unknown>> };
    expect(sent.fields[0]).toMatchObject({ fieldId: 44, fieldName: 'stage', fieldType: 'SINGLE_SELECT', fieldDataType: 'TEXT', fieldValue: 2 });
    expect(sent.fields[0]).not.toHaveProperty('metaData');
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    await page.getByRole('button', { name: 'Stage' }).click();
    // The context still says 1, since the test does not feed the saved 2 back. "Draft" therefore
    // counts as the chosen option, and picking it clears the field.
    await page.getByRole('button', { name: 'Draft' }).click();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // `expect.anything()` matches all but null and undefined, so the check passes when the value
    // is missing or empty and fails if an option's value is sent.
    expect(save.mock.calls[1]![0].toJson()).toEqual({ fields: [expect.not.objectContaining({ fieldValue: expect.anything() })] });
  });
});
