import { randomUUID } from 'node:crypto';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, journeyNow, test } from '../support/test';
import { TaskScreen } from '../tasks/support/TaskScreens';
import { DANIEL, harnessKeyFor, harnessUrl, openHarnessAs } from './support/harness';
import { harnessCall, listen, MAYA, untilHeard } from './support/listening';

test('Maya’s private approval and private description on task 102 never reach Daniel: task page, inbox or live', async ({ page }) => {
  const maya = await harnessKeyFor(MAYA);
  const run = randomUUID().slice(0, 8);
  const NOTE = `Check our margin before they sign ${run}`;
  const PRIVATE = `Discount agreed with their CFO ${run}`;
  const group = `tasks/102/${randomUUID().slice(0, 8)}`;
  const before = (await harnessCall('/api/v1/projects/1/tasks/102', { method: 'GET', apiKey: maya })).body as { privateTaskDescription?: string };
  const heard = listen(page);
  const task = new TaskScreen(page);
  const leaks = () => [...heard.frames, ...heard.bodies].filter((text) => text.includes(run));

  try {
    // # Daniel opens task 102 in his portal, on its Info tab
    await openHarnessAs(page, DANIEL, '/projects/1/taskDetails/102');
    await expect(task.tab('Info')).toBeVisible({ timeout: 15_000 });
    await task.tab('Info').click();
    await task.waitForInfo();
    await expectNoSeriousA11yViolations(page);

    // (Only a ping that reaches this page's connection proves it listens.)
    const mark = `ping-${randomUUID()}`;
    await untilHeard(heard.frames, mark);

    // # While his page listens, Maya asks Tomás for a private approval with a note, then writes the private description
    const framesBefore = heard.frames.length;
    const asked = await harnessCall('/api/v1/projects/1/tasks/102/approvals', {
      method: 'POST',
      apiKey: maya,
      body: { requestTo: [{ userId: 2 }], private: true, comment: { content: NOTE } },
    });
    expect(asked.status).toBe(201);
    const written = await harnessCall('/api/v1/projects/1/tasks/102', { method: 'PUT', apiKey: maya, body: { privateTaskDescription: `<p>${PRIVATE}</p>` } });
    expect(written.status).toBe(200);

    // * His page hears nothing of these changes, which are the vendor's alone: a ping sent after them
    // arrives on his connection with no task event before it, and the task shows neither
    const after = `ping-${randomUUID()}`;
    await untilHeard(heard.frames, after);
    const news = heard.frames.slice(
      framesBefore,
      heard.frames.findIndex((frame) => frame.includes(after)),
    );
    expect(news.filter((frame) => frame.includes('"event":"TASK"'))).toEqual([]);
    await expect(task.screen()).not.toContainText(NOTE);
    await expect(task.screen()).not.toContainText(PRIVATE);
    await expect(task.screen()).not.toContainText('Approval pending');
    await page.screenshot({ path: 'test-results/customer-private-approval-task.png' });

    // # The service tells Daniel the task's description changed; his inbox is asked for as his app asks it
    // (His portal's Notifications tab is not built yet: the inbox's own call stands for it.)
    const added = await fetch(`${harnessUrl()}/__test__/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: 8,
        group: { uri: group, task: 102, project: 1, notifications: [{ minutesAgo: 0, by: 1, meta: { eventType: 'TaskNameOrDescriptionChanged' } }] },
      }),
    });
    expect(added.status).toBe(200);
    const query = new URLSearchParams({
      status: 'New',
      count: '11',
      start: String(journeyNow().getTime() * 1000 + 1_000_000),
      groupSize: '4',
      filter: 'All',
      exclusions: '',
    });
    const inbox = await harnessCall(`/api/v1/notifications/groups?${query}`, { method: 'GET', apiKey: await harnessKeyFor(DANIEL) });

    // * The group about task 102 is there, carrying the task without its private description
    expect(inbox.status).toBe(200);
    const listed = inbox.body as { key: { uri: string }; task?: { taskId: number; privateTaskDescription?: string } }[];
    expect(listed.find((entry) => entry.key.uri === group)?.task?.taskId).toBe(102);
    expect(JSON.stringify(listed)).not.toContain(run);

    // # He opens the task again
    await page.goto(`${harnessUrl()}/projects/1/taskDetails/102`);
    await expect(task.tab('Info')).toBeVisible({ timeout: 15_000 });
    await task.tab('Info').click();
    await task.waitForInfo();

    // * Loaded afresh, the page shows neither; nothing his page heard, live or loaded, carried them
    await expect(task.screen()).not.toContainText(NOTE);
    await expect(task.screen()).not.toContainText(PRIVATE);
    expect(leaks()).toEqual([]);
  } finally {
    await harnessCall('/api/v1/projects/1/tasks/102', { method: 'PUT', apiKey: maya, body: { privateTaskDescription: before.privateTaskDescription ?? null } });
  }
});
