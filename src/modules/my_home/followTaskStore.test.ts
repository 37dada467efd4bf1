/*
 * Runs real task and home stores over fake repositories and a fake pusher, joined by
 * followTaskStoreInHome. The tests check both directions of that link: a loaded Home makes the
 * task store boot, and a loaded task store passes its tasks back into the Home's maps. Events are
 * handled asynchronously, so the tests wait for a state before relying on it. The cases cover the
 * order of installing and loading, a store that is already loaded, and the limit of one boot per
 * session.
 */
import { describe, expect, it, vi } from 'vitest';
import { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { ProjectTasksBootEvent, TaskDetailsFetchEvent, TasksBootEvent, TasksResetEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { Task } from '@/core/models/task';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import { deferred } from '@/test/deferred';
import { fakePusher } from '@/test/fakePusher';
import { HomeBloc } from './bloc/HomeBloc';
import { HomeResetEvent, HomeViewFilterEvent, InitHomeMyTasksEvent } from './bloc/HomeEvent';
import { HomeLoadedState } from './bloc/HomeState';
import { followTaskStoreInHome } from './followTaskStore';
import type { IHomeScreenContract } from './repo/HomeScreenImpl';
import { task } from './testing/homeTasks';
import { MyHomeGroupByFilter, MyHomeViewFilter } from './utils/homeGrouping';

// The Home's reply: task 1 of project 1, due 19 November.
const homeTask = () => task(1, { dueDate: '2026-11-19' });

/**
 * The Home's reply keeps the due date 2026-11-19 while the task repository answers 2027-01-05, so
 * the later date can reach the Home only by way of the task store.
 */
function stores() {
  const pusher = fakePusher();
  // The service holds task 1 with its new due date, as another device saved it.
  const current = () => task(1, { dueDate: '2027-01-05' });
  const tasksRepo = { getTaskById: vi.fn(async () => current()), getTaskDetails: vi.fn(async () => current()) };
  // Task 3 is absent from the Home's reply, which makes it a marker for tasks that came from a
  // project boot.
  const projectsRepo = { getProjectTasksById: vi.fn(async (): Promise<Task[]> => [task(3)]) };
  const tasksBloc = new TasksBloc(projectsRepo as unknown as ProjectsRepo, tasksRepo as unknown as TasksRepo, pusher.contract, {} as AttachmentRepo);
  const contract = {
    getMyTasks: async () => [homeTask()],
    getRatingTasks: async () => [],
    getMyCompanyTasks: async () => [],
    addRating: async (rating: number) => rating,
  };
  const homeBloc = new HomeBloc(contract as unknown as IHomeScreenContract);
  const loadHome = async () => {
    homeBloc.add(new InitHomeMyTasksEvent(MyHomeViewFilter.incomplete, MyHomeGroupByFilter.defaultFilter));
    await vi.waitFor(() => expect(homeBloc.state).toBeInstanceOf(HomeLoadedState));
  };
  // Gives undefined until the Home is loaded, so a waiting assertion simply tries again.
  const homeDue = () => (homeBloc.state instanceof HomeLoadedState ? homeBloc.loadedState.myPersonalTasksCurrent.get(1)?.dueDate : undefined);
  return { pusher, tasksRepo, tasksBloc, homeBloc, loadHome, homeDue };
}

describe('followTaskStoreInHome', () => {
  // With the Home loaded first, no further home event follows, so the boot depends on the
  // subscription delivering the current state at once.
  it.each<[string, boolean]>([
    ['seams installed before the Home loaded', false],
    ['seams installed once the Home had loaded', true],
  ])('a task changed on another device reaches the loaded Home through the task store (%s)', async (_name, homeFirst) => {
    const { pusher, tasksBloc, homeBloc, loadHome, homeDue } = stores();
    if (homeFirst) await loadHome();
    followTaskStoreInHome(tasksBloc, homeBloc);
    if (!homeFirst) await loadHome();
    // The change must wait for this: the task store takes real-time changes only once it is
    // loaded.
    await vi.waitFor(() => expect(tasksBloc.state).toBeInstanceOf(TasksLoadedState));

    await pusher.send('task', 'update', { taskId: 1 });

    await vi.waitFor(() => expect(homeDue()).toBe('2027-01-05'));
    expect(tasksBloc.loaded?.tasks.get(1)?.dueDate).toBe('2027-01-05');
  });

  it('leaves a store loaded before the Home as it is', async () => {
    const { tasksBloc, homeBloc, loadHome } = stores();
    tasksBloc.add(new ProjectTasksBootEvent(1));
    await vi.waitFor(() => expect(tasksBloc.loaded?.tasks.has(3)).toBe(true));
    followTaskStoreInHome(tasksBloc, homeBloc);
    await loadHome();
    homeBloc.add(new HomeViewFilterEvent(MyHomeViewFilter.all));
    await vi.waitFor(() => expect(homeBloc.state).toBeInstanceOf(HomeLoadedState));
    // Project 1 still maps to task 3 alone: the loaded Home found the store in TasksLoadedState
    // and sent no boot.
    expect(tasksBloc.loaded?.projectTaskMap.get(1)).toEqual(new Set([3]));
  });

  it('boots the store once per session, also while an earlier fetch holds the boot back, and again after a sign-out', async () => {
    const { tasksRepo, tasksBloc, homeBloc, loadHome } = stores();
    // The spy still calls the real method, so the events are counted and handled alike.
    const added = vi.spyOn(tasksBloc, 'add');
    const boots = () => added.mock.calls.filter(([event]) => event instanceof TasksBootEvent).length;
    // A fetch on its way keeps the store loading and holds back every later event.
    const fetched = deferred<Task>();
    tasksRepo.getTaskDetails.mockImplementationOnce(() => fetched.promise);
    tasksBloc.add(new TaskDetailsFetchEvent(9, 1));
    followTaskStoreInHome(tasksBloc, homeBloc);
    await loadHome();
    // Brings a second loaded home state while the task store is still loading; only the remembered
    // session stops another boot here.
    homeBloc.add(new HomeViewFilterEvent(MyHomeViewFilter.all));
    // Waiting for the new filter proves that the second state came before the fetch is released.
    await vi.waitFor(() => expect(homeBloc.loadedState.filterCompletionStatus).toBe(MyHomeViewFilter.all));
    fetched.resolve(task(9));
    await vi.waitFor(() => expect(tasksBloc.state).toBeInstanceOf(TasksLoadedState));
    expect(boots()).toBe(1);

    // The reset starts a new store session, so the session remembered from the first boot no
    // longer matches.
    tasksBloc.add(new TasksResetEvent());
    homeBloc.add(new HomeResetEvent());
    await loadHome();
    await vi.waitFor(() => expect(tasksBloc.state).toBeInstanceOf(TasksLoadedState));
    // The spy is not cleared in between, so this is one boot before the sign-out plus one after
    // it.
    expect(boots()).toBe(2);
  });
});
