/*
 * Runs the subtask list and the attachment gallery in a browser over a fake tasks bloc. The bloc's
 * `add` merely records events and nothing answers them, so each test plays the store's part by
 * pushing the next state into `states`. `storeWith` builds those states and its second argument
 * wraps the maps in an outcome such as an upload error, while `rights` turns permission names into
 * a loaded rights state. `mount` joins these with seeded fields and returns the spy, the subject
 * and the container. Toasts live outside that container, so they are sought in the whole document
 * and removed after each test.
 */
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { seedBlocState } from '@/core/bloc/Bloc';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { SubTaskCreateEvent } from '@/core/bloc/tasks/TasksEvent';
import {
  emptyTaskMaps,
  TasksAttachmentAddInProgress,
  TasksAttachmentUploadError,
  TasksLoaded,
  TasksLoadedState,
  type TasksState,
  TasksSubTaskCreationError,
} from '@/core/bloc/tasks/TasksState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { PermissionSet, Permissions } from '@/core/rbac/models';
import { RBACService } from '@/core/rbac/RBACService';
import { RBACServiceProvider } from '@/core/rbac/RBACServiceContext';
import { RBACLoadedState } from '@/core/rbac/RBACState';
import type { FieldsRepo } from '@/core/repo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { overlaysAttached } from '@/test/afterTap';
import { SubTasksList } from './SubTasksList';
import { TaskAttachmentGallery } from './TaskAttachmentGallery';

/**
 * Its name and object type are what `statusField` looks for, so a new subtask is expected to carry
 * this field's id, -135.
 */
const status = FieldWithMeta.fromJson({
  fieldId: -135,
  fieldName: 'status',
  objectType: 'TASK',
  fieldLabel: 'Status',
  metaData: { options: [{ value: 1, label: 'Not Started', group: 1 }] },
});
const parent = Task.fromJson({ taskId: 306, taskName: 'Set up SLA policies', project: { projectId: 3 } });
// The toast tests compare every toast in the document, so one left over from an earlier test would
// make them fail.
afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

const grants = (...names: string[]) => names.map((permissionName) => ({ permissionName }));

/**
 * The names are granted through set 2, which is tied to project 3. Set 1 has no permissions, so a
 * component asking about another project would find none of them.
 */
function rights(...names: string[]): RBACLoadedState {
  const permissions = Permissions.fromJson({
    permissionSet: { permissionSetId: 1 },
    projectPermissionBeanMap: { 3: { projectId: 3, permissionSet: { permissionSetId: 2 } } },
  });
  const permission: Record<string, { permissionName: string }[]> = {};
  // Groups by the part before the colon but keeps the full name: `SUBTASK:CREATE` lands under
  // `SUBTASK` as `SUBTASK:CREATE`.
  for (const name of names) (permission[name.split(':')[0]!] ??= []).push(...grants(name));
  return new RBACLoadedState(
    1,
    permissions,
    new Map([
      [1, PermissionSet.fromJson({ permissionSetId: 1 })],
      [2, PermissionSet.fromJson({ permissionSetId: 2, permission })],
    ]),
  );
}

/**
 * Every task needs an id. `member` receives the filled maps, so an outcome state holds the same
 * tasks as a plain loaded one.
 */
function storeWith(tasks: Task[], member: (maps: ReturnType<typeof emptyTaskMaps>) => TasksLoaded = (maps) => new TasksLoaded(maps)): TasksLoadedState {
  const maps = emptyTaskMaps();
  for (const task of tasks) maps.tasks.set(task.taskId!, task);
  // Lists the tasks under project 3 as well; the placeholder test uses bare maps that have no such
  // entry.
  maps.projectTaskMap.set(3, new Set(tasks.map((task) => task.taskId!)));
  return new TasksLoadedState(member(maps));
}

/**
 * `states` starts with the given state and hands its latest value to each new subscriber, so the
 * component has a state from its first render.
 */
async function mount(ui: ReactNode, state: TasksState, granted: string[]) {
  const add = vi.fn();
  const states = new BehaviorSubject<TasksState>(state);
  const tasksBloc = {
    add,
    state$: states,
    get state() {
      return states.value;
    },
  } as unknown as TasksBloc;
  const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { tasksBloc });
  const fields = new FieldsBloc({} as FieldsRepo, { listenToEventAndAction: () => () => {} } as unknown as IPusherContract);
  // The loaded state is put in place directly, so the repository above can be an empty object.
  seedBlocState(fields, new FieldsLoadedState(new Map([[-135, status]]), new Map(), new Map(), new Set(), new Set([-135])));
  // The fetch gives an empty list; the rights under test come from the state seeded on the next
  // line.
  const service = new RBACService({ getPermissionSet: async () => [] });
  seedBlocState(service, rights(...granted));
  const { screen } = await renderWithOverlays(
    <AppDependenciesProvider dependencies={dependencies}>
      <RBACServiceProvider service={service}>
        <FieldsBlocProvider bloc={fields}>{ui}</FieldsBlocProvider>
      </RBACServiceProvider>
    </AppDependenciesProvider>,
  );
  return { add, states, root: screen.container };
}

/**
 * The key is chosen by the caller because a subtask may name its parent, 306, under either one.
 */
const subtask = (taskId: number, parentKey: 'parentTask' | 'parentTaskId' = 'parentTaskId') =>
  Task.fromJson({ taskId, taskName: `Sub ${taskId}`, [parentKey]: 306, project: { projectId: 3 } });
const button = (root: HTMLElement, name: string) => root.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!;

/**
 * The row is found by its text, as its class is shared with the gallery's add row. The input
 * appears after a later render, so `waitFor` repeats the lookup until it stops throwing.
 */
async function openInput(root: HTMLElement): Promise<HTMLInputElement> {
  [...root.querySelectorAll<HTMLElement>('.tb-task-work__add')].find((row) => row.textContent === 'Add a subtask')!.click();
  return vi.waitFor(() => {
    const input = root.querySelector<HTMLInputElement>('input[aria-label="Add a subtask"]');
    if (input === null) throw new Error('The input is not open');
    return input;
  });
}

describe('SubTasksList', () => {
  it('lists the direct subtasks under either parent key, a divider under all but the last', async () => {
    // Its parent is 401 and not 306, so it must stay out: two rows remain, with 2 - 1 = 1 divider.
    const grandchild = Task.fromJson({ taskId: 9, taskName: 'Deeper', parentTaskId: 401, project: { projectId: 3 } });
    const { root } = await mount(<SubTasksList task={parent} />, storeWith([parent, subtask(401), subtask(402, 'parentTask'), grandchild]), ['SUBTASK:CREATE']);
    expect(root.textContent).toContain('Subtasks (2)');
    expect([...root.querySelectorAll('.tb-task-row__name')].map((row) => row.textContent)).toEqual(['Sub 401', 'Sub 402']);
    expect(root.querySelectorAll('.tb-task-row__divider')).toHaveLength(1);
  });

  it("shows a placeholder while the project's tasks are not in the store, and no add row without the right", async () => {
    const maps = emptyTaskMaps();
    const { root } = await mount(<SubTasksList task={parent} />, new TasksLoadedState(new TasksLoaded(maps)), ['SUBTASK:CREATE']);
    expect(root.querySelector('[data-testid="subtasks-loading"]')).not.toBeNull();
    // The second mount has its own container, and checking inside `other.root` keeps the two
    // renderings apart.
    const other = await mount(<SubTasksList task={parent} />, storeWith([parent, subtask(401)]), ['SUBTASK:READ']);
    expect(other.root.textContent).toContain('Sub 401');
    expect(other.root.textContent).not.toContain('Add a subtask');
  });

  it('the check icon sends a trimmed name and keeps the input open; it empties once the subtask is there; a blank name sends nothing', async () => {
    const { root, add, states } = await mount(<SubTasksList task={parent} />, storeWith([parent]), ['SUBTASK:CREATE']);
    const input = await openInput(root);
    // Three spaces trim to an empty name, so no event may reach the bloc.
    await userEvent.fill(input, '   ');
    button(root, 'Done').click();
    expect(add).not.toHaveBeenCalled();
    await userEvent.fill(input, '  Draft targets ');
    button(root, 'Done').click();
    const [event] = add.mock.calls.at(-1) as [SubTaskCreateEvent];
    // The parent's id is expected twice, on the event and on the task it carries, and the name
    // arrives trimmed.
    expect([event.parentTaskId, event.task.taskName, event.task.parentTask, event.task.fields?.map((field) => field.fieldId)]).toEqual([
      306,
      'Draft targets',
      306,
      [-135],
    ]);
    // The status goes along as a definition without a value.
    expect(event.task.fields?.[0]?.fieldValue).toBeUndefined();
    // The name stays until the store holds the subtask.
    expect(input.value).toBe('  Draft targets ');
    // This state stands for the answer: subtask 401 is now stored, and that, not the tap, empties
    // the input.
    states.next(storeWith([parent, subtask(401)]));
    await vi.waitFor(() => expect(input.value).toBe(''));
    expect(root.querySelector('input[aria-label="Add a subtask"]')).not.toBeNull();
  });

  it("the keyboard's done closes the input; a failed creation opens it again with the name", async () => {
    const { root, states } = await mount(<SubTasksList task={parent} />, storeWith([parent]), ['SUBTASK:CREATE']);
    const input = await openInput(root);
    await userEvent.fill(input, 'Draft targets');
    // Enter closes the input before any answer has come, unlike the check icon, which leaves it
    // open.
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(root.querySelector('input[aria-label="Add a subtask"]')).toBeNull());
    // The failure names parent 306, the task on screen, so the typed name has to come back with
    // the reopened input.
    states.next(storeWith([parent], (maps) => new TasksSubTaskCreationError(maps, 306)));
    await vi.waitFor(() => expect(root.querySelector<HTMLInputElement>('input[aria-label="Add a subtask"]')?.value).toBe('Draft targets'));
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual(['The subtask could not be created. Please try again.']),
    );
  });

  it('while a creation is on its way ✓ is disabled and a second tap or Enter sends nothing; the answer frees it', async () => {
    const { root, add, states } = await mount(<SubTasksList task={parent} />, storeWith([parent]), ['SUBTASK:CREATE']);
    const input = await openInput(root);
    await userEvent.fill(input, 'Draft targets');
    button(root, 'Done').click();
    // The button becomes disabled with a later render, hence the wait before the second tap.
    await vi.waitFor(() => expect(button(root, 'Done').hasAttribute('disabled')).toBe(true));
    button(root, 'Done').click();
    // Enter is a second way to send, so it needs the same guard as the button; key presses go to
    // the focused element.
    input.focus();
    await userEvent.keyboard('{Enter}');
    // Counting just the creation events keeps the check independent of other events the list may
    // send.
    expect(add.mock.calls.filter(([event]) => event instanceof SubTaskCreateEvent)).toHaveLength(1);
    states.next(storeWith([parent, subtask(401)]));
    await vi.waitFor(() => expect(button(root, 'Done').hasAttribute('disabled')).toBe(false));
    await userEvent.fill(input, 'Second');
    button(root, 'Done').click();
    // A second creation going through shows that the guard is lifted by the answer and does not
    // block for good.
    expect(add.mock.calls.filter(([event]) => event instanceof SubTaskCreateEvent)).toHaveLength(2);
  });

  it('the cancel icon clears and closes the input', async () => {
    const { root } = await mount(<SubTasksList task={parent} />, storeWith([parent]), ['SUBTASK:CREATE']);
    const input = await openInput(root);
    await userEvent.fill(input, 'Draft');
    button(root, 'Cancel').click();
    await vi.waitFor(() => expect(root.querySelector('input[aria-label="Add a subtask"]')).toBeNull());
  });
});

describe('TaskAttachmentGallery', () => {
  // An undefined count leaves the key out, so the list counts as not loaded; 0 gives an empty
  // list, which counts as loaded.
  const withFiles = (count: number | undefined) =>
    Task.fromJson({
      ...parent.toJson(),
      ...(count === undefined ? {} : { attachments: Array.from({ length: count }, (_, i) => ({ attachmentId: i + 1, name: `file-${i}.pdf`, sourceId: 306 })) }),
    });

  it('six files show four tiles, the fourth marked "+3", under "Attachments (6)"', async () => {
    const task = withFiles(6);
    const { root } = await mount(<TaskAttachmentGallery task={task} projectId={3} />, storeWith([task]), ['TASK_ATTACHMENT:WRITE']);
    expect(root.textContent).toContain('Attachments (6)');
    // Three tiles stand for themselves and the fourth for the rest: 6 - 3 = 3.
    expect(root.querySelector('[data-testid="gallery-more"]')?.textContent).toBe('+3');
    expect(root.textContent).toContain('Add an attachment');
  });

  it('no files: "Attachments (0)" and the add row only; an unloaded list: a placeholder; no add row without the right', async () => {
    const none = await mount(<TaskAttachmentGallery task={withFiles(0)} projectId={3} />, storeWith([withFiles(0)]), ['TASK_ATTACHMENT:WRITE']);
    expect(none.root.textContent).toContain('Attachments (0)');
    expect(none.root.querySelector('[data-testid="attachment-gallery-row"]')).toBeNull();
    const unloaded = await mount(<TaskAttachmentGallery task={withFiles(undefined)} projectId={3} />, storeWith([withFiles(undefined)]), [
      'TASK_ATTACHMENT:READ',
    ]);
    // The placeholder depends on the missing list and the absent add row on the read right, so
    // this mount covers two conditions at once.
    expect(unloaded.root.querySelector('[data-testid="attachments-loading"]')).not.toBeNull();
    expect(unloaded.root.textContent).not.toContain('Add an attachment');
  });

  it('a failed upload of this task says "Upload failed" once, even when the store repeats the outcome; another task\'s says nothing', async () => {
    const task = withFiles(1);
    const { root, states } = await mount(<TaskAttachmentGallery task={task} projectId={3} />, storeWith([task]), ['TASK_ATTACHMENT:WRITE']);
    states.next(storeWith([task], (maps) => new TasksAttachmentAddInProgress(maps)));
    await vi.waitFor(() => expect(root.querySelector('[data-testid="attachment-uploading"]')).not.toBeNull());
    // Task 999 is not the one shown, so this failure must stay silent. The three states from here
    // on are pushed without a pause, and the gallery's subscription still sees each step.
    states.next(storeWith([task], (maps) => new TasksAttachmentUploadError(maps, 999)));
    const failed = storeWith([task], (maps) => new TasksAttachmentUploadError(maps, 306));
    states.next(failed);
    // A new state around the same `tasksLoaded` object: the outcome is repeated, not new, and must
    // not bring a second toast.
    states.next(new TasksLoadedState(failed.tasksLoaded));
    await vi.waitFor(() => expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual(['Upload failed']));
    // The wait above ends as soon as one toast is there; counting again afterwards catches a
    // second one that attaches later.
    await overlaysAttached();
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    // The last state holds the error in place of the progress, so the spinner has to be gone.
    expect(root.querySelector('[data-testid="attachment-uploading"]')).toBeNull();
  });
});
