/*
 * Checks the page that shows a task's description for editing, who is refused it, and the
 * conversion from stored HTML to plain text that fills its text box.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { descriptionText } from './routes/taskDescriptionPage';
import { serviceForTests } from './test/service';

const page = (key: string, target: string) => `/web/add-api-key/${encodeURIComponent(key)}/?domain=northwind.example&target=${target}`;

describe('the task description stand-in page', () => {
  const { server, as, keyOf } = serviceForTests({ testHooks: true });

  it("shows the task's name and description as text, escaped, with the script that saves it", async () => {
    const task = server().db.tasks.byId(202)!;
    // The second paragraph holds nothing but an image, so it has to vanish from the text while the
    // ampersand survives.
    server().db.tasks.put({ ...task, taskDescription: '<p>Pay &amp; deductions</p><p><img src=x onerror=alert(1)></p>' });
    const reply = await as(null).get(page(DEMO_API_KEY, '/responsive-task-desc/2/202'));
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<h1>Inventory pay elements and deductions</h1>');
    expect(reply.body).toContain('data-project="2" data-task="202"');
    // The entity is decoded to a plain ampersand and escaped again for the page. The line break is
    // what remains of the paragraph boundary.
    expect(reply.body).toContain('<textarea id="tb-desc-text">Pay &amp; deductions\n</textarea>');
    expect(reply.body).not.toContain('onerror');
    expect(reply.body).toContain('<script src="/web/static/task-description.js"></script>');
    // The key was part of the address requested, but it must not be repeated in the page.
    expect(reply.body).not.toContain(DEMO_API_KEY);
    const script = await as(null).get('/web/static/task-description.js');
    expect(script.body).toContain("method: 'PUT'");
    expect(script.body).not.toContain('console');
  });

  // Task 202 belongs to project 2, so it is not found under project 1.
  it.each([
    ['a task of another project', 1, '/responsive-task-desc/1/202', 404],
    ['a task that does not exist', 1, '/responsive-task-desc/2/99999', 404],
    ['a guest without the right to write descriptions', 7, '/responsive-task-desc/3/306', 403],
  ])('refuses %s', async (_name, userId, target, status) => {
    const key = userId === 1 ? DEMO_API_KEY : keyOf(userId);
    expect((await as(null).get(page(key, target))).statusCode).toBe(status);
  });

  // In the third row, escaped angle brackets come out as literal text. Tags must therefore be
  // removed before entities are decoded, or the decoded b would be dropped as a tag. A missing
  // description reads as empty text.
  it.each([
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['A<br>B', 'A\nB'],
    ['&lt;b&gt; &amp; &quot;', '<b> & "'],
    [undefined, ''],
  ])('reads %s as the text %s', (html, text) => {
    expect(descriptionText(html)).toBe(text);
  });
});
