/*
 * Runs the project plan bloc against in-memory fakes and checks the sequence of states it emits.
 * The setup function builds the bloc, records its states and keeps the handler registered for
 * phase updates. A test then adds events or pushes a phase, waits for the pending promises to
 * finish, and compares the recorded states as short strings. Overlap is staged by holding back one
 * fetch and releasing it later.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/models/codec';
import { Project } from '@/core/models/project';
import type { IPusherContract, WebSocketEventHandler } from '@/core/pusher_core/IPusherContract';
import type { ProjectPlanRepo } from '@/core/repo/ProjectsRepo';
import { IProjectPhasesRepository } from '@/modules/project_phases/repo/ProjectPhasesRepository';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import {
  CustomerProjectPlanBloc,
  CustomerProjectPlanBootEvent,
  CustomerProjectPlanResetEvent,
  type CustomerProjectPlanState,
  ProjectPlanLoadedState,
  ProjectPlanLoadingState,
  ProjectPlanProjectChangeEvent,
} from './CustomerProjectPlanBloc';

const log = captureLogRecords();
const project = (id: number, name = `Full ${id}`) => Project.fromJson({ projectId: id, projectName: name });
const light = [project(5, 'Acme ERP'), project(7, 'Acme CRM')];

/**
 * Gives a test its own bloc, fakes and state list, so nothing recorded or overridden in one test
 * reaches another. An empty light list can be passed in to cover a customer without projects.
 */
function setUp(lightList: Project[] = light) {
  let phaseHandler: WebSocketEventHandler | undefined;
  const pusher: IPusherContract = {
    subscribe: () => {},
    unsubscribe: () => {},
    listenToEventAndAction: (objectType, action, handler) => {
      // Only the handler for phase updates is kept, which lets a test play the server's push by
      // calling it; other registrations are accepted and ignored.
      if (objectType === 'projectPhase' && action === 'update') phaseHandler = handler;
      return () => {};
    },
    getStreamData: () => new Subject<string>(),
  };
  const repo = {
    getProjectLight: vi.fn(async () => lightList),
    getProjectById: vi.fn(async (id: number) => project(id)),
  };
  const bloc = new CustomerProjectPlanBloc(repo as ProjectPlanRepo, pusher, new IProjectPhasesRepository());
  vi.spyOn(bloc, 'onError').mockImplementation(() => {});
  const states: CustomerProjectPlanState[] = [];
  // The state held at subscription is recorded too, which is why the expected lists start with
  // "loading" even where no event has an effect.
  bloc.state$.subscribe((state) => states.push(state));
  // A zero timeout fires after the queued promise callbacks, so fetches that resolve at once have
  // run through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const phase = (json: JsonValue) => phaseHandler?.(json);
  return { bloc, repo, states, settle, phase };
}

/**
 * "loaded 5/2" reads as project 5 being current with two projects in the light list.
 */
const names = (states: CustomerProjectPlanState[]) =>
  states.map((state) => (state instanceof ProjectPlanLoadedState ? `loaded ${state.currentProject.projectId}/${state.projectsLight.length}` : 'loading'));

describe('CustomerProjectPlanBloc', () => {
  it('boots to the first light project, fetched whole, keeping the whole light list', async () => {
    const { bloc, repo, states, settle } = setUp();
    bloc.add(new CustomerProjectPlanBootEvent());
    await settle();
    expect(names(states)).toEqual(['loading', 'loaded 5/2']);
    expect(repo.getProjectById).toHaveBeenCalledWith(5, expect.anything());
    // The light entry for project 5 is named "Acme ERP", so "Full 5" can only come from the fetch
    // by id.
    expect((bloc.state as ProjectPlanLoadedState).currentProject.projectName).toBe('Full 5');
  });

  // The boolean says whether the bloc is booted before the event under test is added.
  it.each([
    ['a boot while loaded does nothing', true, new CustomerProjectPlanBootEvent(), ['loading', 'loaded 5/2']],
    ['a change while never loaded does nothing', false, new ProjectPlanProjectChangeEvent(7), ['loading']],
    [
      'a change to the current project still passes through loading',
      true,
      new ProjectPlanProjectChangeEvent(5),
      ['loading', 'loaded 5/2', 'loading', 'loaded 5/2'],
    ],
    ['a change keeps the light list', true, new ProjectPlanProjectChangeEvent(7), ['loading', 'loaded 5/2', 'loading', 'loaded 7/2']],
  ])('%s', async (_, boot, event, expected) => {
    const { bloc, states, settle } = setUp();
    if (boot) bloc.add(new CustomerProjectPlanBootEvent());
    await settle();
    bloc.add(event);
    await settle();
    expect(names(states)).toEqual(expected);
  });

  it('stays loading when the light list is empty', async () => {
    const { bloc, repo, states, settle } = setUp([]);
    bloc.add(new CustomerProjectPlanBootEvent());
    await settle();
    expect(names(states)).toEqual(['loading']);
    expect(repo.getProjectById).not.toHaveBeenCalled();
  });

  it('refetches the current project on its phase update only, with the light list of that moment', async () => {
    const { bloc, repo, states, settle, phase } = setUp();
    bloc.add(new CustomerProjectPlanBootEvent());
    await settle();
    // Forgets the call made by the boot but keeps the fake's behaviour, so the checks below see
    // only fetches caused by a phase update.
    repo.getProjectById.mockClear();
    void phase({ projectPhaseId: 3, project: { projectId: 7 } });
    await settle();
    expect(repo.getProjectById).not.toHaveBeenCalled();
    void phase({ projectPhaseId: 3, project: { projectId: 5 } });
    await settle();
    expect(repo.getProjectById).toHaveBeenCalledWith(5, expect.anything());
    // The refetch goes from loaded to loaded with no "loading" between, unlike a change of
    // project.
    expect(names(states)).toEqual(['loading', 'loaded 5/2', 'loaded 5/2']);
  });

  it('goes back to the last loaded state when a change fails, and says so in the log', async () => {
    const { bloc, repo, states, settle } = setUp();
    bloc.add(new CustomerProjectPlanBootEvent());
    await settle();
    // Only the next fetch fails, so the same change to project 7 can succeed further down.
    repo.getProjectById.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new ProjectPlanProjectChangeEvent(7));
    await settle();
    expect(names(states)).toEqual(['loading', 'loaded 5/2', 'loading', 'loaded 5/2']);
    // The state names the project it could not change to, so that a screen that moved there moves back.
    expect((states.at(-1) as ProjectPlanLoadedState).failedChangeTo).toBe(7);
    // The state from the boot stays unmarked: the failure is carried by a newly emitted state.
    expect((states[1] as ProjectPlanLoadedState).failedChangeTo).toBeUndefined();
    expect(log.records.map((record) => record.message)).toContain('[BLOC]: [CUSTOMER_PROJECT_PLAN] Error while changing to project: 7');
    // The shell still answers later switches.
    bloc.add(new ProjectPlanProjectChangeEvent(7));
    await settle();
    expect(names(states).at(-1)).toBe('loaded 7/2');
  });

  it('forgets the current project at a reset, and drops a boot of the ended session', async () => {
    const { bloc, repo, states, settle } = setUp();
    const slow = deferred<Project[]>();
    // Holds the boot's first fetch open so that the reset is added while it is still under way.
    // The second "loading" belongs to the reset, and no loaded state follows when the list
    // arrives.
    repo.getProjectLight.mockImplementationOnce(() => slow.promise);
    bloc.add(new CustomerProjectPlanBootEvent());
    bloc.add(new CustomerProjectPlanResetEvent());
    slow.resolve(light);
    await settle();
    expect(names(states)).toEqual(['loading', 'loading']);
  });

  it('lets the latest of two overlapping changes win', async () => {
    const { bloc, repo, states, settle } = setUp();
    bloc.add(new CustomerProjectPlanBootEvent());
    await settle();
    const slow = deferred<Project>();
    // Only the first change, to project 7, gets the held fetch; the change to 9 uses the default
    // fake and finishes first.
    repo.getProjectById.mockImplementationOnce(() => slow.promise);
    bloc.add(new ProjectPlanProjectChangeEvent(7));
    bloc.add(new ProjectPlanProjectChangeEvent(9));
    await settle();
    slow.resolve(project(7));
    await settle();
    // Each change emits its own "loading", and the late answer for project 7 adds no state after
    // "loaded 9/2".
    expect(names(states)).toEqual(['loading', 'loaded 5/2', 'loading', 'loading', 'loaded 9/2']);
    expect(bloc.state).not.toBeInstanceOf(ProjectPlanLoadingState);
  });
});
