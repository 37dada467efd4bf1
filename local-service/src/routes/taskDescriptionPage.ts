import { callerMayReadTask, requireProjectAccess } from './access';
import { escapeHtml, registerWebAppScript, registerWebAppTarget } from './webApp';

/**
 * The stand-in of the web app's task-description editor: the task's description as text and "Save",
 * which writes it with PUT /projects/{p}/tasks/{t} under the key of the page's own address.
 */
export const TASK_DESCRIPTION_TARGET = /^\/responsive-task-desc\/(\d+)\/(\d+)$/;

// The key is the path segment after "add-api-key"; the script logs nothing, the address least of all.
const SCRIPT = `(() => {
  const form = document.getElementById('tb-desc');
  const field = document.getElementById('tb-desc-text');
  const status = document.getElementById('tb-desc-status');
  const parts = location.pathname.split('/');
  const key = decodeURIComponent(parts[parts.indexOf('add-api-key') + 1] || '');
  document.getElementById('tb-desc-save').addEventListener('click', async () => {
    const paragraph = document.createElement('p');
    paragraph.textContent = field.value;
    status.textContent = 'Saving...';
    try {
      const response = await fetch('/api/v1/projects/' + form.dataset.project + '/tasks/' + form.dataset.task, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', 'api-key': key },
        body: JSON.stringify({ taskDescription: field.value.trim() === '' ? '' : paragraph.outerHTML }),
      });
      status.textContent = response.ok ? 'Saved' : 'Could not save';
    } catch {
      status.textContent = 'Could not save';
    }
  });
})();
`;

/** A description's HTML as the plain text an editor box shows. */
export function descriptionText(html: unknown): string {
  return String(html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

registerWebAppScript('task-description.js', SCRIPT);

registerWebAppTarget(TASK_DESCRIPTION_TARGET, ({ request, db, match }) => {
  const projectId = Number(match[1]);
  const taskId = Number(match[2]);
  const task = db.tasks.byId(taskId);
  if (task === undefined || task.project.projectId !== projectId) return undefined;
  requireProjectAccess(request, projectId, 'TASK_DESCRIPTION', 'WRITE');
  // The same reader check as the task's own routes: a task the caller may not read is not found.
  if (!callerMayReadTask(request, task)) return undefined;
  return {
    title: String(task.taskName ?? 'Task'),
    body:
      `<h1>${escapeHtml(task.taskName)}</h1>` +
      `<div id="tb-desc" data-project="${projectId}" data-task="${taskId}">` +
      `<label for="tb-desc-text" class="tb-web-muted">Description</label>` +
      `<textarea id="tb-desc-text">${escapeHtml(descriptionText(task.taskDescription))}</textarea>` +
      `<p><button type="button" id="tb-desc-save">Save</button> <span id="tb-desc-status" role="status"></span></p></div>`,
    scripts: ['task-description.js'],
  };
});
