// A stand-in bench process for the runner's tests: what it does is named by its first argument.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { answerParent } from './runner';

const behaviour = process.argv[2];
if (behaviour === 'answers') {
  await answerParent(async () => ({ name: 'fixture', ratio: 0.5, budget: 1 }));
} else if (behaviour === 'throws') {
  await answerParent(async () => {
    throw new Error('locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n  - waiting for rows');
  });
} else if (behaviour === 'exits') {
  process.exit(3);
} else if (behaviour === 'hangs') {
  // A process of its own that would outlive this one, as a browser would; its id goes to the file given.
  const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  process.send?.({ note: 'not an answer' });
  writeFileSync(process.argv[3], String(helper.pid));
  setInterval(() => undefined, 1000);
}
