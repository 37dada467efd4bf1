// `npm run bench [-- <name> ...]`: builds the app when a chosen bench measures it, then runs the
// benches whose name contains one of the given words (all of them without any), one after another,
// each in a process of its own: a bench that fails or runs past its deadline is reported as failed
// and the run goes on. The run fails when any bench failed or went over budget.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { answerParent, type Bench, chooseBenches, exitStatus, formatSummary, inChildProcess, reasonOf, runBenches } from './runner';

/** How long one bench may run: none took more than about 90 s in a whole run on a busy machine. */
const BENCH_DEADLINE_MS = 10 * 60_000;
/** The argument that makes this script run one bench, named by its first line, for the run that forked it. */
const ONE_BENCH = '--one-bench';

const BENCHES: readonly Bench[] = [
  { names: ['model-decode'], run: async () => (await import('./modelDecode.bench')).modelDecode() },
  { names: ['task-list-decode'], run: async () => (await import('./taskListDecode.bench')).taskListDecode() },
  { names: ['home-grouping'], run: async () => (await import('./homeGrouping.bench')).homeGrouping() },
  { names: ['project-store-merge'], run: async () => (await import('./projectStoreMerge.bench')).projectStoreMerge() },
  { names: ['task-store-update'], run: async () => (await import('./taskStoreUpdate.bench')).taskStoreUpdate() },
  { names: ['task-search-page'], run: async () => (await import('./taskSearchPage.bench')).taskSearchPage() },
  { names: ['timesheets-weeks-decode'], run: async () => (await import('./timesheetsWeeksDecode.bench')).timesheetsWeeksDecode() },
  { names: ['notifications-page'], run: async () => (await import('./notificationsPage.bench')).notificationsPage() },
  { names: ['cold-start', 'cold-start-vs-ionic', 'first-screen-js'], measuresBuild: true, run: async () => (await import('./coldStart.bench')).coldStart() },
  { names: ['native-download-longest-task'], run: async () => (await import('./nativeDownload.bench')).nativeDownload() },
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

if (process.argv[2] === ONE_BENCH) {
  const bench = BENCHES.find((candidate) => candidate.names[0] === process.argv[3]);
  await answerParent(bench === undefined ? () => Promise.reject(new Error(`no bench is named ${process.argv[3]}`)) : bench.run);
}

const words = process.argv.slice(2).filter((word) => word !== '--');
const chosen = chooseBenches(BENCHES, words);
if (chosen.length === 0) {
  console.error(`No bench is named like ${words.join(', ')}. The benches: ${BENCHES.flatMap((bench) => bench.names).join(', ')}.`);
  process.exit(2);
}

let buildFailure: string | undefined;
if (chosen.some((bench) => bench.measuresBuild)) {
  // What is measured is what the sources build to now, never an older dist/.
  try {
    await build({ root: fileURLToPath(new URL('..', import.meta.url)), logLevel: 'error' });
  } catch (error) {
    console.error(error);
    buildFailure = `the app's build failed: ${reasonOf(error)}`;
  }
}

const report = await runBenches(chosen, {
  runOne: (bench, signal) => inChildProcess(fileURLToPath(import.meta.url), [ONE_BENCH, bench.names[0]], signal),
  deadlineMs: BENCH_DEADLINE_MS,
  print: (line) => console.log(line),
  cannotRun: (bench) => (bench.measuresBuild ? buildFailure : undefined),
});
console.log(formatSummary(report));
process.exit(exitStatus(report));
