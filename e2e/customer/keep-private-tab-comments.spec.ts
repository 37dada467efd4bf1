import { randomUUID } from 'node:crypto';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, harnessKeyFor, openHarnessAs } from './support/harness';
import { harnessCall, listen, MAYA } from './support/listening';

test('Maya’s comments on a private space’s tab and a private document’s tab never reach Daniel’s open app', async ({ page }) => {
  const maya = await harnessKeyFor(MAYA);
  const run = randomUUID().slice(0, 8);
  const SECRET = `Our margin on Acme is thin ${run}`;
  const shared = `Shared note ${randomUUID().slice(0, 8)}`;
  const heard = listen(page);
  const posted: number[] = [];
  const post = async (tabId: number, content: string) => {
    const reply = await harnessCall(`/api/v1/projects/1/space-tabs/${tabId}/comments`, {
      method: 'POST',
      apiKey: maya,
      body: { comment: { content: `<p>${content}</p>`, commentMeta: {} } },
    });
    expect(reply.status).toBe(201);
    const commentId = (reply.body as { comment: { commentId: number } }).comment.commentId;
    posted.push(commentId);
    return commentId;
  };

  try {
    // # Daniel's app is open on his project's shared spaces
    await openHarnessAs(page, DANIEL, '/projects/1/spaces');
    const spaces = page.locator('[data-testid="customer-page"]').last();
    await expect(spaces.getByTestId('customer-app-bar')).toContainText('Shared Spaces', { timeout: 15_000 });
    await expect(spaces.getByTestId('spaces-list').getByText('Internal notes')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // (A comment this page hears proves its connection listens.)
    await expect
      .poll(
        async () => {
          if (heard.frames.some((frame) => frame.includes(shared))) return true;
          await post(13, shared);
          return false;
        },
        { timeout: 15_000 },
      )
      .toBe(true);

    // # Maya writes on the margin review (a private space's tab), reacts to it, and writes on the private document's tab, then deletes that
    const onMargin = await post(18, SECRET);
    expect(
      (await harnessCall(`/api/v1/projects/1/space-tabs/18/comments/${onMargin}/reactions`, { method: 'POST', apiKey: maya, body: { reactionType: 'Heart' } }))
        .status,
    ).toBe(200);
    const onScope = await post(12, `Scope stays internal ${run}`);
    expect((await harnessCall(`/api/v1/comments/${onScope}`, { method: 'DELETE', apiKey: maya })).status).toBe(204);
    posted.splice(posted.indexOf(onScope), 1);

    // # Then on the shared statement of work, which Daniel reads
    const after = `After the private ones ${randomUUID().slice(0, 8)}`;
    await post(13, after);

    // * The shared comment arrives, and nothing of the private ones came before it, live or loaded
    await expect.poll(() => heard.frames.some((frame) => frame.includes(after)), { timeout: 15_000 }).toBe(true);
    expect([...heard.frames, ...heard.bodies].filter((text) => text.includes(run))).toEqual([]);
    expect(heard.frames.filter((frame) => frame.includes(`"commentId\\":${onMargin}`) || frame.includes(`"commentId":${onMargin}`))).toEqual([]);
    await expect(spaces).not.toContainText(SECRET);
    await page.screenshot({ path: 'test-results/customer-private-tab-comments.png' });
  } finally {
    for (const commentId of posted) await harnessCall(`/api/v1/comments/${commentId}`, { method: 'DELETE', apiKey: maya });
  }
});
