// The rules every journey under e2e/ keeps, so that the run's one clock cannot be forgotten.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DATED_JOURNEYS } from '../e2e/support/dated';

const root = fileURLToPath(new URL('..', import.meta.url));
// The one module that reads the machine's clock, to start the browsers at the service's instant.
const FIXTURE = 'e2e/support/test.ts';

function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(path) : entry.name.endsWith('.ts') ? [path] : [];
  });
}

const e2eFiles = filesUnder('e2e');
const specs = e2eFiles.filter((file) => file.endsWith('.spec.ts'));
const text = (file: string) => readFileSync(join(root, file), 'utf8');

/** Problems of one file's text: `test` taken straight from Playwright, or the machine's clock read. */
export function clockProblems(source: string): string[] {
  const problems: string[] = [];
  for (const match of source.matchAll(/^import\s+(?!type\b)\{([^}]*)\}\s+from\s+'@playwright\/test'/gm)) {
    const names = match[1].split(',').map((name) => name.trim());
    if (names.includes('test') || names.some((name) => name.startsWith('test as')))
      problems.push("imports test from '@playwright/test' instead of e2e/support/test");
  }
  if (/\bDate\.now\s*\(/.test(source)) problems.push('reads Date.now()');
  if (/\bnew Date\s*\(\s*\)/.test(source)) problems.push('reads new Date()');
  if (/\.clock\.install\s*\(\s*\)/.test(source)) problems.push('installs the page clock at the machine time');
  return problems;
}

// What makes a journey dated: a zone, the page's clock, the run's instant or the day and week helpers.
const DATED = /timezoneId|setFixedTime|clock\.install|journeyNow|shownDay|mondayWeeksAgo|weekRange|weeksAheadIn|from 'date-fns'/;

/** The journey's own text and that of the support modules of its folder that it imports. */
function journeyTexts(spec: string): string[] {
  const source = text(spec);
  const imported = [...source.matchAll(/from '(\.[^']+)'/g)]
    .map((match) => relative(root, normalize(join(root, dirname(spec), `${match[1]}.ts`))))
    .filter((file) => file.includes('/support/') && !file.startsWith('e2e/support/') && existsSync(join(root, file)));
  return [source, ...imported.map(text)];
}

describe('journeys and the run’s clock', () => {
  it.each([
    ["import { expect, test } from '@playwright/test';", ["imports test from '@playwright/test' instead of e2e/support/test"]],
    ["import { test as base } from '@playwright/test';", ["imports test from '@playwright/test' instead of e2e/support/test"]],
    ["import type { Page } from '@playwright/test';\nimport { expect } from '@playwright/test';", []],
    ['const at = Date.now() - 60_000;', ['reads Date.now()']],
    ['const today = new Date();', ['reads new Date()']],
    ["const fixed = new Date('2026-11-16T09:00:00Z');", []],
    ['await page.clock.install();', ['installs the page clock at the machine time']],
    ["await page.clock.install({ time: new Date('2026-11-16T09:00:00') });", []],
  ])('finds in %j: %j', (source, problems) => {
    expect(clockProblems(source)).toEqual(problems);
  });

  it('every file under e2e/ but the fixture takes test from it and reads no clock of its own', () => {
    const found = e2eFiles.filter((file) => file !== FIXTURE).flatMap((file) => clockProblems(text(file)).map((problem) => `${file} ${problem}`));
    expect(found).toEqual([]);
  });

  it('every journey that sets a zone or a clock, or reckons days from the instant, is one of the dated journeys, and those exist', () => {
    const dated = specs.filter((spec) => journeyTexts(spec).some((source) => DATED.test(source)));
    expect(dated.filter((spec) => !DATED_JOURNEYS.includes(spec))).toEqual([]);
    expect(DATED_JOURNEYS.filter((spec) => !specs.includes(spec))).toEqual([]);
    expect(new Set(DATED_JOURNEYS).size).toBe(DATED_JOURNEYS.length);
  });
});
