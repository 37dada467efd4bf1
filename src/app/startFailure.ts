import { ERROR_FALLBACK } from '@/core/services/errorFallback';

/**
 * The page shown when the screens' code cannot be fetched (a dropped connection, or a web build
 * replaced while the page was open): the error boundary's plain fallback, drawn without React,
 * since React arrives with that code.
 */
export function showStartFailure(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (root === null || root.querySelector(`[data-testid="${ERROR_FALLBACK.testId}"]`) !== null) return;
  const alert = doc.createElement('div');
  alert.setAttribute('role', 'alert');
  alert.dataset.testid = ERROR_FALLBACK.testId;
  Object.assign(alert.style, ERROR_FALLBACK.style);
  const text = doc.createElement('p');
  text.textContent = ERROR_FALLBACK.message;
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.textContent = ERROR_FALLBACK.action;
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  alert.append(text, reload);
  root.replaceChildren(alert);
}
