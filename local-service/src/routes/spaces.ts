import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import { realtimeOf } from '../realtime';
import type { UserJson, Wire } from '../wire';
import { AccessDenied, maySee, reachesProject, requireProjectAccess } from './access';
import { sessionOf } from './auth';
import { ConversationStore } from './conversationStore';
import { API } from './paths';
import { seesPrivate, userShortForm } from './people';
import { grants, projectSetOf, readPermissionSeed } from './permissionSeed';
import { apiFamily, RequestFault } from './requests';
import { type SpaceJson, SpaceStore, type SpaceTabJson } from './spaceStore';
import { statusUpdateDocument } from './statusUpdates';
import { APPROVAL_KINDS, decideApproval } from './taskApprovals';
import { escapeHtml, registerWebAppTarget } from './webApp';

const NOT_FOUND = { message: 'Not found' };

/** Whether the caller is one of the account's own people, who alone see what is private. */
function isInternal(db: ServiceDb, request: FastifyRequest): boolean {
  return seesPrivate(db.users.byId(sessionOf(request).userId));
}

function spaceRef(space: SpaceJson | undefined): Wire | undefined {
  return space === undefined ? undefined : { spaceId: space.spaceId, id: space.spaceId, spaceName: space.spaceName, private: space.private };
}

function projectRef(db: ServiceDb, projectId: number): Wire {
  const project = db.projects.byId(projectId);
  return { projectId, ...(project !== undefined ? { projectName: project.projectName } : {}) };
}

/** A tab as the service sends it: both ids, its space and project in short form. */
export function presentTab(db: ServiceDb, store: SpaceStore, tab: SpaceTabJson): Wire {
  const { spaceId, projectId, ...rest } = tab;
  return { ...rest, id: tab.spaceTabId, name: tab.spaceTabTitle, project: projectRef(db, projectId), space: spaceRef(store.space(spaceId)) };
}

/** Whether a customer may see the tab: not in a private space, and not showing a private document. */
function tabIsPublic(store: SpaceStore, tab: SpaceTabJson): boolean {
  if (store.space(tab.spaceId)?.private === true) return false;
  return store.documentOfTab(tab.spaceTabId)?.private !== true;
}

/**
 * A document with the approvals the caller may see, or undefined when the caller may not see it: a
 * private document, one shown in a private space, and a private approval are the account's own
 * people's only.
 */
export function documentForCaller(request: FastifyRequest, document: Wire): Wire | undefined {
  const { db, seedDir } = request.server;
  const store = SpaceStore.of(db, seedDir);
  if (!documentVisibleTo(db, seedDir, db.users.byId(sessionOf(request).userId), document)) return undefined;
  return { ...document, approvals: store.approvalsOf(document.documentId as number).filter((approval) => maySee(request, approval)) };
}

/** The project a space tab belongs to, for the comment threads; undefined for a tab that does not exist or that the person may not see. */
export function projectOfSpaceTabFor(db: ServiceDb, seedDir: string, user: UserJson | undefined, spaceTabId: number): number | undefined {
  const store = SpaceStore.of(db, seedDir);
  const tab = store.tab(spaceTabId);
  if (tab === undefined) return undefined;
  if (!seesPrivate(user) && !tabIsPublic(store, tab)) return undefined;
  return tab.projectId;
}

/** `projectOfSpaceTabFor` the caller. */
export function projectOfSpaceTab(request: FastifyRequest, spaceTabId: number): number | undefined {
  return projectOfSpaceTabFor(request.server.db, request.server.seedDir, request.server.db.users.byId(sessionOf(request).userId), spaceTabId);
}

/** Whether the person may see the document: a private one, or one shown in a private space, is the account's own people's only. */
export function documentVisibleTo(db: ServiceDb, seedDir: string, user: UserJson | undefined, document: Wire): boolean {
  if (seesPrivate(user)) return true;
  if (document.private === true) return false;
  const store = SpaceStore.of(db, seedDir);
  const tabId = (document.source as { sourceId?: unknown } | undefined)?.sourceId;
  const tab = typeof tabId === 'number' ? store.tab(tabId) : undefined;
  return tab === undefined || tabIsPublic(store, tab);
}

/** Everyone of the account who may read the project's spaces; a private one only the account's own people. */
function readersOf(app: FastifyInstance, projectId: number, isPrivate: boolean): UserJson[] {
  const seed = readPermissionSeed(app.seedDir);
  return app.db.users
    .all()
    .filter((user) => reachesProject(app.db, user, projectId) && grants(projectSetOf(seed, user, projectId), 'SPACE', 'READ'))
    .filter((user) => !isPrivate || seesPrivate(user));
}

type ProjectParams = { Params: { projectId: string } };
type DocumentParams = { Params: { projectId: string; documentId: string } };

const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;
  const store = SpaceStore.of(db, app.seedDir);

  app.get<ProjectParams>(`${API}/projects/:projectId/spaces`, async (request) => {
    const projectId = Number(request.params.projectId);
    requireProjectAccess(request, projectId, 'SPACE', 'READ');
    const internal = isInternal(db, request);
    return store
      .spacesOf(projectId)
      .filter((space) => internal || !space.private)
      .map((space) => ({
        spaceId: space.spaceId,
        id: space.spaceId,
        spaceName: space.spaceName,
        spaceTabs: store
          .tabsOf(space.spaceId)
          .filter((tab) => internal || tabIsPublic(store, tab))
          .map((tab) => presentTab(db, store, tab)),
        private: space.private,
        project: projectRef(db, projectId),
        name: space.spaceName,
      }));
  });

  const documentOf = (request: FastifyRequest<DocumentParams>) => {
    const projectId = Number(request.params.projectId);
    const document = db.documents.byId(Number(request.params.documentId));
    if (document === undefined || document.project.projectId !== projectId) throw new AccessDenied('Not found', 404);
    const shown = documentForCaller(request, document);
    if (shown === undefined) throw new AccessDenied('Not found', 404);
    return shown;
  };

  app.get<DocumentParams>(`${API}/projects/:projectId/documents/:documentId`, async (request) => {
    // A status update's own document is no document of the documents list, yet its page asks for it.
    const documentId = Number(request.params.documentId);
    if (db.documents.byId(documentId) === undefined) {
      const own = statusUpdateDocument(request, db, Number(request.params.projectId), documentId);
      if (own !== undefined) return { document: own };
    }
    requireProjectAccess(request, Number(request.params.projectId), 'DOCUMENT', 'READ');
    return { document: documentOf(request) };
  });

  app.delete<{ Params: { spaceTabId: string } }>(`${API}/space-tabs/:spaceTabId`, async (request, reply) => {
    const tab = store.tab(Number(request.params.spaceTabId));
    if (tab === undefined) return reply.code(404).send(NOT_FOUND);
    requireProjectAccess(request, tab.projectId, 'SPACE', 'DELETE');
    if (!isInternal(db, request) && !tabIsPublic(store, tab)) return reply.code(404).send(NOT_FOUND);
    const shown = store.documentOfTab(tab.spaceTabId)?.documentId as number | undefined;
    const threads = ConversationStore.of(db, app.seedDir);
    db.transaction(() => {
      store.removeTab(tab.spaceTabId);
      // The tab's thread (and its document's) go with it, so no new tab or document inherits them.
      threads.removeThread('space-tabs', tab.spaceTabId);
      if (shown !== undefined) threads.removeThread('documents', shown);
    });
    return reply.code(204).send();
  });

  app.put<{ Params: { projectId: string; documentId: string; approvalId: string } }>(
    `${API}/projects/:projectId/documents/:documentId/approvals/:approvalId`,
    { config: { kinds: APPROVAL_KINDS } },
    async (request, reply) => {
      requireProjectAccess(request, Number(request.params.projectId), 'DOCUMENT', 'READ');
      const document = documentOf(request);
      const approval = db.approvals.byId(Number(request.params.approvalId));
      // A private approval is the vendor's own: a customer finds none to decide.
      if (approval === undefined || approval.approvalObjectType !== 'Document' || approval.objectId !== document.documentId || !maySee(request, approval)) {
        return reply.code(404).send(NOT_FOUND);
      }
      // An approval already decided takes no more decisions; the rest is the task approvals' rule.
      if (approval.finalApprovalStatus !== 'APPROVAL_REQUESTED') throw new RequestFault('The approval is already decided');
      const body = (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? request.body : {}) as Wire;
      return decideApproval(db, approval, body, sessionOf(request).userId);
    },
  );
};

/** The tests' hook: a tab added to a space as another person would, announced to the project's readers. */
const testHooks: FastifyPluginAsync = async (app) => {
  const { db } = app;
  app.post<{ Params: { projectId: string }; Body: Wire }>('/__test__/spaces/:projectId/tabs', async (request, reply) => {
    const store = SpaceStore.of(db, app.seedDir);
    const projectId = Number(request.params.projectId);
    const body = (request.body ?? {}) as Wire;
    const space = store.space(Number(body.spaceId));
    if (space === undefined || space.projectId !== projectId) return reply.code(404).send(NOT_FOUND);
    const creator = db.users.byId(typeof body.createdBy === 'number' ? body.createdBy : 1);
    const tab: SpaceTabJson = {
      spaceTabId: store.nextTabId(),
      spaceId: space.spaceId,
      projectId,
      spaceTabTitle: String(body.spaceTabTitle ?? 'New tab'),
      spaceTabType: typeof body.spaceTabType === 'string' ? body.spaceTabType : 'OTHER',
      ...(typeof body.url === 'string' ? { url: body.url } : {}),
      ...(creator !== undefined ? { createdBy: userShortForm(creator) } : {}),
      createdAt: clockNow(),
    };
    store.putTab(tab);
    const wire = presentTab(db, store, tab);
    const realtime = realtimeOf(app.server);
    const accountId = db.account.current().accountId;
    for (const user of readersOf(app, projectId, space.private)) {
      realtime?.publish(`private-accountId@${accountId}-userId@${user.userId}`, 'SPACE_TAB', { objectType: 'SPACE_TAB', action: 'CREATE', data: wire });
    }
    return reply.code(201).send(wire);
  });
};

// The web app's page of a space tab: its title and, for a document, the document's name.
registerWebAppTarget(/^\/responsive\/(\d+)\/(\d+)\/(\d+)$/, ({ request, db, match }) => {
  const [projectId, spaceId, tabId] = [Number(match[1]), Number(match[2]), Number(match[3])];
  requireProjectAccess(request, projectId, 'SPACE', 'READ');
  const store = SpaceStore.of(db, request.server.seedDir);
  const tab = store.tab(tabId);
  if (tab === undefined || tab.projectId !== projectId || tab.spaceId !== spaceId) return undefined;
  if (!isInternal(db, request) && !tabIsPublic(store, tab)) return undefined;
  const document = store.documentOfTab(tabId);
  const name = typeof document?.name === 'string' ? document.name : '';
  return {
    title: String(tab.spaceTabTitle ?? ''),
    body: `<h1>${escapeHtml(tab.spaceTabTitle)}</h1>${name === '' ? '' : `<p class="tb-web-muted">${escapeHtml(name)}</p>`}`,
  };
});

const spaces: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
  if (app.testHooks) await app.register(testHooks);
};

export default spaces;
