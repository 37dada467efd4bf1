/*
 * Two signed-in people each hold the project grid open in a browser context of their own while a
 * test hook changes a phase on the service, and both grids must recolour without a reload. The
 * hook is called after each page's real-time subscription is confirmed.
 */
import { expect, test } from '../support/test';
import { callTestHook, PEOPLE, ProjectListScreen, projectChannelSubscribed, signInAs } from './support/ProjectsScreens';

test.describe('A phase change arriving live', () => {
  test('a delayed Globex phase turns its arrow red on two open grids, with no reload', async ({ browser }) => {
    const pages = await Promise.all(
      [PEOPLE.maya, PEOPLE.hannah].map(async (person) => {
        const context = await browser.newContext();
        const page = await context.newPage();
        await signInAs(page, person);
        // Listening has to start before the grid opens: a subscription frame that arrived earlier
        // would be missed, and the promise would stay pending until the test times out.
        const subscribed = projectChannelSubscribed(page, 2);
        const list = new ProjectListScreen(page);
        await list.open();
        await subscribed;
        return list;
      }),
    );

    // * Both grids show the build phase on track (the second arrow green)
    const arrows = await Promise.all(pages.map(async (list) => (await list.cell(2, 'projectPhases')).locator('.tb-cell__phase')));
    for (const arrow of arrows) await expect(arrow.nth(1)).toHaveAttribute('data-color', '#42be65');

    // # Another person marks the phase delayed
    await callTestHook('/projects/2/phases/22', { status: 4 });

    // * Both arrows turn red
    for (const arrow of arrows) await expect(arrow.nth(1)).toHaveAttribute('data-color', '#fa4d56');
    await Promise.all(pages.map((list) => list.page.context().close()));
  });
});
