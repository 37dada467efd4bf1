import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import type { Wire } from '../wire';
import { requireOwnAccount, requireProjectAccess } from './access';
import { API } from './paths';
import { seesPrivate } from './people';
import { apiFamily, RequestFault } from './requests';

/** A saved view as the seed keeps it: its wire JSON plus who may see it. */
interface StoredView {
  readonly json: Wire & { viewId: number; viewType: string; createdBy: number };
  readonly shared: boolean;
  readonly projectId: number | undefined;
}

const VIEW_TYPES = ['PROJECT_LIST', 'PROJECT_TASK_LIST', 'ALL_TASKS', 'RESOURCE_MANAGEMENT', 'TIMESHEET_REPORTS'];
// The types GET "/view-filters" lists by "viewType"; a project's task-list views come by project.
const LISTED_TYPES = ['ALL_TASKS', 'PROJECT_LIST'];

function fail(where: string, message: string): never {
  throw new Error(`views.yaml: ${where}: ${message}`);
}

/** Reads and checks "views.yaml": every author, project and type must exist. */
export function readViewSeed(db: ServiceDb, seedDir: string): StoredView[] {
  const file = join(seedDir, 'views.yaml');
  if (!existsSync(file)) return [];
  const raw = (parse(readFileSync(file, 'utf8')) ?? []) as Wire[];
  if (!Array.isArray(raw)) fail('root', 'expected a list of views');
  const seen = new Set<number>();
  return raw.map((entry, index) => {
    const where = `view ${index + 1}`;
    const { by, shared, project, createdAt, ...rest } = entry;
    const viewId = rest.viewId;
    if (typeof viewId !== 'number' || !Number.isInteger(viewId) || seen.has(viewId)) fail(where, '"viewId" must be a whole number, once');
    seen.add(viewId);
    if (typeof rest.viewType !== 'string' || !VIEW_TYPES.includes(rest.viewType)) fail(where, `"viewType" must be one of ${VIEW_TYPES.join(', ')}`);
    if (typeof by !== 'number' || db.users.byId(by) === undefined) fail(where, `"by" must name a user of users.yaml`);
    if (project !== undefined && (typeof project !== 'number' || db.projects.byId(project) === undefined))
      fail(where, `"project" must name a project of projects.yaml`);
    const stamp = typeof createdAt === 'string' ? Date.parse(createdAt) : clockNow();
    if (!Number.isFinite(stamp)) fail(where, '"createdAt" must be an ISO 8601 text');
    const json = { createdAt: stamp, createdBy: by, ...rest, updatedAt: stamp } as unknown as StoredView['json'];
    return { json, shared: shared === true, projectId: typeof project === 'number' ? project : undefined };
  });
}

/**
 * The saved views of the grids, read only: the caller's own views and those shared with the
 * account; a project's task-list views only for the project's members. `self` tells the caller's own.
 */
const viewRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const views = readViewSeed(app.db, app.seedDir);

  const visible = (request: FastifyRequest, keep: (view: StoredView) => boolean): Wire[] => {
    const user = requireOwnAccount(request);
    const caller = user.userId;
    // A customer sees, of the shared views, only those shared with the customer portal.
    const sharedWithCaller = (view: StoredView) =>
      view.shared &&
      (seesPrivate(user) || (view.json.viewFilterShareConfig as { sharedWithCustomerPortal?: unknown } | undefined)?.sharedWithCustomerPortal === true);
    return views
      .filter((view) => keep(view) && (sharedWithCaller(view) || view.json.createdBy === caller))
      .map((view) => ({ ...view.json, self: view.json.createdBy === caller }));
  };

  app.get<{ Querystring: { viewType?: unknown } }>(`${API}/view-filters`, async (request) => {
    const viewType = request.query.viewType;
    if (typeof viewType !== 'string' || !LISTED_TYPES.includes(viewType)) throw new RequestFault('"viewType" must be ALL_TASKS or PROJECT_LIST');
    return visible(request, (view) => view.json.viewType === viewType);
  });

  app.get<{ Params: { projectId: string } }>(`${API}/view-filters/project/:projectId`, async (request) => {
    const projectId = Number(request.params.projectId);
    if (!Number.isSafeInteger(projectId)) throw new RequestFault('The project id must be a whole number');
    requireProjectAccess(request, projectId, 'TASK', 'READ');
    return visible(request, (view) => view.projectId === projectId);
  });
};

export default viewRoutes;
