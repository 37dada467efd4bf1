import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import { APP_ORIGINS } from '../hosts';
import type { UserJson } from '../wire';
import { AccessDenied, callerOf, inAccount } from './access';
import { adoptApiKey } from './auth';

/**
 * The web app's pages that the app shows inside a frame. The app opens
 * "/web/add-api-key/{key}/?domain={account domain}&target={path}": the service signs the frame in
 * with the key, checks the domain, and answers the page of `target` that a family registered. The
 * key travels in the path, so no log or error here ever holds the address.
 */

/** Where the frames start; the key is the next path segment. */
export const WEB_APP_ENTRY = '/web/add-api-key';
/** Where the pages' scripts and style sheet are served from. */
export const WEB_APP_STATIC = '/web/static';

/** What a family's page shows: a title and a body of HTML that the family has escaped. */
export interface WebAppPage {
  readonly title: string;
  /** The page's body; every stored text in it must pass `escapeHtml`. */
  readonly body: string;
  /** Names of scripts registered with `registerWebAppScript`, loaded at the end of the body. */
  readonly scripts?: readonly string[];
}

/** What a page is made from: the signed-in caller (access helpers work on `request`), and the target's match. */
export interface WebAppTargetContext {
  readonly request: FastifyRequest;
  readonly db: ServiceDb;
  readonly caller: UserJson;
  readonly match: RegExpExecArray;
}

/** Makes a target's page; undefined when there is no such object (404); throws `AccessDenied` to refuse. */
export type WebAppTargetRender = (context: WebAppTargetContext) => WebAppPage | undefined;

const targets = new Map<string, { pattern: RegExp; render: WebAppTargetRender }>();
const scripts = new Map<string, string>();

/**
 * Adds the page of the targets `pattern` matches (whole target, such as /^\/responsive-task-desc\/(\d+)\/(\d+)$/).
 * Registering the same pattern again replaces its page.
 */
export function registerWebAppTarget(pattern: RegExp, render: WebAppTargetRender): void {
  targets.set(pattern.source, { pattern: new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')), render });
}

/** Serves `source` as "/web/static/{name}" (a plain file name ending in ".js"), for pages to load. */
export function registerWebAppScript(name: string, source: string): void {
  if (!/^[a-z][a-z0-9-]*\.js$/.test(name)) throw new Error(`${name} is not a script file name`);
  scripts.set(name, source);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text as HTML text or attribute value: nothing in it can open a tag or leave an attribute. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

// A path of lower-case words and then whole ids, as the app builds them.
const TARGET = /^(?:\/[a-z][a-z0-9-]*)+(?:\/\d+)*$/;

/** The address with the segment after "add-api-key" (the key) replaced, for anything that records requests. */
export function redactWebAppKey(url: string): string {
  return url.replace(/(\/add-api-key\/)[^/?#]*/g, '$1<redacted>');
}

const STYLE = `body{margin:0;padding:16px;font:16px/1.5 system-ui,sans-serif;color:#161616;background:#fff}
h1{font-size:20px;font-weight:600;margin:0 0 12px}
.tb-web-muted{color:#525252}
button{font:inherit;padding:8px 16px;border-radius:4px;border:1px solid #0f62fe;background:#0f62fe;color:#fff}
textarea{box-sizing:border-box;width:100%;min-height:160px;font:inherit;padding:8px}`;

// The page's own policy: its scripts only from the service, connections only back to it, shown in a
// frame only by the app (its builds' origins, or the service's own when the service serves it).
const PAGE_POLICY = `default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: https:; connect-src 'self'; form-action 'none'; base-uri 'none'; object-src 'none'; frame-ancestors 'self' ${APP_ORIGINS.join(' ')}`;

function document(page: WebAppPage): string {
  const scriptTags = (page.scripts ?? []).map((name) => `<script src="${WEB_APP_STATIC}/${escapeHtml(name)}"></script>`).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta name="referrer" content="no-referrer"><title>${escapeHtml(page.title)}</title>` +
    `<link rel="stylesheet" href="${WEB_APP_STATIC}/web-app.css"></head>` +
    `<body>${page.body}${scriptTags}</body></html>`
  );
}

function sendPage(reply: FastifyReply, status: number, page: WebAppPage): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', PAGE_POLICY)
    .type('text/html; charset=utf-8')
    .send(document(page));
}

const message = (title: string, text: string): WebAppPage => ({ title, body: `<h1>${escapeHtml(title)}</h1><p class="tb-web-muted">${escapeHtml(text)}</p>` });

const webApp: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get<{ Params: { key: string }; Querystring: { domain?: unknown; target?: unknown } }>(`${WEB_APP_ENTRY}/:key/`, async (request, reply) => {
    if (adoptApiKey(request, request.params.key) === undefined) return sendPage(reply, 401, message('Signed out', 'Sign in to the app again.'));
    let caller: UserJson;
    try {
      caller = callerOf(request);
    } catch {
      return sendPage(reply, 401, message('Signed out', 'Sign in to the app again.'));
    }
    const domain = typeof request.query.domain === 'string' ? request.query.domain.toLowerCase() : '';
    const accountDomain = String(db.account.current().primaryDomainName ?? '').toLowerCase();
    if (!inAccount(db, caller) || domain === '' || domain !== accountDomain)
      return sendPage(reply, 403, message('Not available', 'This page belongs to another account.'));

    const target = typeof request.query.target === 'string' ? request.query.target : '';
    const found = TARGET.test(target)
      ? [...targets.values()].map((entry) => ({ entry, match: entry.pattern.exec(target) })).find(({ match }) => match !== null)
      : undefined;
    if (found === undefined || found.match === null) return sendPage(reply, 404, message('Not found', 'There is no such page.'));
    try {
      const page = found.entry.render({ request, db, caller, match: found.match });
      return page === undefined ? sendPage(reply, 404, message('Not found', 'There is no such page.')) : sendPage(reply, 200, page);
    } catch (error) {
      if (error instanceof AccessDenied) return sendPage(reply, error.status, message('Not available', 'You may not open this page.'));
      throw error;
    }
  });

  app.get(`${WEB_APP_STATIC}/web-app.css`, async (_request, reply) => reply.type('text/css; charset=utf-8').send(STYLE));
  app.get<{ Params: { name: string } }>(`${WEB_APP_STATIC}/:name`, async (request, reply) => {
    const source = scripts.get(request.params.name);
    if (source === undefined) return reply.code(404).send({ message: 'Not found' });
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(source);
  });
};

export default webApp;
