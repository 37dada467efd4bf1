/*
 * Loads project templates from a YAML seed file and serves them as a read-only list. The file is
 * read and checked once, while the plugin registers, so a bad entry makes registration fail and
 * later edits to the file show only after a restart. Requests share that one list: callers who
 * read everyone get it as it is, others get copies in which some people are cut down to their id.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { parse } from 'yaml';
import type { ServiceDb } from '../db';
import type { Wire } from '../wire';
import { requireOwnAccount } from './access';
import { API } from './paths';
import { userShortForm } from './people';
import { apiFamily } from './requests';
import { readsEveryone, sharesProjectWith } from './users';

const TEMPLATE_KEYS = new Set(['templateId', 'templateName', 'objectType', 'state', 'createdBy', 'createdAt', 'publishedBy', 'publishedAt']);

function fail(message: string): never {
  throw new Error(`templates.yaml: ${message}`);
}

/** The project templates of "templates.yaml", users and times in their wire forms; none without the file. */
export function readTemplates(db: ServiceDb, seedDir: string): Wire[] {
  const file = join(seedDir, 'templates.yaml');
  if (!existsSync(file)) return [];
  const root: unknown = parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(root)) fail('the file must be a list');
  const account = db.account.current();
  return root.map((raw: unknown, index): Wire => {
    // Messages count from one, so a bad second entry is "template 2"; once templateId is known to
    // be a number, they name that instead.
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail(`template ${index + 1} must be a mapping`);
    const entry = raw as Record<string, unknown>;
    // The spread below copies every key to the wire, so a misspelt one must stop here.
    for (const key of Object.keys(entry)) if (!TEMPLATE_KEYS.has(key)) fail(`template ${index + 1}: unknown key "${key}"`);
    if (typeof entry.templateId !== 'number') fail(`template ${index + 1}: templateId must be a number`);
    const out: Wire = { ...entry, account: { accountId: account.accountId } };
    for (const key of ['createdBy', 'publishedBy']) {
      if (entry[key] === undefined) continue;
      const user = db.users.byId(Number(entry[key]));
      if (user === undefined) fail(`template ${entry.templateId}: ${key} names nobody`);
      out[key] = userShortForm(user);
    }
    for (const key of ['createdAt', 'publishedAt']) {
      // Milliseconds since the epoch: "2024-01-01T00:00:00Z" becomes 1704067200000.
      if (entry[key] !== undefined) out[key] = Date.parse(String(entry[key]));
    }
    return out;
  });
}

/** The account's project templates. */
const templates: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const list = readTemplates(app.db, app.seedDir);
  app.get(`${API}/templates/projects`, async (request) => {
    const caller = requireOwnAccount(request);
    if (readsEveryone(caller)) return list;
    // Someone outside the vendor reads of a template's people only those GET of them would give.
    const personFor = (person: unknown) => {
      const userId = (person as { userId?: unknown } | undefined)?.userId;
      const user = typeof userId === 'number' ? app.db.users.byId(userId) : undefined;
      // The user is looked up per request, so one no longer found also shrinks to the bare id.
      return user !== undefined && sharesProjectWith(app.db, caller, user) ? person : { userId };
    };
    // Builds new objects because the list outlives the request; changing it in place would hide
    // people from later callers too.
    return list.map((template) => ({
      ...template,
      ...(template.createdBy === undefined ? {} : { createdBy: personFor(template.createdBy) }),
      ...(template.publishedBy === undefined ? {} : { publishedBy: personFor(template.publishedBy) }),
    }));
  });
};

export default templates;
