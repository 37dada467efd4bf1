/*
 * Renders the description page in a browser against a hand-made tasks bloc and a recorded session,
 * then checks what each store state leads to: the framed editor, the busy indicator or the failure
 * text. `page` does the wiring and takes the state and the user type, the two inputs that the
 * tests vary. The last test calls `taskDescriptionTarget` directly and needs no rendering.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AuthSuccess, AuthSuccessState } from '@/core/auth/AuthState';
import { HomeInit } from '@/core/auth/authRecords';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState, TasksLoadingState, type TasksState } from '@/core/bloc/tasks/TasksState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { Task } from '@/core/models/task';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import { TaskDescriptionPage, taskDescriptionTarget } from './TaskDescriptionPage';

/**
 * The account is replaced in the JSON before the record is rebuilt, which fixes the domain. That
 * domain and the key given here both turn up in the frame address expected below.
 */
function session(userType: string): AuthSuccessState {
  const json = signedIn({ userType }).authSuccess.homeInit.toJson();
  return new AuthSuccessState(new AuthSuccess('tb_key', HomeInit.fromJson({ ...json, account: { accountId: 1, primaryDomainName: 'northwind.example' } })));
}

/**
 * Each task must have an id, as it becomes the map key. Called without tasks, it gives a store
 * that is loaded but empty, which is not the same as a loading one.
 */
function loadedWith(...tasks: Task[]): TasksState {
  const maps = emptyTaskMaps();
  for (const task of tasks) maps.tasks.set(task.taskId!, task);
  return new TasksLoadedState(new TasksLoaded(maps));
}

/**
 * The page is always opened for task 203, so a state without that id leads to the failure text.
 */
async function page(state: TasksState, userType = 'NATIVE') {
  const states = new BehaviorSubject<TasksState>(state);
  const tasksBloc = {
    add: vi.fn(),
    state$: states,
    // A getter, so that `state` follows the subject's latest value instead of freezing the first
    // one.
    get state() {
      return states.value;
    },
  } as unknown as TasksBloc;
  const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { tasksBloc });
  const onClose = vi.fn();
  const { screen } = await renderWithOverlays(
    <AppDependenciesProvider dependencies={dependencies}>
      <AuthBlocProvider bloc={recordingSession(session(userType)).bloc}>
        <TaskDescriptionPage taskId={203} onClose={onClose} />
      </AuthBlocProvider>
    </AppDependenciesProvider>,
  );
  return { root: screen.container, onClose };
}

/**
 * Project 2 and task 203 give the `/2/203` at the end of the expected target.
 */
const task = Task.fromJson({ taskId: 203, taskName: 'Confirm pay calendars', project: { projectId: 2 } });

describe('TaskDescriptionPage', () => {
  it("frames the web app's editor of the task, titled with its name; the close button closes", async () => {
    const { root, onClose } = await page(loadedWith(task));
    const frame = root.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/\/add-api-key\/tb_key\/\?domain=northwind\.example&target=\/responsive-task-desc\/2\/203$/);
    expect(frame.title).toBe('Confirm pay calendars');
    expect(root.textContent).toContain('Confirm pay calendars');
    root.querySelector<HTMLElement>('.tb-description-page ion-button')!.click();
    expect(onClose).toHaveBeenCalled();
  });

  it('shows only the busy indicator while the store loads', async () => {
    const { root } = await page(new TasksLoadingState());
    expect(root.querySelector('iframe')).toBeNull();
    // The failure text sits in an element of the same class but has no child element, so a count
    // of 1 tells the indicator from it.
    expect(root.querySelector('.tb-description-page__centre')?.childElementCount).toBe(1);
    expect(root.textContent).not.toContain('Something went wrong...');
  });

  // The two cases fail at different steps: the first finds no task, the second finds one but has
  // no project id to build a target from. Both must end in the same message.
  it.each([
    ['a task the store does not hold', loadedWith()],
    ['a task without a project', loadedWith(Task.fromJson({ taskId: 203, taskName: 'Orphan' }))],
  ])('says "Something went wrong..." for %s', async (_name, state) => {
    const { root } = await page(state);
    expect(root.textContent).toContain('Something went wrong...');
    expect(root.querySelector('iframe')).toBeNull();
  });

  it("gives a customer the customer bar with the task's name", async () => {
    // Any user type other than `UserType.native` gets the customer bar; the editor itself does not
    // depend on it.
    const { root } = await page(loadedWith(task), 'CUSTOMER');
    expect(root.querySelector('ion-title')?.textContent).toBe('Confirm pay calendars');
    expect(root.querySelector('iframe')).not.toBeNull();
  });

  it('builds the target from whole ids only', () => {
    expect(taskDescriptionTarget(2, 203)).toBe('/responsive-task-desc/2/203');
    expect(taskDescriptionTarget(2, 1.5)).toBeUndefined();
  });
});
