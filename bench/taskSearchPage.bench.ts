import { Subject } from 'rxjs';
import { deserializeTaskPaginationResponse } from '../src/core/api/PaginationResponse';
import { seedBlocState } from '../src/core/bloc/Bloc';
import { TasksBloc } from '../src/core/bloc/tasks/TasksBloc';
import { UpdateTaskLocalEvent } from '../src/core/bloc/tasks/TasksEvent';
import { TasksLoaded, TasksLoadedState, emptyTaskMaps } from '../src/core/bloc/tasks/TasksState';
import { Task } from '../src/core/models/task';
import type { IPusherContract } from '../src/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '../src/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '../src/core/repo/ProjectsRepo';
import type { TaskSearchPage, TasksRepo } from '../src/core/repo/TasksRepo';
import { TaskFilterBloc } from '../src/modules/all_tasks/bloc/TaskFilterBloc';
import { TaskFilterFetchMoreTaskEvent } from '../src/modules/all_tasks/bloc/TaskFilterEvent';
import { TaskFilterLoadedState } from '../src/modules/all_tasks/bloc/TaskFilterState';
import { SimpleSearchFilter } from '../src/modules/saved_views/models';
import { medianMs, type BenchResult } from './harness';
import { task } from './taskListDecode.bench';

const STORED = 4900;
const PAGE = 100;
const ROUNDS = 7;

const pusher: IPusherContract = {
  subscribe: () => {},
  unsubscribe: () => {},
  listenToEventAndAction: () => () => {},
  getStreamData: () => new Subject<string>(),
};

// The page after the 4,900 tasks already listed, as the service sends it.
const pageText = JSON.stringify({ data: Array.from({ length: PAGE }, (_, i) => task(STORED + i)), count: STORED + PAGE + 250 });
const storedTasks = Array.from({ length: STORED }, (_, i) => Task.fromJson(task(i)));

function taskStore(): TasksBloc {
  const bloc = new TasksBloc({} as ProjectsRepo, {} as TasksRepo, pusher, {} as AttachmentRepo);
  const maps = emptyTaskMaps();
  for (const stored of storedTasks) maps.tasks.set(stored.taskId!, stored);
  seedBlocState(bloc, new TasksLoadedState(new TasksLoaded(maps)));
  return bloc;
}

/**
 * Milliseconds from the moment the search's page request is made (after the scroll debounce) until
 * its 100 tasks are decoded, the list holds them and the task store has taken each one.
 */
async function fetchMoreMs(): Promise<number> {
  let start = 0;
  const repo = {
    getTasksWithSearch: async (): Promise<TaskSearchPage> => {
      start = performance.now();
      const page = deserializeTaskPaginationResponse(JSON.parse(pageText));
      return { tasks: page.data, count: page.count };
    },
  };
  const search = new TaskFilterBloc(repo as unknown as TasksRepo);
  const items = new Set(storedTasks.map((stored) => stored.taskId!));
  seedBlocState(search, new TaskFilterLoadedState({ filter: SimpleSearchFilter.initAll, items, diff: [], limit: PAGE, offset: items.size, count: STORED + PAGE + 250, isFetchingMore: false }));
  const store = taskStore();
  const done = new Promise<number>((resolve) => {
    let taken = 0;
    const storeSubscription = store.state$.subscribe(() => {
      if (++taken > PAGE) {
        storeSubscription.unsubscribe();
        resolve(performance.now() - start);
      }
    });
    const searchSubscription = search.state$.subscribe((state) => {
      if (!(state instanceof TaskFilterLoadedState) || state.isFetchingMore || state.offset === STORED) return;
      searchSubscription.unsubscribe();
      for (const fetched of state.diff) store.add(new UpdateTaskLocalEvent(fetched));
    });
  });
  search.add(new TaskFilterFetchMoreTaskEvent());
  const ms = await done;
  await Promise.all([search.close(), store.close()]);
  return ms;
}

/** A page of the all-tasks search taken into a store of 4,900 tasks, against reading the page's JSON text alone. */
export async function taskSearchPage(): Promise<BenchResult> {
  const parse = medianMs(() => JSON.parse(pageText), 41);
  await fetchMoreMs();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(await fetchMoreMs());
  times.sort((a, b) => a - b);
  const page = times[Math.floor(times.length / 2)];
  return {
    name: 'task-search-page',
    ratio: page / parse,
    budget: 4,
    details: { stored: STORED, page_tasks: PAGE, page_ms: page.toFixed(2), json_parse_ms: parse.toFixed(3) },
  };
}
