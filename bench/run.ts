import { formatResult, type BenchResult } from './harness';
import { modelDecode } from './modelDecode.bench';
import { taskListDecode } from './taskListDecode.bench';
import { taskStoreUpdate } from './taskStoreUpdate.bench';

const benches: Array<() => BenchResult | Promise<BenchResult>> = [modelDecode, taskListDecode, taskStoreUpdate];
benches.push((await import('./coldStart.bench')).coldStart);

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
