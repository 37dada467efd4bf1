import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { FormTemplateJson } from '../local-service/src/db';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, medianOf, roundsAgainstLimit } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const FRAME_MS = 16.7;
/** Groups of four questions: a radio at the top, two radios below it, a text at the bottom. */
const GROUPS = 75;
const TEMPLATE_ID = 3;
/** Each round chooses down the whole form twice; the form ends each round as it started. */
const ROUNDS = 5;
const MAYA = { userName: 'maya.lindqvist@northwind.example', password: 'demo-password' };

// A radio question whose first option opens `branch`; ids by group and level.
function radio(group: number, level: number, branch: object | undefined): object {
  const questionId = 10_000 + group * 10 + level;
  return {
    questionId,
    templateId: TEMPLATE_ID,
    position: level,
    questionText: `<p>Group ${group}, level ${level}: <strong>is it ready</strong>?</p>`,
    formQuestionType: 'CHOICE_RADIO',
    required: level === 0,
    options: [
      { optionId: questionId * 10 + 1, questionId, position: 0, optionLabel: 'Yes', ...(branch === undefined ? {} : { branches: [branch] }) },
      { optionId: questionId * 10 + 2, questionId, position: 1, optionLabel: 'No' },
    ],
  };
}

function group(index: number): object {
  const leaf = {
    questionId: 10_000 + index * 10 + 3,
    templateId: TEMPLATE_ID,
    position: 3,
    questionText: `Group ${index}: notes`,
    formQuestionType: 'TEXT_SHORT',
    required: false,
  };
  return radio(index, 0, radio(index, 1, radio(index, 2, leaf)));
}

/**
 * Chooses "Yes" or "No" on radios down the form, timing each from the click until the next frame can
 * be drawn: the update committed and the cards laid out. (Waiting for the frame itself would time the
 * display's refresh, which starts at most one frame after the previous one.)
 */
const MEASURE = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  let unseen = 0;
  const choose = async (questionId, option) => {
    const input = document.querySelector('[data-testid="form-question-' + questionId + '"] input[type="radio"]:nth-of-type(1)');
    const radios = document.querySelectorAll('[data-testid="form-question-' + questionId + '"] input[type="radio"]');
    const target = radios[option];
    if (target === undefined) return false;
    target.scrollIntoView({ block: 'center' });
    await frame();
    const start = performance.now();
    target.click();
    // React commits a click's update before the event ends; reading the layout makes the browser lay the new cards out.
    await Promise.resolve();
    void document.querySelector('[data-testid="task-form"]').getBoundingClientRect().height;
    times.push(performance.now() - start);
    // "Yes" shows the next level at once, or the time above measured nothing.
    if (option === 0 && questionId % 10 < 3 && document.querySelector('[data-testid="form-question-' + (questionId + 1) + '"]') === null) unseen++;
    await frame();
    return input !== null;
  };
  for (let round = 0; round < 2; round++) {
    for (let group = 0; group < ${GROUPS}; group += 3) {
      const base = 10000 + group * 10;
      await choose(base, 0);
      await choose(base + 1, 0);
      await choose(base + 2, 0);
      await choose(base, 1);
    }
  }
  const shown = document.querySelectorAll('.tb-form-card').length;
  return { times, shown, unseen };
})()`;

/**
 * A form of 300 questions in branches three levels deep: the p95 time from choosing an option until
 * its frame can be drawn, against one 60 Hz frame, the median of five rounds.
 */
export async function formBranching(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const service = await startServer({ port: 0, staticDir: appDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const { db } = service.app;
    const template = db.formTemplates.byId(TEMPLATE_ID);
    if (template === undefined) throw new Error(`The seed has no form template ${TEMPLATE_ID}`);
    db.formTemplates.put({
      ...template,
      formSettings: { formResponseType: 'MULTIPLE_RESPONSE', formSharing: 'RESTRICTED' },
      formQuestions: Array.from({ length: GROUPS }, (_, i) => group(i)),
    } as FormTemplateJson);
    const key = await demoApiKey(service.url, MAYA);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    await page.goto(`${service.url}/projects/2/taskDetails/204`);
    await page.locator('[data-testid="form-question-10000"]').waitFor({ timeout: 60_000 });
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      measure: async () => {
        const { times, shown, unseen } = (await page.evaluate(MEASURE)) as { times: number[]; shown: number; unseen: number };
        if (times.length < 50) throw new Error(`Only ${times.length} choices were timed`);
        if (unseen > 0) throw new Error(`${unseen} choices had not shown their branch when timed`);
        const sorted = [...times].sort((a, b) => a - b);
        return {
          choices: times.length,
          shown,
          p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
          median: sorted[Math.floor(sorted.length / 2)],
        };
      },
      ratio: (round) => round.p95 / FRAME_MS,
    });
    return {
      name: 'form-branching',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: {
        questions: GROUPS * 4,
        choices: rounds.samples[0].choices,
        p95_ms: medianOf(rounds.samples, (round) => round.p95).toFixed(1),
        median_ms: medianOf(rounds.samples, (round) => round.median).toFixed(1),
        cards_shown: rounds.samples[0].shown,
        rounds: ROUNDS,
      },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}
