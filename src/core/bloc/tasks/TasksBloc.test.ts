/*
 * These tests drive the task store with events and fake live messages, then check the states it
 * emits, the requests it sends and the indexes it ends with. A test builds fresh fakes, seeds a
 * loaded state when it needs one, adds an event, and reads the outcome from the emitted member's
 * case and from the store's maps. Replies come from mocks that succeed by default, so a test
 * overrides just the call it is about. Subscribers receive the current state first, which is why
 * many assertions skip the first entry of what they saw. The captured log is the one thing the
 * tests share.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import { Approval } from '@/core/models/approval';
import { Attachment } from '@/core/models/attachment';
import type { JsonObject, JsonValue } from '@/core/models/codec';
import { ProjectPhase } from '@/core/models/project_phase';
import { Task } from '@/core/models/task';
import type { ActionType } from '@/core/models/websockets';
import type { IPusherContract, WebSocketEventHandler } from '@/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import type { PickedFile } from '@/platform/filePicker';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { HttpError } from '@/utils/api/http/HttpError';
import { TasksBloc } from './TasksBloc';
import {
  AddAttachmentToTaskNativeEvent,
  ApproveTaskApprovalEvent,
  CreateTaskApprovalEvent,
  DeleteAttachmentFromTaskEvent,
  DeleteTaskEvent,
  DeleteTaskWsEvent,
  GetDocumentTasksEvent,
  ProjectTasksBootEvent,
  RequestChangeTaskApprovalEvent,
  SubTaskCreateEvent,
  TaskCreateEvent,
  TaskDetailsFetchEvent,
  TaskPhaseUpdateEvent,
  TasksBootEvent,
  TasksResetEvent,
  TaskUpdateEvent,
  UpdateTaskLocalEvent,
} from './TasksEvent';
import {
  emptyTaskMaps,
  freshOutcome,
  TaskApprovalUpdateSuccess,
  type TaskMaps,
  TasksLoaded,
  TasksLoadedState,
  TasksLoadedUpdateError,
  TasksLoadingState,
  type TasksState,
  TasksSubTaskCreationError,
} from './TasksState';

/**
 * One capture serves the whole suite. The assertions look for a message with toContain rather than
 * by position or count, so other records in the list don't disturb them.
 */
const log = captureLogRecords();

/**
 * Maps over the keys of the real repository type, so a fake that lacks one of its methods fails to
 * compile. The argument and return types are lost on the way, which is why make has to cast the
 * fakes back.
 */
type Mocked<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };

/**
 * Fixtures are written in the JSON shape and decoded by the model, so the project of a task is
 * given as a nested object with its projectId, not as a bare number.
 */
const task = (json: JsonObject) => Task.fromJson(json);
/** A task of project `projectId` in phase `phaseId`. */
const stored = (taskId: number, projectId = 2, phaseId = 20, more: JsonObject = {}) =>
  task({ taskId, taskName: `Task ${taskId}`, project: { projectId }, projectPhase: { projectPhaseId: phaseId }, ...more });

/**
 * Builds new mock functions on each call, so recorded calls and one-time replies never pass from
 * one test to another. The defaults describe a service that works; a test replaces single replies
 * with mockResolvedValue, mockRejectedValueOnce and the like.
 */
function fakes() {
  // The default replies are traceable. A created task comes back as 900 in the project it was sent
  // to, details carry one attachment with id 1 so that a refetch can be recognised, and updateTask
  // lays the sent fields over a stored task: sending the name New for task 7 answers task 7 with
  // that name and phase 20.
  const tasksRepo: Mocked<TasksRepo> = {
    getTasksWithSearch: vi.fn(),
    getDocumentTasks: vi.fn(async () => []),
    getTaskById: vi.fn(async (id: number) => stored(id)),
    updatePhase: vi.fn(async (id: number, change: Task) => stored(id, 2, change.projectPhase?.projectPhaseId)),
    updateTaskApproval: vi.fn(async () => new Approval({})),
    createTaskApproval: vi.fn(async () => new Approval({})),
    createSubTask: vi.fn(async (projectId: number, t: Task) => t.copyWith({ taskId: 900, project: stored(0, projectId).project })),
    deleteTask: vi.fn(async () => undefined),
    getTaskDetails: vi.fn(async (projectId: number, id: number) => stored(id, projectId, 20, { attachments: [{ attachmentId: 1 }] })),
    updateTask: vi.fn(async (projectId: number, id: number, t: Task) => Task.fromJson({ ...stored(id, projectId).toJson(), ...t.toJson() })),
    paginateTasks: vi.fn(),
  };
  // Only the one method these tests need is faked. Its signature is written out, unlike the other
  // mocks, so that a test can read the abort signal from the second argument of a recorded call.
  const projectsRepo = { getProjectTasksById: vi.fn<(projectId: number, options?: { signal?: AbortSignal }) => Promise<Task[]>>(async () => []) };
  // An upload is answered with id 50 whatever the file, so two uploads give two attachments with
  // the same id. Tests that upload twice by default therefore count the attachments instead of
  // comparing ids.
  const attachmentRepo: Mocked<AttachmentRepo> = {
    createAttachment: vi.fn(async (_file: PickedFile, a: Attachment) => a.copyWith({ attachmentId: 50 })),
    deleteAttachment: vi.fn(async () => undefined),
    downloadAttachment: vi.fn(),
  };
  // Filled while the store is constructed, in the order it registers, which is the order the first
  // test checks.
  const listeners: [string, ActionType, WebSocketEventHandler][] = [];
  // Stands in for the socket: it only records handlers. The function it returns for unsubscribing
  // does nothing, so a recorded handler stays callable for the rest of the test.
  const pusher: IPusherContract = {
    subscribe: () => {},
    unsubscribe: () => {},
    listenToEventAndAction: (objectType, action, handler) => {
      listeners.push([objectType, action, handler]);
      return () => {};
    },
    getStreamData: () => new Subject<string>(),
  };
  // Plays a server message by calling the handlers registered for the task type and this action.
  // The handler's result is not awaited, so a test that depends on later requests has to wait for
  // them itself.
  const live = (action: ActionType, data: JsonValue | undefined) => {
    for (const [objectType, a, handler] of listeners) if (objectType === 'task' && a === action) void handler(data);
  };
  return { tasksRepo, projectsRepo, attachmentRepo, pusher, listeners, live };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The default argument is evaluated on each call, so calling make without one gives a store with
 * its own fakes. They are attached to the store as f because the act and verify callbacks are
 * handed only the store. The casts go through unknown since the mocks carry no signatures and the
 * projects fake has a single method.
 */
function make(f: Fakes = fakes()) {
  const bloc = new TasksBloc(
    f.projectsRepo as unknown as ProjectsRepo,
    f.tasksRepo as unknown as TasksRepo,
    f.pusher,
    f.attachmentRepo as unknown as AttachmentRepo,
  );
  return Object.assign(bloc, { f });
}

type TestBloc = ReturnType<typeof make>;

/**
 * Builds the indexes a loaded store would hold. Tasks 7 and 8 with the default project and phase
 * give project 2 the set 7, 8 and phase 20 the same. Subtasks are filed under their phase here
 * too, unlike in a project load, and documentTasks is left empty for a test to fill. Each task
 * passed in needs a taskId.
 */
function mapsOf(tasks: Task[]): TaskMaps {
  const maps = emptyTaskMaps();
  for (const t of tasks) {
    maps.tasks.set(t.taskId!, t);
    const projectId = t.project?.projectId;
    // The set is rebuilt with the new id at the end, so ids keep the order of the input. The
    // assertions compare arrays, which makes that order matter.
    if (projectId !== undefined) maps.projectTaskMap.set(projectId, new Set([...(maps.projectTaskMap.get(projectId) ?? []), t.taskId!]));
    const phaseId = t.projectPhase?.projectPhaseId;
    if (phaseId !== undefined) maps.phaseTaskMap.set(phaseId, new Set([...(maps.phaseTaskMap.get(phaseId) ?? []), t.taskId!]));
  }
  return maps;
}

/**
 * Returns a function rather than a state, so the maps are made when the seed is asked for. The
 * store changes its maps in place, and a state built once and shared would carry one run's changes
 * into the next. Tests that seed by hand call the result themselves, hence the trailing pair of
 * parentheses. The second argument picks the outcome that is current at the start.
 */
const loadedWith =
  (tasks: Task[], member: (maps: TaskMaps) => TasksLoaded = (maps) => new TasksLoaded(maps)) =>
  () =>
    new TasksLoadedState(member(mapsOf(tasks)));

/** A loaded state whose member is of the case `memberCase` (and has `fields`). */
const state = (memberCase: string, fields: Record<string, unknown> = {}) =>
  expect.objectContaining({ case: 'tasksLoadedState', tasksLoaded: expect.objectContaining({ case: memberCase, ...fields }) });
/**
 * Matches the exact case name, so a state that still carries an earlier success or error doesn't
 * pass as plain.
 */
const plain = () => state('tasksLoaded');

/**
 * Fails with a clear message when the store is still loading, instead of letting an optional chain
 * turn the check into a comparison with undefined.
 */
function loadedOf(bloc: TasksBloc): TasksLoaded {
  const loaded = bloc.loaded;
  if (loaded === undefined) throw new Error('The store is not loaded');
  return loaded;
}

/**
 * A missing set and an empty one both become an empty array. Where the difference matters, the
 * tests ask the map itself with has, size or toBeUndefined.
 */
const ids = (set: Set<number> | undefined) => [...(set ?? [])];
const messages = () => log.records.map((record) => record.message);
/**
 * The name is the full path on purpose: for a/b/c.pdf both fields hold the whole string, so an
 * upload named c.pdf can only come from cutting it at the last slash.
 */
const picked = (path: string): PickedFile => ({ name: path, size: 1, bytes: new Uint8Array([1]), path });

describe('TasksBloc construction and real-time events', () => {
  it('listens to TASK update, create and delete, in that order, and starts loading', () => {
    const bloc = make();
    expect(bloc.f.listeners.map(([type, action]) => `${type}/${action}`)).toEqual(['task/update', 'task/create', 'task/delete']);
    expect(bloc.state).toBeInstanceOf(TasksLoadingState);
  });

  // None of these payloads holds a positive whole number as taskId. The text '7' is the telling
  // one: task 7 is in the store, so a lookup that converted types would find it and send a
  // request.
  it.each([
    ['no data', undefined],
    ['no taskId', { taskName: 'x' }],
    ['a fractional taskId', { taskId: 2.5 }],
    ['a taskId as text', { taskId: '7' }],
    ['a negative taskId', { taskId: -3 }],
  ])('an update with %s adds no event', async (_, data) => {
    const bloc = make();
    seedBlocState(bloc, loadedWith([stored(7)])());
    bloc.f.live('update', data);
    bloc.f.live('create', data);
    // A zero timer fires after the pending promise callbacks have run. Without this pause the
    // checks that nothing was called could pass simply because the work had not started yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.f.tasksRepo.getTaskDetails).not.toHaveBeenCalled();
    expect(bloc.f.tasksRepo.getTaskById).not.toHaveBeenCalled();
  });

  // Only the id of the message is used. The project id 2 for the details request comes from the
  // stored task, which saves the lookup by id that an unknown task needs.
  blocTest('an update of a stored task refetches it under its project', {
    build: make,
    seed: loadedWith([stored(7, 2)]),
    act: (bloc: TestBloc) => bloc.f.live('update', { taskId: 7, taskName: 'ignored' }),
    expect: [plain()],
    verify: (bloc) => {
      expect(bloc.f.tasksRepo.getTaskDetails).toHaveBeenCalledWith(2, 7, expect.anything());
      expect(bloc.f.tasksRepo.getTaskById).not.toHaveBeenCalled();
    },
  });

  // The message says nothing about the project, so the task is first read by id; that reply names
  // project 2, and the details are then requested under it. The store starts with no set for
  // project 2, and the test holds that none is created for this single task.
  blocTest('an update of an unknown task costs two requests and files it under its phase but not its project', {
    build: make,
    seed: loadedWith([]),
    act: (bloc: TestBloc) => bloc.f.live('update', { taskId: 8 }),
    expect: [plain()],
    verify: (bloc) => {
      expect(bloc.f.tasksRepo.getTaskById).toHaveBeenCalledWith(8, expect.anything());
      expect(bloc.f.tasksRepo.getTaskDetails).toHaveBeenCalledWith(2, 8, expect.anything());
      const loaded = loadedOf(bloc);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([8]);
      expect(loaded.projectTaskMap.get(2)).toBeUndefined();
    },
  });

  blocTest('a task created elsewhere in a loaded project joins the project’s index, after the tasks already there', {
    build: make,
    seed: loadedWith([stored(7, 2)]),
    act: (bloc: TestBloc) => bloc.f.live('create', { taskId: 8 }),
    expect: [plain()],
    verify: (bloc) => expect(ids(loadedOf(bloc).projectTaskMap.get(2))).toEqual([7, 8]),
  });

  blocTest('a delete of a stored task removes it from every index and emits the plain member, so an earlier outcome is not told again', {
    build: make,
    seed: loadedWith([stored(7), stored(8)], (maps) => new TaskApprovalUpdateSuccess(maps, 'approve')),
    act: (bloc: TestBloc) => bloc.f.live('delete', { taskId: 7 }),
    expect: [plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect([...loaded.tasks.keys()]).toEqual([8]);
      expect(ids(loaded.projectTaskMap.get(2))).toEqual([8]);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([8]);
    },
  });

  // The subscription delivers the seeded state at once, so seen starts with one entry. Nothing is
  // awaited between the add and the checks, so the delete has to be handled synchronously. The
  // state object must differ for listeners to notice, while the tasks map inside must be the very
  // same object.
  it('a delete emits a new state object that reaches listeners, over the same maps', async () => {
    const bloc = make();
    seedBlocState(bloc, loadedWith([stored(7)])());
    const before = bloc.state as TasksLoadedState;
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new DeleteTaskWsEvent(7));
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(before);
    expect((seen[1] as TasksLoadedState).tasksLoaded.tasks).toBe(before.tasksLoaded.tasks);
  });
});

describe('TasksBloc project load', () => {
  // Task 1 exists already and keeps attachment 5 and approval 6 although the list brings 99 and
  // 98. Task 4 is new and has nothing to keep, so it ends with an empty attachment list and no
  // approvals. Task 3 has parent 1: it joins the set of project 2 but not that of phase 20.
  blocTest("keeps stored attachments and approvals, drops the list's, and files only top-level tasks under phases", {
    build: () => {
      const f = fakes();
      f.projectsRepo.getProjectTasksById.mockResolvedValue([
        stored(1, 2, 20, { attachments: [{ attachmentId: 99 }], approvals: [{ approvalId: 98 }] }),
        stored(3, 2, 20, { parentTask: 1 }),
        stored(4, 2, 21),
      ]);
      return make(f);
    },
    seed: loadedWith([stored(1, 2, 20, { attachments: [{ attachmentId: 5 }], approvals: [{ approvalId: 6 }] })]),
    act: (bloc: TestBloc) => bloc.add(new ProjectTasksBootEvent(2)),
    expect: [plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect(loaded.tasks.get(1)?.attachments?.map((a) => a.attachmentId)).toEqual([5]);
      expect(loaded.tasks.get(1)?.approvals?.map((a) => a.approvalId)).toEqual([6]);
      expect(loaded.tasks.get(4)?.attachments).toEqual([]);
      expect(loaded.tasks.get(4)?.approvals).toBeUndefined();
      expect(ids(loaded.projectTaskMap.get(2))).toEqual([1, 3, 4]);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([1]);
      expect(ids(loaded.phaseTaskMap.get(21))).toEqual([4]);
    },
  });

  // The reply holds just task 2, so the project's set shrinks from 1, 2 to 2. Code that wants the
  // current tasks of a project has to go through that set, because the tasks map and the phase set
  // may still hold ones the last list no longer had.
  blocTest("replaces the project's set: a task gone on the server stays in tasks and its phase set", {
    build: () => {
      const f = fakes();
      f.projectsRepo.getProjectTasksById.mockResolvedValue([stored(2)]);
      return make(f);
    },
    seed: loadedWith([stored(1), stored(2)]),
    act: (bloc: TestBloc) => bloc.add(new ProjectTasksBootEvent(2)),
    expect: [plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect(ids(loaded.projectTaskMap.get(2))).toEqual([2]);
      expect([...loaded.tasks.keys()]).toEqual([1, 2]);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([1, 2]);
    },
  });

  it('a failed load is noted for its project, tells the screens, and a load that works clears it', async () => {
    const f = fakes();
    f.projectsRepo.getProjectTasksById.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce([stored(1)]);
    const bloc = make(f);
    // The store's error hook is replaced by an empty function, so the deliberate failure isn't
    // handled further in this test.
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    seedBlocState(bloc, loadedWith([])());
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new ProjectTasksBootEvent(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc.projectLoadFailed(2), bloc.projectLoadFailed(3)]).toEqual([true, false]);
    // One entry is the seeded state, the other a new object emitted for the failure. The failure
    // flag lives outside the state, so without that second emit a waiting screen would have no
    // reason to read it again.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    bloc.add(new ProjectTasksBootEvent(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.projectLoadFailed(2)).toBe(false);
    expect(ids(loadedOf(bloc).projectTaskMap.get(2))).toEqual([1]);
  });

  // The second load replaces the first one for the same project. Its reply is settled before the
  // older one, so if the older load were still able to store its answer, task 1 would show up next
  // to or instead of task 2. The signal handed to the first request must also be aborted.
  it('two loads of one project in quick succession emit once, with the second reply', async () => {
    const f = fakes();
    const first = deferred<Task[]>();
    const second = deferred<Task[]>();
    f.projectsRepo.getProjectTasksById.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = make(f);
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new ProjectTasksBootEvent(2));
    bloc.add(new ProjectTasksBootEvent(2));
    second.resolve([stored(2)]);
    first.resolve([stored(1)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first entry is the loading state received on subscribing; what follows must be the
    // single emit of the second load.
    expect(seen.slice(1)).toHaveLength(1);
    expect([...loadedOf(bloc).tasks.keys()]).toEqual([2]);
    expect(f.projectsRepo.getProjectTasksById.mock.calls[0]![1]?.signal?.aborted).toBe(true);
  });

  // Loads of different projects must not cancel each other. Project 3 and task 40 land first while
  // project 2 is held back, so its late reply has to be added to the maps as they are by then.
  // Writing into maps taken when the request began would lose 30 and 40.
  it('loads of two projects both land, even while the store is loading, and merge with a detail fetch', async () => {
    const f = fakes();
    const slow = deferred<Task[]>();
    f.projectsRepo.getProjectTasksById.mockImplementation(async (projectId: number) => (projectId === 2 ? slow.promise : [stored(30, 3, 31)]));
    const bloc = make(f);
    bloc.add(new ProjectTasksBootEvent(2));
    bloc.add(new ProjectTasksBootEvent(3));
    bloc.add(new TaskDetailsFetchEvent(40, 4));
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.resolve([stored(10, 2, 20)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const loaded = loadedOf(bloc);
    // A plain sort compares numbers as text, which gives the right order here because the three
    // ids have the same number of digits.
    expect([...loaded.tasks.keys()].sort()).toEqual([10, 30, 40]);
    expect(ids(loaded.projectTaskMap.get(2))).toEqual([10]);
    expect(ids(loaded.projectTaskMap.get(3))).toEqual([30]);
  });
});

describe('TasksBloc TaskUpdateEvent', () => {
  blocTest('is ignored while the store is loading: nothing sent, nothing emitted', {
    build: make,
    act: (bloc: TestBloc) => bloc.add(new TaskUpdateEvent(2, 7, new Task({ taskName: 'New' }))),
    expect: [],
    verify: (bloc) => expect(bloc.f.tasksRepo.updateTask).not.toHaveBeenCalled(),
  });

  // The sent body has to hold just the name and the phase, with no id or unchanged field. The fake
  // lays them over task 7, so the answer is in phase 22 and the phase index must gain a set for
  // it.
  blocTest('stores the answer, files it, and emits the plain member: an earlier outcome is not told again', {
    build: make,
    seed: loadedWith([stored(7, 2, 20)], (maps) => new TaskApprovalUpdateSuccess(maps, 'requestChange')),
    act: (bloc: TestBloc) => bloc.add(new TaskUpdateEvent(2, 7, new Task({ taskName: 'New', projectPhase: new ProjectPhase({ projectPhaseId: 22 }) }))),
    expect: [plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect(loaded.tasks.get(7)?.taskName).toBe('New');
      expect(ids(loaded.phaseTaskMap.get(22))).toEqual([7]);
      expect(bloc.f.tasksRepo.updateTask.mock.calls[0]![2].toJson()).toEqual({ taskName: 'New', projectPhase: { projectPhaseId: 22 } });
    },
  });

  // Task 7 must still have the name its fixture gave it, so the change is not written into the
  // store before the service has accepted it.
  blocTest('a failed save keeps the stored task and emits the update error with the task id', {
    build: () => {
      const f = fakes();
      f.tasksRepo.updateTask.mockRejectedValue(new Error('503'));
      return make(f);
    },
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new TaskUpdateEvent(2, 7, new Task({ taskName: 'New' }))),
    expect: [state('tasksLoadedUpdateError', { taskId: 7 })],
    verify: (bloc) => {
      expect(loadedOf(bloc).tasks.get(7)?.taskName).toBe('Task 7');
      expect(messages()).toContain('[BLOC]: [TASKS] Error while updating task:7');
    },
  });
});

describe('TasksBloc outcomes after a failed edit', () => {
  // The follow-up event is added right after the failing update, with no wait between them. The
  // rejection applies to one call only, so when the follow-up is itself an update it gets the
  // default, successful answer.
  it.each([
    ['an update', (bloc: TestBloc) => bloc.add(new TaskUpdateEvent(2, 7, new Task({ taskName: 'Again' })))],
    ['a subtask creation', (bloc: TestBloc) => bloc.add(new SubTaskCreateEvent(7, new Task({ taskName: 'Child' })))],
    ['a phase move', (bloc: TestBloc) => bloc.add(new TaskPhaseUpdateEvent(7, 21, 20))],
  ])('one failed update is told once: %s that works next emits no update error', async (_, next) => {
    const f = fakes();
    f.tasksRepo.updateTask.mockRejectedValueOnce(new Error('503'));
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(7)])());
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new TaskUpdateEvent(2, 7, new Task({ taskName: 'New' })));
    next(bloc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cases = seen.slice(1).map((s) => (s instanceof TasksLoadedState ? s.tasksLoaded.case : s.case));
    expect(cases.filter((c) => c === 'tasksLoadedUpdateError')).toHaveLength(1);
    expect(cases[0]).toBe('tasksLoadedUpdateError');
    expect(cases.slice(1).every((c) => c === 'tasksLoaded')).toBe(true);
    // Guards the check above it: every is true for an empty list, so a follow-up that emitted
    // nothing would otherwise count as having emitted only plain states.
    expect(cases.length).toBeGreaterThan(1);
  });
});

describe('freshOutcome', () => {
  // A failed project load emits a copy of the current state so that screens notice the failure,
  // and that copy still carries the update error. A listener comparing each state with the one
  // before must recognise the repeat, or the user would be told of the same failed edit twice.
  it('a failed project load after a failed edit repeats the outcome, and it is told once', async () => {
    const f = fakes();
    f.tasksRepo.updateTask.mockRejectedValueOnce(new Error('503'));
    f.projectsRepo.getProjectTasksById.mockRejectedValueOnce(new Error('500'));
    const bloc = make(f);
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    seedBlocState(bloc, loadedWith([stored(7)])());
    const told: string[] = [];
    let previous: TasksState | undefined;
    bloc.state$.subscribe((next) => {
      const outcome = freshOutcome(previous, next);
      if (outcome !== undefined) told.push(outcome.case);
      previous = next;
    });
    bloc.add(new TaskUpdateEvent(2, 7, new Task({ taskName: 'New' })));
    // Lets the update fail first, so that the update error is the current outcome when the load
    // begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new ProjectTasksBootEvent(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.projectLoadFailed(2)).toBe(true);
    expect(told).toEqual(['tasksLoadedUpdateError']);
  });

  // Neither the case nor the task id decides freshness: the third row has the same case and the
  // same id 7 as the first error and must still count as new. A copy made by withMaps must not,
  // although it is a different object.
  it.each([
    ['a copy of the member over the maps (a refetch)', (member: TasksLoadedUpdateError) => member.withMaps(emptyTaskMaps()), false],
    ['the same member in a new state', (member: TasksLoadedUpdateError) => member, false],
    ['a new failure of the same task', () => new TasksLoadedUpdateError(emptyTaskMaps(), 7), true],
  ])('after an update error, %s is fresh: %s', (_, next, fresh) => {
    const member = new TasksLoadedUpdateError(emptyTaskMaps(), 7);
    const outcome = freshOutcome(new TasksLoadedState(member), new TasksLoadedState(next(member)));
    expect(outcome !== undefined).toBe(fresh);
    // After a plain state the same error is news, and it is returned as the very object, not as a
    // copy.
    expect(freshOutcome(new TasksLoadedState(new TasksLoaded(emptyTaskMaps())), new TasksLoadedState(member))).toBe(member);
  });
});

describe('TasksBloc TaskDetailsFetchEvent and TasksBootEvent', () => {
  // Task 7 has parent 1 and is still filed under phase 20, where a project load would leave a
  // subtask out. The project index stays empty, so fetching one task doesn't make its project look
  // listed.
  blocTest('a fetch while loading yields a store holding just that task, a subtask filed under its phase', {
    build: () => {
      const f = fakes();
      f.tasksRepo.getTaskDetails.mockResolvedValue(stored(7, 2, 20, { parentTask: 1 }));
      return make(f);
    },
    act: (bloc: TestBloc) => bloc.add(new TaskDetailsFetchEvent(7, 2)),
    expect: [plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect([...loaded.tasks.keys()]).toEqual([7]);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([7]);
      expect(loaded.projectTaskMap.size).toBe(0);
    },
  });

  blocTest('a failed fetch while loaded keeps the store and tells the task id', {
    build: () => {
      const f = fakes();
      f.tasksRepo.getTaskDetails.mockRejectedValue(new Error('404'));
      return make(f);
    },
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new TaskDetailsFetchEvent(8, 2)),
    expect: [state('tasksLoadedFetchError', { taskId: 8 })],
    verify: (bloc) => {
      expect([...loadedOf(bloc).tasks.keys()]).toEqual([7]);
      expect(messages()).toContain('[BLOC]: [TASKS] Error while fetching task:8');
    },
  });

  // The flag has to be checked inside act, between the two fetches, because the second one
  // succeeds and clears it. The expected states show the same split: a new loading state for the
  // failure, then the loaded store.
  blocTest('a failed fetch while loading stays loading, in a new state that tells the page, and notes the task', {
    build: () => {
      const f = fakes();
      f.tasksRepo.getTaskDetails.mockRejectedValueOnce(new Error('404'));
      return make(f);
    },
    act: async (bloc: TestBloc) => {
      bloc.add(new TaskDetailsFetchEvent(8, 2));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([bloc.taskFetchFailed(8), bloc.taskFetchFailed(9)]).toEqual([true, false]);
      bloc.add(new TaskDetailsFetchEvent(8, 2));
    },
    expect: [expect.any(TasksLoadingState), plain()],
    verify: (bloc) => expect(bloc.taskFetchFailed(8)).toBe(false),
  });

  blocTest('boot empties the store', {
    build: make,
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new TasksBootEvent()),
    expect: [plain()],
    verify: (bloc) => expect(loadedOf(bloc).tasks.size).toBe(0),
  });

  // The reply is held back until after the reset. Had the old load still been allowed to emit, the
  // final state would be a loaded one with task 1 from the session that ended.
  it('a reset goes back to loading, and a load begun before it emits nothing', async () => {
    const f = fakes();
    const reply = deferred<Task[]>();
    f.projectsRepo.getProjectTasksById.mockReturnValue(reply.promise);
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(7)])());
    bloc.add(new ProjectTasksBootEvent(2));
    bloc.add(new TasksResetEvent());
    reply.resolve([stored(1)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBeInstanceOf(TasksLoadingState);
  });
});

describe('TasksBloc DeleteTaskEvent', () => {
  blocTest('a task the store does not hold: nothing sent, nothing emitted', {
    build: make,
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new DeleteTaskEvent(8, 2)),
    expect: [],
    verify: (bloc) => expect(bloc.f.tasksRepo.deleteTask).not.toHaveBeenCalled(),
  });

  // The success carries the id for whoever shows the message, and the plain state directly after
  // it ends that outcome, so later emits don't carry it along.
  blocTest('a delete emits the success with the task id, then the plain member, both without the task', {
    build: make,
    seed: loadedWith([stored(7), stored(8)]),
    act: (bloc: TestBloc) => bloc.add(new DeleteTaskEvent(7, 2)),
    expect: [state('tasksLoadedDeletionSuccess', { taskId: 7 }), plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect([...loaded.tasks.keys()]).toEqual([8]);
      expect(ids(loaded.projectTaskMap.get(2))).toEqual([8]);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([8]);
    },
  });

  // The error is followed by a plain state too, so a failed delete is current for one emit only,
  // like a successful one.
  blocTest('a failed delete keeps the task, emits the error with the task id and logs', {
    build: () => {
      const f = fakes();
      f.tasksRepo.deleteTask.mockRejectedValue(new Error('500'));
      return make(f);
    },
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new DeleteTaskEvent(7, 2)),
    expect: [state('tasksLoadedDeletionError', { taskId: 7 }), plain()],
    verify: (bloc) => {
      expect(loadedOf(bloc).tasks.has(7)).toBe(true);
      expect(messages()).toContain('[BLOC]: [TASKS] Error while deleting task taskId:7');
    },
  });
});

describe('TasksBloc task and subtask creation', () => {
  // Passing null clears the id, as a task that doesn't exist yet has none. The fake's answer keeps
  // phase 20 from the fixture, so the empty phase index shows that creation leaves the phase out
  // even when the answer names one.
  blocTest('a created task is filed under its project, not its phase', {
    build: make,
    seed: loadedWith([]),
    act: (bloc: TestBloc) => bloc.add(new TaskCreateEvent(stored(0, 3).copyWith({ taskId: null }))),
    expect: [state('tasksNewTaskCreationInProgress'), state('tasksNewTaskCreationSuccess')],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect(ids(loaded.projectTaskMap.get(3))).toEqual([900]);
      expect(loaded.phaseTaskMap.size).toBe(0);
      expect(bloc.f.tasksRepo.createSubTask).toHaveBeenCalledWith(3, expect.any(Task), expect.anything());
    },
  });

  blocTest('a failed creation emits the error and logs the project id', {
    build: () => {
      const f = fakes();
      f.tasksRepo.createSubTask.mockRejectedValue(new Error('400'));
      return make(f);
    },
    seed: loadedWith([]),
    act: (bloc: TestBloc) => bloc.add(new TaskCreateEvent(stored(0, 3))),
    expect: [state('tasksNewTaskCreationInProgress'), state('tasksNewTaskCreationError')],
    verify: () => expect(messages()).toContain('[BLOC]: [TASKS] Error while creating task for project:3'),
  });

  blocTest('a subtask created after a failed one emits a plain state, so the failure is not told again', {
    build: make,
    seed: loadedWith([stored(7, 2)], (maps) => new TasksSubTaskCreationError(maps, 7)),
    act: (bloc: TestBloc) => bloc.add(new SubTaskCreateEvent(7, new Task({ taskName: 'Sub', parentTask: 7 }))),
    expect: [plain()],
  });

  // The new subtask names no project. The 2 in the request is read from parent 7 in the store,
  // which is also why a subtask of an unknown parent can't be sent.
  blocTest("a subtask is created in the parent's project and emits a plain state", {
    build: make,
    seed: loadedWith([stored(7, 2)]),
    act: (bloc: TestBloc) => bloc.add(new SubTaskCreateEvent(7, new Task({ taskName: 'Sub', parentTask: 7 }))),
    expect: [plain()],
    verify: (bloc) => {
      expect(bloc.f.tasksRepo.createSubTask).toHaveBeenCalledWith(2, expect.any(Task), expect.anything());
      expect(ids(loadedOf(bloc).projectTaskMap.get(2))).toEqual([7, 900]);
    },
  });

  blocTest('a failed subtask creation emits the subtask error with the parent id', {
    build: () => {
      const f = fakes();
      f.tasksRepo.createSubTask.mockRejectedValue(new Error('400'));
      return make(f);
    },
    seed: loadedWith([stored(7, 2)]),
    act: (bloc: TestBloc) => bloc.add(new SubTaskCreateEvent(7, new Task({ taskName: 'Sub' }))),
    expect: [state('tasksSubTaskCreationError', { taskId: 7 })],
    verify: (bloc) => expect(loadedOf(bloc).tasks.size).toBe(1),
  });

  // A creation that ran out of time may still have been made: the failure comes with the project's tasks read again.
  const timedOut = () => new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
  // The task that was sent is called Task 0 and the one read back Task 900, so nothing in the list
  // carries the sent name and the outcome stays an error. The error state must already hold the
  // re-read list, so a person sees 900 before deciding to create the task again.
  blocTest('a task creation that timed out reads the project again, and fails with the task it made in the list', {
    build: () => {
      const f = fakes();
      f.tasksRepo.createSubTask.mockRejectedValue(timedOut());
      f.projectsRepo.getProjectTasksById.mockResolvedValue([stored(900, 3)]);
      return make(f);
    },
    seed: loadedWith([]),
    act: (bloc: TestBloc) => bloc.add(new TaskCreateEvent(stored(0, 3).copyWith({ taskId: null }))),
    expect: [state('tasksNewTaskCreationInProgress'), state('tasksNewTaskCreationError')],
    verify: (bloc) => {
      expect(bloc.f.projectsRepo.getProjectTasksById).toHaveBeenCalledWith(3, expect.anything());
      const failed = bloc.state as TasksLoadedState;
      expect(ids(failed.tasksLoaded.projectTaskMap.get(3))).toEqual([900]);
    },
  });

  // The project to read again is that of parent 7. The list brings 901, named Task 901 and not
  // Sub, so the creation still counts as failed while the new child is already visible in the
  // project's set.
  blocTest('a subtask creation that timed out fails with the parent project read again', {
    build: () => {
      const f = fakes();
      f.tasksRepo.createSubTask.mockRejectedValue(timedOut());
      f.projectsRepo.getProjectTasksById.mockResolvedValue([stored(7, 2), stored(901, 2, 20, { parentTask: 7 })]);
      return make(f);
    },
    seed: loadedWith([stored(7, 2)]),
    act: (bloc: TestBloc) => bloc.add(new SubTaskCreateEvent(7, new Task({ taskName: 'Sub', parentTask: 7 }))),
    expect: [state('tasksSubTaskCreationError', { taskId: 7 })],
    verify: (bloc) => expect(ids((bloc.state as TasksLoadedState).tasksLoaded.projectTaskMap.get(2))).toEqual([7, 901]),
  });

  // Both failures leave open whether the service did the work. Task 5 was known before; 900 is new
  // and has the name that was sent, so the creation ends as a success. The request must have gone
  // out once: sending it again would create the task twice.
  it.each([
    ['a time-out', () => timedOut()],
    ['a connection that broke before the reply', () => new HttpError('Network Error', HttpError.ERR_NETWORK)],
  ])('a task creation whose answer was lost to %s and that the service made succeeds with that task, made once', async (_case, failure) => {
    const f = fakes();
    f.tasksRepo.createSubTask.mockRejectedValue(failure());
    f.projectsRepo.getProjectTasksById.mockResolvedValue([stored(5, 3), stored(900, 3, 20, { taskName: 'Draft the cutover plan' })]);
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(5, 3)])());
    bloc.add(new TaskCreateEvent(stored(0, 3).copyWith({ taskId: null, taskName: 'Draft the cutover plan' })));
    await vi.waitFor(() => expect((bloc.state as TasksLoadedState).tasksLoaded.case).toBe('tasksNewTaskCreationSuccess'));
    expect(ids((bloc.state as TasksLoadedState).tasksLoaded.projectTaskMap.get(3))).toEqual([5, 900]);
    expect(f.tasksRepo.createSubTask).toHaveBeenCalledTimes(1);
  });

  // With a 400 or 503 the service has answered, a cancel was asked for, and a TypeError is not a
  // connection failure. None of them calls for a second read of the project, unlike a time-out or
  // a broken connection.
  it.each([
    ['a refusal', () => new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST)],
    ['a server error', () => new HttpError('Request failed with status code 503', HttpError.ERR_BAD_RESPONSE)],
    ['a cancel', () => new HttpError('canceled', HttpError.ERR_CANCELED)],
    ["a fault that is not the connection's", () => new TypeError('Cannot read the reply')],
  ])('a creation that fails with %s reads nothing again', async (_case, failure) => {
    const f = fakes();
    f.tasksRepo.createSubTask.mockRejectedValue(failure());
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([])());
    bloc.add(new TaskCreateEvent(stored(0, 3).copyWith({ taskId: null })));
    // Waits for the error state before looking at the calls. A re-read would take place before
    // that state, since the error is emitted with the list already refreshed.
    await vi.waitFor(() => expect((bloc.state as TasksLoadedState).tasksLoaded.case).toBe('tasksNewTaskCreationError'));
    expect(f.projectsRepo.getProjectTasksById).not.toHaveBeenCalled();
  });

  blocTest('a subtask of a parent the store does not hold sends nothing', {
    build: make,
    seed: loadedWith([]),
    act: (bloc: TestBloc) => bloc.add(new SubTaskCreateEvent(7, new Task({ taskName: 'Sub' }))),
    expect: [],
    verify: (bloc) => expect(bloc.f.tasksRepo.createSubTask).not.toHaveBeenCalled(),
  });
});

describe('TasksBloc approvals', () => {
  // The success is emitted twice: once when the request is accepted, and again when the refetched
  // task is stored. The single attachment comes from the default details reply, as the seeded task
  // has none, so it shows that the second emit holds the fetched task.
  blocTest('a request emits success right after the POST, then the refetched task under the success member', {
    build: make,
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new CreateTaskApprovalEvent(2, 7, new Approval({ dueDate: '2027-01-05' }))),
    expect: [state('tasksApprovalRequestInProgress'), state('tasksApprovalRequestSuccess'), state('tasksApprovalRequestSuccess')],
    verify: (bloc) => expect(loadedOf(bloc).tasks.get(7)?.attachments).toHaveLength(1),
  });

  // The approval was created, so a failed read afterwards must not turn into a request error,
  // which would invite a person to ask for the same approval again. The 502 goes to the error
  // handler instead.
  blocTest('a failed refetch after a request leaves the success current and reaches the error handler', {
    build: () => {
      const f = fakes();
      f.tasksRepo.getTaskDetails.mockRejectedValue(new Error('502'));
      return make(f);
    },
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new CreateTaskApprovalEvent(2, 7, new Approval({}))),
    expect: [state('tasksApprovalRequestInProgress'), state('tasksApprovalRequestSuccess')],
    errors: [new Error('502')],
  });

  blocTest('a failed request emits the request error and logs', {
    build: () => {
      const f = fakes();
      f.tasksRepo.createTaskApproval.mockRejectedValue(new Error('403'));
      return make(f);
    },
    seed: loadedWith([stored(7)]),
    act: (bloc: TestBloc) => bloc.add(new CreateTaskApprovalEvent(2, 7, new Approval({}))),
    expect: [state('tasksApprovalRequestInProgress'), state('tasksApprovalRequestError')],
    verify: (bloc) => {
      expect(messages()).toContain('[BLOC]: [TASKS] Error while creating approval for task:7');
      expect(bloc.f.tasksRepo.getTaskDetails).not.toHaveBeenCalled();
    },
  });

  // Both decisions take the same path and differ in the updateType of their states, the status
  // sent for the approver and the log text, so one test runs over the two rows.
  it.each([
    ['approve', (comment: string) => new ApproveTaskApprovalEvent(2, 7, 60, 1, comment), 'APPROVED', 'Error while approving approval:60'],
    [
      'requestChange',
      (comment: string) => new RequestChangeTaskApprovalEvent(2, 7, 60, 1, comment),
      'CHANGE_REQUESTED',
      'Error while requesting change for approval:60',
    ],
  ] as const)('a %s decision sends one approver and no "comment" when empty, or logs its failure', async (updateType, eventOf, status, failure) => {
    const f = fakes();
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(7)])());
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(eventOf(''));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The 60 and the 1 given to the event return as the approval's id and its single approver's
    // userId. An empty comment must not be sent as a comment with empty content; the second
    // decision below shows that a filled one is sent.
    expect(f.tasksRepo.updateTaskApproval.mock.calls[0]![2].toJson()).toEqual({
      approvalId: 60,
      requestTo: [{ userId: 1, approvalStatus: status }],
      associatedEntityType: 'TASK',
      objectType: 'TASK',
    });
    expect(seen.slice(1)).toStrictEqual([
      state('taskApprovalUpdateInProgress', { updateType }),
      state('taskApprovalUpdateSuccess', { updateType }),
      state('taskApprovalUpdateSuccess', { updateType }),
    ]);
    // Applies to the next call only, so the same store sees one decision succeed and the following
    // one fail. The second call is therefore at index 1.
    f.tasksRepo.updateTaskApproval.mockRejectedValueOnce(new Error('409'));
    bloc.add(eventOf('Looks good'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.tasksRepo.updateTaskApproval.mock.calls[1]![2].comment?.content).toBe('Looks good');
    expect(seen.at(-1)).toStrictEqual(state('taskApprovalUpdateError', { updateType }));
    expect(messages()).toContain('[BLOC]: [TASKS] ' + failure);
  });
});

describe("TasksBloc decisions shown from the service's answer", () => {
  // With the re-read failing, the decision can only be visible if the service's answer was stored
  // itself. Approval 60 must change to approved while 61 beside it stays as requested, so the
  // answer replaces the entry with its own id and not the whole list. Only two states follow, as
  // the further success would have come with the re-read.
  it('stores the answered approval at once, and a failed re-read keeps it and is logged', async () => {
    const f = fakes();
    const pending = { approvalId: 60, finalApprovalStatus: 'APPROVAL_REQUESTED', requestTo: [{ userId: 1, approvalStatus: 'APPROVAL_REQUESTED' }] };
    f.tasksRepo.updateTaskApproval.mockResolvedValue(
      Approval.fromJson({ ...pending, finalApprovalStatus: 'APPROVED', requestTo: [{ userId: 1, approvalStatus: 'APPROVED' }] }),
    );
    f.tasksRepo.getTaskDetails.mockRejectedValue(new Error('503'));
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(7, 2, 20, { approvals: [pending, { ...pending, approvalId: 61 }] })])());
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new ApproveTaskApprovalEvent(2, 7, 60, 1, ''));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.slice(1).map((s) => (s as TasksLoadedState).tasksLoaded.case)).toEqual(['taskApprovalUpdateInProgress', 'taskApprovalUpdateSuccess']);
    expect(
      loadedOf(bloc)
        .tasks.get(7)
        ?.approvals?.map((approval) => [approval.approvalId, approval.finalApprovalStatus]),
    ).toEqual([
      [60, 'approved'],
      [61, 'approvalRequested'],
    ]);
    expect(messages()).toContain('[BLOC]: [TASKS] Error while reading task:7 again after a decision');
  });
});

describe('TasksBloc TaskPhaseUpdateEvent', () => {
  // The details reply has to be overridden with phase 21: the default answers phase 20, and the
  // refetch would file the task back where it came from. Between the two emits the task is in
  // neither phase set. The undefined fourth argument must add no key to the request body.
  blocTest('with the previous phase: unfiles it, emits a copy, then the refetch files it under the new phase', {
    build: () => {
      const f = fakes();
      f.tasksRepo.getTaskDetails.mockResolvedValue(stored(7, 2, 21));
      return make(f);
    },
    seed: loadedWith([stored(7, 2, 20)]),
    act: (bloc: TestBloc) => bloc.add(new TaskPhaseUpdateEvent(7, 21, 20, undefined, '2027-02-01')),
    expect: [plain(), plain()],
    verify: (bloc) => {
      expect(bloc.f.tasksRepo.updatePhase.mock.calls[0]![1].toJson()).toEqual({ dueDate: '2027-02-01', projectPhase: { projectPhaseId: 21 } });
      const loaded = loadedOf(bloc);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([]);
      expect(ids(loaded.phaseTaskMap.get(21))).toEqual([7]);
    },
  });

  // Holding the refetch back makes the gap visible. The move itself has been answered by the first
  // check, yet seen still holds only the state received on subscribing; the store doesn't know
  // which set to take the task from, so it waits for the fetched task.
  it('without the previous phase emits nothing until its refetch has run', async () => {
    const f = fakes();
    const refetch = deferred<Task>();
    f.tasksRepo.getTaskDetails.mockReturnValue(refetch.promise);
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(7, 2, 20)])());
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new TaskPhaseUpdateEvent(7, 21));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(1);
    refetch.resolve(stored(7, 2, 21));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(2);
  });

  // Task 7 is still in the set of phase 20, so it is taken out only once the service has accepted
  // the move and nothing has to be restored on failure.
  blocTest('a failed move emits the update error with the task id and refetches nothing', {
    build: () => {
      const f = fakes();
      f.tasksRepo.updatePhase.mockRejectedValue(new Error('500'));
      return make(f);
    },
    seed: loadedWith([stored(7, 2, 20)]),
    act: (bloc: TestBloc) => bloc.add(new TaskPhaseUpdateEvent(7, 21, 20)),
    expect: [state('tasksLoadedUpdateError', { taskId: 7 })],
    verify: (bloc) => {
      expect(ids(loadedOf(bloc).phaseTaskMap.get(20))).toEqual([7]);
      expect(bloc.f.tasksRepo.getTaskDetails).not.toHaveBeenCalled();
    },
  });
});

describe('TasksBloc attachments', () => {
  // Progress is emitted once for the whole batch and the plain state once at its end, not per
  // file. The project id 2 in the bodies comes from the stored task, as the event names only the
  // task. A path without a slash is used whole.
  blocTest('uploads one after another, each named after the last part of its path', {
    build: make,
    seed: loadedWith([stored(7, 2, 20, { attachments: [] })]),
    act: (bloc: TestBloc) => bloc.add(new AddAttachmentToTaskNativeEvent([picked('a/b/c.pdf'), picked('plain.txt')], 7)),
    expect: [state('tasksAttachmentAddInProgress'), plain()],
    verify: (bloc) => {
      const sent = bloc.f.attachmentRepo.createAttachment.mock.calls.map((call) => (call[1] as Attachment).toJson());
      expect(sent).toEqual([
        { sourceId: 7, projectId: 2, name: 'c.pdf', sourceType: 'TASK', publicVisibility: true },
        { sourceId: 7, projectId: 2, name: 'plain.txt', sourceType: 'TASK', publicVisibility: true },
      ]);
      expect(loadedOf(bloc).tasks.get(7)?.attachments).toHaveLength(2);
    },
  });

  // Three files are picked and the second is refused, so just two requests may go out: the batch
  // stops at the first failure. The attachment already accepted exists on the service and
  // therefore stays on the task.
  blocTest('a failed upload keeps the earlier uploads and ends in the upload error of the task', {
    build: () => {
      const f = fakes();
      f.attachmentRepo.createAttachment.mockResolvedValueOnce(new Attachment({ attachmentId: 50 })).mockRejectedValueOnce(new Error('413'));
      return make(f);
    },
    seed: loadedWith([stored(7, 2, 20, { attachments: [] })]),
    act: (bloc: TestBloc) => bloc.add(new AddAttachmentToTaskNativeEvent([picked('one.pdf'), picked('two.pdf'), picked('three.pdf')], 7)),
    expect: [state('tasksAttachmentAddInProgress'), state('tasksAttachmentUploadError', { taskId: 7 })],
    verify: (bloc) => {
      expect(bloc.f.attachmentRepo.createAttachment).toHaveBeenCalledTimes(2);
      expect(
        loadedOf(bloc)
          .tasks.get(7)
          ?.attachments?.map((a) => a.attachmentId),
      ).toEqual([50]);
      expect(messages()).toContain('[BLOC]: [TASKS] Error while uploading attachment for task:7');
    },
  });

  // A single state is expected: the attachment is gone from the first emit, and a delete that
  // works adds no other.
  blocTest('a delete removes the attachment at once and waits for the service', {
    build: make,
    seed: loadedWith([stored(7, 2, 20, { attachments: [{ attachmentId: 1 }, { attachmentId: 2 }] })]),
    act: (bloc: TestBloc) => bloc.add(new DeleteAttachmentFromTaskEvent(7, 1)),
    expect: [plain()],
    verify: (bloc) => {
      expect(bloc.f.attachmentRepo.deleteAttachment).toHaveBeenCalledWith(1, expect.anything());
      expect(
        loadedOf(bloc)
          .tasks.get(7)
          ?.attachments?.map((a) => a.attachmentId),
      ).toEqual([2]);
    },
  });

  // The middle one of three is deleted, because only that shows the position being restored:
  // adding it at the end would give 1, 3, 2. The first, plain state is the early removal that the
  // failure then undoes.
  blocTest('a failed delete puts the attachment back in its place and emits the error with both ids', {
    build: () => {
      const f = fakes();
      f.attachmentRepo.deleteAttachment.mockRejectedValue(new Error('500'));
      return make(f);
    },
    seed: loadedWith([stored(7, 2, 20, { attachments: [{ attachmentId: 1 }, { attachmentId: 2 }, { attachmentId: 3 }] })]),
    act: (bloc: TestBloc) => bloc.add(new DeleteAttachmentFromTaskEvent(7, 2)),
    expect: [plain(), state('tasksAttachmentDeletionError', { taskId: 7, attachmentId: 2 })],
    verify: (bloc) =>
      expect(
        loadedOf(bloc)
          .tasks.get(7)
          ?.attachments?.map((a) => a.attachmentId),
      ).toEqual([1, 2, 3]),
  });
});

describe('TasksBloc document tasks and local updates', () => {
  blocTest('a shortened document list replaces the set; the dropped task stays in tasks', {
    build: () => {
      const f = fakes();
      f.tasksRepo.getDocumentTasks.mockResolvedValue([stored(8), stored(7)]);
      return make(f);
    },
    seed: () => {
      const maps = mapsOf([stored(6), stored(7)]);
      // mapsOf doesn't fill this index, so the test files tasks 6 and 7 under document 40 itself.
      // Merging the reply would leave 6 in the set; replacing it gives 8, 7, in the order of the
      // reply.
      maps.documentTasks.set(40, new Set([6, 7]));
      return new TasksLoadedState(new TasksLoaded(maps));
    },
    act: (bloc: TestBloc) => bloc.add(new GetDocumentTasksEvent(2, 40)),
    expect: [plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect(ids(loaded.documentTasks.get(40))).toEqual([8, 7]);
      expect(loaded.tasks.has(6)).toBe(true);
    },
  });

  it("a failed load of a document's tasks is noted for the document and tells the screens; one that works clears it", async () => {
    const f = fakes();
    f.tasksRepo.getDocumentTasks.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce([stored(8)]);
    const bloc = make(f);
    seedBlocState(bloc, loadedWith([stored(7)])());
    const seen: TasksState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    bloc.add(new GetDocumentTasksEvent(2, 40));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc.documentTasksFailed(40), bloc.documentTasksFailed(41)]).toEqual([true, false]);
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    // A failed load must not store an empty set, or a document whose tasks couldn't be read would
    // look like one that has none.
    expect(loadedOf(bloc).documentTasks.has(40)).toBe(false);
    expect(messages()).toContain('[BLOC]: [TASKS] Error while fetching tasks of document:40');
    bloc.add(new GetDocumentTasksEvent(2, 40));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.documentTasksFailed(40)).toBe(false);
    expect(ids(loadedOf(bloc).documentTasks.get(40))).toEqual([8]);
  });

  // Phase 20 has a set, so 8 joins it after 7. Phase 99 has none and must not get one holding only
  // task 9; the task itself is stored all the same and can be found by its id.
  blocTest('a local update stores the task and adds it only to a phase set that exists', {
    build: make,
    seed: loadedWith([stored(7, 2, 20)]),
    act: (bloc: TestBloc) => {
      bloc.add(new UpdateTaskLocalEvent(stored(8, 2, 20)));
      bloc.add(new UpdateTaskLocalEvent(stored(9, 2, 99)));
    },
    expect: [plain(), plain()],
    verify: (bloc) => {
      const loaded = loadedOf(bloc);
      expect(ids(loaded.phaseTaskMap.get(20))).toEqual([7, 8]);
      expect(loaded.phaseTaskMap.has(99)).toBe(false);
      expect(loaded.tasks.has(9)).toBe(true);
    },
  });
});
