/*
 * Mounts the real board inside a fixed-size box and checks two things: when the plan filter is
 * reset, and how a private, filtered lane looks. The blocs are real but hold seeded states over
 * empty repositories, while the filter store is a stub whose rows never change. Each test calls
 * board(), which builds fresh stores, renders them and returns handles for a store update and for
 * a change of project. The box matters because the virtualizers draw only the lanes and cards that
 * fit their scroll area.
 */
import { act, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { seedBlocState } from '@/core/bloc/Bloc';
import { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoaded, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { AccessLevel } from '@/core/rbac/models';
import type { RBACService } from '@/core/rbac/RBACService';
import { RBACServiceProvider } from '@/core/rbac/RBACServiceContext';
import type { FieldsRepo, TasksRepo } from '@/core/repo';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import type { FiltersBloc } from '@/modules/filters/bloc/FiltersBloc';
import { loadedDirectory, WithDirectory } from '@/test/directory';
import type { LaneFilter } from './laneTasks';
import { ProjectPlanBoardView } from './ProjectPlanBoardView';
import { PlanFilterContext, type PlanFilterStore } from './planFilter';

const pusher = { listenToEventAndAction: () => () => {}, subscribe: () => {}, unsubscribe: () => {} } as unknown as IPusherContract;
/**
 * Each project gets one private phase with id projectId * 10, so project 1 owns phase 10 and
 * project 2 owns phase 20.
 */
const project = (projectId: number) =>
  Project.fromJson({
    projectId,
    projectName: `P${projectId}`,
    projectPhases: [{ projectPhaseId: projectId * 10, projectPhaseName: 'Discovery', taskOrder: [2, 1], private: true }],
  });

/**
 * Builds a separate set of stores per call, so reset counts and seeded states don't leak from one
 * test to the next.
 */
function stores() {
  const projectsBloc = new ProjectsBloc({} as ProjectsRepo, pusher);
  const loaded = (ids: number[]) => new ProjectsLoadedState(new ProjectsLoaded(new Map(ids.map((id) => [id, project(id)])), new Map()));
  seedBlocState(projectsBloc, loaded([1, 2]));
  const tasksBloc = new TasksBloc({} as ProjectsRepo, {} as TasksRepo, pusher, {} as AttachmentRepo);
  const maps = emptyTaskMaps();
  // Both tasks sit in phase 10 at top level, so only the filter can keep one of them off the lane.
  for (const task of [
    Task.fromJson({ taskId: 1, taskName: 'First', project: { projectId: 1 }, projectPhase: { projectPhaseId: 10 } }),
    Task.fromJson({ taskId: 2, taskName: 'Second', project: { projectId: 1 }, projectPhase: { projectPhaseId: 10 } }),
  ]) {
    maps.tasks.set(task.taskId!, task);
    // The set is rebuilt with one more id per pass: {1}, then {1, 2}. Without this index entry the
    // lane would stay a bare placeholder, even with the tasks present.
    maps.projectTaskMap.set(1, new Set([...(maps.projectTaskMap.get(1) ?? []), task.taskId!]));
  }
  seedBlocState(tasksBloc, new TasksLoadedState(new TasksLoaded(maps)));
  const fieldsBloc = new FieldsBloc({} as FieldsRepo, pusher);
  seedBlocState(fieldsBloc, new FieldsLoadedState(new Map(), new Map(), new Map(), new Set(), new Set()));
  // Two rows: the project's and one more, as after a filter applied from the list.
  const filter = new BehaviorSubject<LaneFilter>({
    filters: new Map([
      ['project', {}],
      ['status', {}],
    ]),
    items: new Map([[1, {}]]),
  });
  // Only counts calls. The filter keeps its two rows afterwards, so a further run of the board's
  // reset effect would call it again and show up in the count.
  const reset = vi.fn();
  const store: PlanFilterStore = {
    bloc: {} as FiltersBloc,
    // A getter, so the board reads the subject's current value each time instead of a copy taken
    // here.
    get state() {
      return filter.value;
    },
    state$: filter.asObservable(),
    reset,
  };
  // reload seeds new state and project objects with equal content, which is how an effect tied to
  // object identity rather than to the project id would be caught.
  return { projectsBloc, tasksBloc, fieldsBloc, store, reset, reload: () => seedBlocState(projectsBloc, loaded([1, 2])) };
}

async function board() {
  const s = stores();
  // The board shows lanes only when the service has a defined state and can() is true, so the fake
  // supplies both.
  const rbac = { can: () => true, highestAccessLevel: () => AccessLevel.write, state: {}, state$: new BehaviorSubject({}) } as unknown as RBACService;
  // Host replaces this with its state setter when it renders; until then a call does nothing.
  let show: (projectId: number) => void = () => undefined;
  function Host() {
    const [projectId, setProjectId] = useState(1);
    show = setProjectId;
    return (
      <AppDependenciesProvider dependencies={new AppDependencies(new NotifierContainer(), { projectsBloc: s.projectsBloc, tasksBloc: s.tasksBloc })}>
        <FieldsBlocProvider bloc={s.fieldsBloc}>
          <RBACServiceProvider service={rbac}>
            <WithDirectory bloc={loadedDirectory([])}>
              <PlanFilterContext.Provider value={s.store}>
                <div style={{ width: 390, height: 700 }}>
                  <ProjectPlanBoardView projectId={projectId} />
                </div>
              </PlanFilterContext.Provider>
            </WithDirectory>
          </RBACServiceProvider>
        </FieldsBlocProvider>
      </AppDependenciesProvider>
    );
  }
  await renderWithOverlays(<Host />);
  // act flushes the re-render and its effects before the promise settles. The project changes
  // inside the same mounted tree, so the second reset comes from the changed id and not from a new
  // mount.
  return { ...s, show: (projectId: number) => act(() => show(projectId)) };
}

describe('ProjectPlanBoardView', () => {
  it('resets a filter carried over when first shown and when its project changes, not on later store updates', async () => {
    const view = await board();
    await vi.waitFor(() => expect(view.reset).toHaveBeenCalledTimes(1));
    // The update and the effects it sets off are done once act returns.
    await act(async () => view.reload());
    // Still one call: the reload left both the filter store and the project id as they were.
    expect(view.reset).toHaveBeenCalledTimes(1);
    await view.show(2);
    await vi.waitFor(() => expect(view.reset).toHaveBeenCalledTimes(2));
  });

  it('draws a private phase pale yellow, with the filtered cards and their count', async () => {
    await board();
    const lane = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="plan_phase_10"]');
      if (found === null) throw new Error('no lane yet');
      return found;
    });
    // The lane's colour comes from the class added for a private phase, so this also needs
    // board.css to be loaded.
    expect(getComputedStyle(lane).backgroundColor).toBe('rgb(255, 249, 213)');
    // The store still holds the carried rows here (the fake reset changes nothing): only task 1 passes.
    expect(lane.querySelector('[data-testid="plan-phase-title"]')?.textContent).toBe('Discovery (1)');
    // The card must be in the DOM as well as counted, since the title's number comes from the task
    // list and not from the drawn rows.
    expect(lane.querySelector('[data-testid="task_card_1"]')).not.toBeNull();
  });
});
