import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { signInPage, ThreadPeople, ThreadScreen } from './support/ThreadScreen';

test.use({ hasTouch: true });

test('a long press low on the screen opens the actions under the finger, and lifting it picks nothing', async ({ page }) => {
  await signInPage(page, ThreadPeople.maya);
  const thread = new ThreadScreen(page);
  await thread.openChannel(1, 1);
  const sheet = page.getByTestId('message-actions-sheet');
  const reply = sheet.getByRole('button', { name: 'Reply to this message' });

  // Where the sheet's "Reply" row comes up, learnt from one press; Escape closes the sheet again.
  const last = thread.messages().last();
  await last.scrollIntoViewIfNeeded();
  await thread.longPress(last.getByTestId('html-text'));
  await expect(reply).toBeVisible();
  const row = await reply.boundingBox();
  if (row === null) throw new Error('The actions sheet has no "Reply" row');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // # Hold a finger on the last message, on the spot where "Reply" will come up, then lift it
  const message = await last.boundingBox();
  if (message === null) throw new Error('The last message is not on screen');
  const point = { x: row.x + row.width / 2, y: Math.max(row.y + 4, message.y + 4) };
  expect(point.y).toBeLessThan(message.y + message.height);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(sheet).toBeVisible();
  await expect
    .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '', point))
    .toBe('Reply to this message');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // * The sheet stays open and nothing was picked
  await expect(sheet).toBeVisible();
  await expect(thread.root.getByTestId('reply-indicator')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: 'test-results/comments-long-press-low.png' });

  // # A tap on "Reply to this message"
  await reply.tap();

  // * Now it replies
  await expect(thread.root.getByTestId('reply-indicator')).toBeVisible();
});
