/*
 * Checks that the cost of a task edit does not grow with the number of tasks stored. Two stores,
 * of 50 and 5,000 tasks, are seeded once and get the same number of edits in each round, with an
 * in-memory service answering the saves. The time for the small store is the floor, so a ratio
 * near 1 means that size hardly matters.
 */
import { Subject } from 'rxjs';
import { seedBlocState } from '../src/core/bloc/Bloc';
import { TasksBloc } from '../src/core/bloc/tasks/TasksBloc';
import { TaskUpdateEvent } from '../src/core/bloc/tasks/TasksEvent';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState } from '../src/core/bloc/tasks/TasksState';
import { Task } from '../src/core/models/task';
import type { IPusherContract } from '../src/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '../src/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '../src/core/repo/ProjectsRepo';
import type { TasksRepo } from '../src/core/repo/TasksRepo';
import { type BenchResult, interleavedRounds } from './harness';

const UPDATES = 400;
const ROUNDS = 41;

/**
 * Spreads the tasks over phases 1 to 20: task 19 is in phase 20, and task 20 is in phase 1 again.
 */
const taskOf = (taskId: number): Task =>
  Task.fromJson({ taskId, taskName: `Task ${taskId}`, status: 1, project: { projectId: 1 }, projectPhase: { projectPhaseId: 1 + (taskId % 20) } });

const pusher: IPusherContract = {
  subscribe: () => {},
  unsubscribe: () => {},
  listenToEventAndAction: () => () => {},
  getStreamData: () => new Subject<string>(),
};

/** A store holding `size` tasks; the service answers each save at once with the saved task. */
function storeOf(size: number): TasksBloc {
  // Holds the answers ready with status 2, so a save costs the service no more than a lookup.
  const saved = new Map<number, Task>();
  const tasksRepo = { updateTask: (_projectId: number, taskId: number) => Promise.resolve(saved.get(taskId) ?? taskOf(taskId)) };
  const bloc = new TasksBloc({} as ProjectsRepo, tasksRepo as unknown as TasksRepo, pusher, {} as AttachmentRepo);
  const maps = emptyTaskMaps();
  for (let id = 1; id <= size; id++) {
    const task = taskOf(id);
    saved.set(id, task.copyWith({ status: 2 }));
    maps.tasks.set(id, task);
    // The project and phase sets must list the same ids as `tasks`; with 5,000 tasks, project 1
    // holds them all and each phase holds 250.
    maps.projectTaskMap.set(1, (maps.projectTaskMap.get(1) ?? new Set()).add(id));
    maps.phaseTaskMap.set(task.projectPhase!.projectPhaseId!, (maps.phaseTaskMap.get(task.projectPhase!.projectPhaseId!) ?? new Set()).add(id));
  }
  seedBlocState(bloc, new TasksLoadedState(new TasksLoaded(maps)));
  return bloc;
}

/** Milliseconds for `UPDATES` status edits, each saved and emitted in turn. */
async function updatesMs(bloc: TasksBloc, size: number): Promise<number> {
  let emitted = 0;
  const done = new Promise<void>((resolve) => {
    const subscription = bloc.state$.subscribe(() => {
      // Ends at the 401st emission, one more than there are edits, which leaves room for one that
      // no edit caused.
      if (++emitted > UPDATES) {
        subscription.unsubscribe();
        resolve();
      }
    });
  });
  const start = performance.now();
  for (let i = 0; i < UPDATES; i++) {
    // 7919 shares no factor with 50 or 5000, so ids repeat only after the whole store was visited:
    // the small store gets each task edited 8 times, the large one 400 different tasks. With size
    // 50 the ids run 1, 20, 39, 8.
    const taskId = 1 + ((i * 7919) % size);
    bloc.add(new TaskUpdateEvent(1, taskId, new Task({ status: 2 })));
  }
  await done;
  return performance.now() - start;
}

/** A task edit with 5,000 tasks stored, against the same edit with 50 stored, the two in turns in each round. */
export async function taskStoreUpdate(): Promise<BenchResult> {
  const few = storeOf(50);
  const many = storeOf(5000);
  const summary = await interleavedRounds({ rounds: ROUNDS, warmup: 2, floor: () => updatesMs(few, 50), measured: () => updatesMs(many, 5000) });
  await Promise.all([few.close(), many.close()]);
  return {
    name: 'task-store-update',
    ratio: summary.ratio,
    spread: summary.spread,
    budget: 2,
    details: { updates: UPDATES, ms_50: summary.floor.toFixed(2), ms_5000: summary.measured.toFixed(2), rounds: summary.rounds },
  };
}
