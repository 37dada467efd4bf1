// `npm run bench [-- <name> ...]`: builds the app when a chosen bench measures it, then runs the
// benches whose name contains one of the given words (all of them without any), one after another.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { formatResult, type BenchResult } from './harness';

interface Bench {
  /** The names of the lines it prints. */
  readonly names: readonly string[];
  /** Whether it measures the built app in dist/. */
  readonly measuresBuild?: boolean;
  readonly run: () => Promise<BenchResult | readonly BenchResult[]>;
}

const BENCHES: readonly Bench[] = [
  { names: ['model-decode'], run: async () => (await import('./modelDecode.bench')).modelDecode() },
  { names: ['task-list-decode'], run: async () => (await import('./taskListDecode.bench')).taskListDecode() },
  { names: ['home-grouping'], run: async () => (await import('./homeGrouping.bench')).homeGrouping() },
  { names: ['project-store-merge'], run: async () => (await import('./projectStoreMerge.bench')).projectStoreMerge() },
  { names: ['task-store-update'], run: async () => (await import('./taskStoreUpdate.bench')).taskStoreUpdate() },
  { names: ['task-search-page'], run: async () => (await import('./taskSearchPage.bench')).taskSearchPage() },
  { names: ['timesheets-weeks-decode'], run: async () => (await import('./timesheetsWeeksDecode.bench')).timesheetsWeeksDecode() },
  { names: ['notifications-page'], run: async () => (await import('./notificationsPage.bench')).notificationsPage() },
  { names: ['cold-start', 'first-screen-js'], measuresBuild: true, run: async () => (await import('./coldStart.bench')).coldStart() },
  { names: ['large-reply-longest-task'], run: async () => (await import('./largeReply.bench')).largeReply() },
  { names: ['attachments-list'], measuresBuild: true, run: async () => (await import('./attachmentsList.bench')).attachmentsList() },
  { names: ['projects-grid-scroll'], measuresBuild: true, run: async () => (await import('./projectsGridScroll.bench')).projectsGridScroll() },
  { names: ['plan-board-scroll'], measuresBuild: true, run: async () => (await import('./planBoardScroll.bench')).planBoardScroll() },
  { names: ['plan-list-rows'], run: async () => (await import('./planListRows.bench')).planListRows() },
  { names: ['all-tasks-grid-scroll'], measuresBuild: true, run: async () => (await import('./allTasksGridScroll.bench')).allTasksGridScroll() },
  { names: ['timesheets-week-swipe'], measuresBuild: true, run: async () => (await import('./timesheetsWeekSwipe.bench')).timesheetsWeekSwipe() },
  { names: ['notifications-scroll'], measuresBuild: true, run: async () => (await import('./notificationsScroll.bench')).notificationsScroll() },
  { names: ['comment-thread'], measuresBuild: true, run: async () => (await import('./commentThread.bench')).commentThread() },
  { names: ['comment-burst'], measuresBuild: true, run: async () => (await import('./commentThread.bench')).commentBurst() },
  { names: ['form-branching'], measuresBuild: true, run: async () => (await import('./formBranching.bench')).formBranching() },
  { names: ['spaces-load-merge'], run: async () => (await import('./spacesLoadMerge.bench')).spacesLoadMerge() },
  { names: ['slack-people-sheet'], run: async () => (await import('./slackPeopleSheet.bench')).slackPeopleSheet() },
  { names: ['calendar-week-events'], run: async () => (await import('./calendarWeekEvents.bench')).calendarWeekEvents() },
];

const words = process.argv.slice(2).filter((word) => word !== '--');
const chosen = words.length === 0 ? BENCHES : BENCHES.filter((bench) => bench.names.some((name) => words.some((word) => name.includes(word))));
if (chosen.length === 0) {
  console.error(`No bench is named like ${words.join(', ')}. The benches: ${BENCHES.flatMap((bench) => bench.names).join(', ')}.`);
  process.exit(2);
}

if (chosen.some((bench) => bench.measuresBuild)) {
  // What is measured is what the sources build to now, never an older dist/.
  await build({ root: fileURLToPath(new URL('..', import.meta.url)), logLevel: 'error' });
}

let over = 0;
for (const bench of chosen) {
  const outcome = await bench.run();
  for (const result of Array.isArray(outcome) ? (outcome as readonly BenchResult[]) : [outcome as BenchResult]) {
    console.log(formatResult(result));
    if (result.details) console.log(`  ${Object.entries(result.details).map(([key, value]) => `${key}=${value}`).join(' ')}`);
    // A bench fails on its median alone.
    if (result.ratio > result.budget) over++;
  }
}
process.exit(over > 0 ? 1 : 0);
