import { Subject } from 'rxjs';
import { deserializeTaskPaginationResponse } from '../src/core/api/PaginationResponse';
import { seedBlocState } from '../src/core/bloc/Bloc';
import { TasksBloc } from '../src/core/bloc/tasks/TasksBloc';
import { UpdateTaskLocalEvent } from '../src/core/bloc/tasks/TasksEvent';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState } from '../src/core/bloc/tasks/TasksState';
import { SimpleSearchFilter } from '../src/core/models/filter';
import { Task } from '../src/core/models/task';
import type { IPusherContract } from '../src/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '../src/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '../src/core/repo/ProjectsRepo';
import type { TaskSearchPage, TasksRepo } from '../src/core/repo/TasksRepo';
import { TaskFilterBloc } from '../src/modules/all_tasks/bloc/TaskFilterBloc';
import { TaskFilterFetchMoreTaskEvent } from '../src/modules/all_tasks/bloc/TaskFilterEvent';
import { TaskFilterLoadedState } from '../src/modules/all_tasks/bloc/TaskFilterState';
import { type BenchResult, medianMs, percentile } from './harness';
import { task } from './taskListDecode.bench';

const STORED = 4900;
const PAGE = 100;
const ROUNDS = 21;
const WARMUP = 20;

const pusher: IPusherContract = {
  subscribe: () => {},
  unsubscribe: () => {},
  listenToEventAndAction: () => () => {},
  getStreamData: () => new Subject<string>(),
};

// The page after the 4,900 tasks already listed, as the service sends it.
const pageText = JSON.stringify({ data: Array.from({ length: PAGE }, (_, i) => task(STORED + i)), count: STORED + PAGE + 250 });
function taskStore(storedTasks: readonly Task[]): TasksBloc {
  const bloc = new TasksBloc({} as ProjectsRepo, {} as TasksRepo, pusher, {} as AttachmentRepo);
  const maps = emptyTaskMaps();
  for (const stored of storedTasks) maps.tasks.set(stored.taskId!, stored);
  seedBlocState(bloc, new TasksLoadedState(new TasksLoaded(maps)));
  return bloc;
}

interface Bench {
  readonly listed: ReadonlySet<number>;
  readonly search: TaskFilterBloc;
  readonly store: TasksBloc;
  /** Set by the search's request, after the scroll debounce: where each measured round starts. */
  start: number;
}

// One search and one store for every round, so that rounds measure the page and not the set-up.
function bench(): Bench {
  const storedTasks = Array.from({ length: STORED }, (_, i) => Task.fromJson(task(i)));
  const listed = new Set(storedTasks.map((stored) => stored.taskId!));
  const state: Bench = { listed, search: undefined as unknown as TaskFilterBloc, store: taskStore(storedTasks), start: 0 };
  const repo = {
    getTasksWithSearch: async (): Promise<TaskSearchPage> => {
      state.start = performance.now();
      const page = deserializeTaskPaginationResponse(JSON.parse(pageText));
      return { tasks: page.data, count: page.count };
    },
  };
  return Object.assign(state, { search: new TaskFilterBloc(repo as unknown as TasksRepo) });
}

/**
 * Milliseconds from the moment the search's page request is made (after the scroll debounce) until
 * its 100 tasks are decoded, the list holds them and the task store has taken each one.
 */
async function fetchMoreMs(b: Bench): Promise<number> {
  const { search, store, listed } = b;
  seedBlocState(
    search,
    new TaskFilterLoadedState({
      filter: SimpleSearchFilter.initAll,
      items: listed,
      diff: [],
      limit: PAGE,
      offset: listed.size,
      count: STORED + PAGE + 250,
      isFetchingMore: false,
    }),
  );
  const done = new Promise<number>((resolve) => {
    let taken = -1;
    const storeSubscription = store.state$.subscribe(() => {
      if (++taken === PAGE) {
        storeSubscription.unsubscribe();
        resolve(performance.now() - b.start);
      }
    });
    const searchSubscription = search.state$.subscribe((state) => {
      if (!(state instanceof TaskFilterLoadedState) || state.isFetchingMore || state.offset === STORED) return;
      searchSubscription.unsubscribe();
      for (const fetched of state.diff) store.add(new UpdateTaskLocalEvent(fetched));
    });
  });
  search.add(new TaskFilterFetchMoreTaskEvent());
  return done;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A page of the all-tasks search taken into a store of 4,900 tasks, against reading the page's JSON
 * text alone. Each round measures the reading right before the page, so that both see the same load
 * on the machine; the ratio is the median of the rounds' ratios.
 */
export async function taskSearchPage(): Promise<BenchResult> {
  const b = bench();
  for (let round = 0; round < WARMUP; round++) {
    medianMs(() => JSON.parse(pageText), 5, 0);
    await fetchMoreMs(b);
  }
  const parses: number[] = [];
  const pages: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const parse = medianMs(() => JSON.parse(pageText), 11, 2);
    const page = await fetchMoreMs(b);
    parses.push(parse);
    pages.push(page);
    ratios.push(page / parse);
  }
  await Promise.all([b.search.close(), b.store.close()]);
  return {
    name: 'task-search-page',
    ratio: median(ratios),
    spread: [percentile(ratios, 0.1), percentile(ratios, 0.9)],
    budget: 4,
    details: { stored: STORED, page_tasks: PAGE, page_ms: median(pages).toFixed(2), json_parse_ms: median(parses).toFixed(3) },
  };
}
