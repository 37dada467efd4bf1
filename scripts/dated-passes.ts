// Runs the dated journeys again, once at each pinned instant: the service's clock starts there
// (TB_NOW) and so do the browsers'. Each pass writes its own report, reports/e2e-at-<instant>.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { DATED_JOURNEYS, PINNED_INSTANTS } from '../e2e/support/dated.ts';

for (const name of existsSync('reports') ? readdirSync('reports', { withFileTypes: true }) : []) {
  if (name.isFile() && /^e2e-at-.*\.json$/.test(name.name)) rmSync(`reports/${name.name}`);
}

let failed = false;
for (const { instant, why } of PINNED_INSTANTS) {
  const label = instant.replaceAll(':', '');
  console.log(`\nThe dated journeys at ${instant}: ${why}`);
  const result = spawnSync('npx', ['playwright', 'test', ...DATED_JOURNEYS], {
    stdio: 'inherit',
    env: { ...process.env, TB_NOW: instant, E2E_REPORT: `reports/e2e-at-${label}.json`, E2E_OUTPUT_DIR: `test-results/at-${label}` },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
