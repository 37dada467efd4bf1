import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { getBrowserTab } from '@/platform/browserTab';

// Tags that could take input or restyle the page are dropped along with scripts and handlers.
const PURIFY_CONFIG = { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] };

/** Rich text from the service with everything that could run or post dropped. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, PURIFY_CONFIG);
}

/** A link of the text opens in the browser, outside the app; the app's own page never follows it. */
function openOutside(event: MouseEvent<HTMLElement>) {
  const anchor = (event.target as HTMLElement).closest('a');
  if (anchor === null) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href === null) return;
  let url: URL;
  try {
    url = new URL(href, window.location.href);
  } catch {
    return;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') void getBrowserTab().open(url.href).catch(() => undefined);
}

/** Shows a task's description HTML, cleaned. */
export function TaskDescriptionHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} onClick={openOutside} dangerouslySetInnerHTML={{ __html: clean }} />;
}
