import { formatResult, type BenchResult } from './harness';
import { homeGrouping } from './homeGrouping.bench';
import { modelDecode } from './modelDecode.bench';
import { taskListDecode } from './taskListDecode.bench';
import { projectStoreMerge } from './projectStoreMerge.bench';
import { taskStoreUpdate } from './taskStoreUpdate.bench';
import { taskSearchPage } from './taskSearchPage.bench';

const benches: Array<() => BenchResult | Promise<BenchResult>> = [modelDecode, taskListDecode, homeGrouping, projectStoreMerge, taskStoreUpdate];
benches.push(taskSearchPage);
benches.push((await import('./timesheetsWeeksDecode.bench')).timesheetsWeeksDecode);
benches.push((await import('./coldStart.bench')).coldStart);
benches.push((await import('./largeReply.bench')).largeReply);
benches.push((await import('./attachmentsList.bench')).attachmentsList);
benches.push((await import('./projectsGridScroll.bench')).projectsGridScroll);
benches.push((await import('./planBoardScroll.bench')).planBoardScroll);
benches.push((await import('./planListRows.bench')).planListRows);
benches.push((await import('./allTasksGridScroll.bench')).allTasksGridScroll);
benches.push((await import('./timesheetsWeekSwipe.bench')).timesheetsWeekSwipe);
const comments = await import('./commentThread.bench');
benches.push(comments.commentThread, comments.commentBurst);

let over = 0;
for (const bench of benches) {
  const result = await bench();
  console.log(formatResult(result));
  if (result.details) {
    console.log(`  ${Object.entries(result.details).map(([key, value]) => `${key}=${value}`).join(' ')}`);
  }
  if (result.ratio > result.budget) over++;
}
process.exit(over > 0 ? 1 : 0);
