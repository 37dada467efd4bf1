import { buildPath } from './location';
import { matchPattern } from './routeTable';

/**
 * The route tree of the customer-side app (users who are not "NATIVE"): a shell with its own bottom
 * bar around the current project, and full-screen pages. Its routes are written out as paths and
 * names, not typed route values.
 */

/** Where a customer page shows: above the shell (covering its bar) or inside it. */
export type CustomerNavigator = 'root' | 'shell';

export interface CustomerRouteEntry {
  readonly pattern: string;
  readonly name?: string;
  readonly navigator: CustomerNavigator;
  /** Where the route sends the user instead of building a page; "current-plan" waits for the current project. */
  readonly redirect?: ((params: Readonly<Record<string, string>>) => string) | 'current-plan';
  /** Whether the current project follows the path's project id before the page is built. */
  readonly syncsProject?: boolean;
}

const toPlan = (params: Readonly<Record<string, string>>) => buildPath('/projects/:projectId/plan', { projectId: params.projectId ?? '' });

const root = (pattern: string, name?: string, more: Partial<CustomerRouteEntry> = {}): CustomerRouteEntry => ({ pattern, name, navigator: 'root', ...more });
// Every page of the shell makes the current project follow its path.
const shell = (pattern: string, name: string, more: Partial<CustomerRouteEntry> = {}): CustomerRouteEntry => ({
  pattern,
  name,
  navigator: 'shell',
  syncsProject: true,
  ...more,
});

/** The customer routes in the order they are tried, children after their parents. */
export const CUSTOMER_ROUTES: readonly CustomerRouteEntry[] = Object.freeze([
  root('/', undefined, { redirect: 'current-plan' }),
  root('/magiclink', undefined, { redirect: () => '/' }),
  root('/loader', 'LoaderPage'),
  root('/project/:projectId/attachments-list', 'AttachmentsList'),
  root('/attachment-preview', 'AttachmentPreview'),
  root('/projects', 'Projects', { redirect: () => '/' }),
  shell('/projects/:projectId', 'CustomerPage', { redirect: toPlan }),
  shell('/projects/:projectId/overview', 'ProjectOverview', { redirect: toPlan }),
  shell('/projects/:projectId/tasks', 'ProjectTasks'),
  shell('/projects/:projectId/tasks/board', 'ProjectTasksBoard'),
  shell('/projects/:projectId/tasks/list', 'ProjectTasksList'),
  shell('/projects/:projectId/plan', 'ProjectPlanPage'),
  shell('/projects/:projectId/plan/timeline', 'ProjectPlanTimeline', { redirect: toPlan }),
  shell('/projects/:projectId/spaces', 'ProjectSpacesPage'),
  root('/projects/:projectId/spaces/:spaceId/tabs/:tabId', 'SpacePage'),
  shell('/projects/:projectId/chat', 'ProjectConversationListPage'),
  root('/projects/:projectId/chat/:projectConversationId', 'ProjectConversation'),
  root('/projects/:projectId/chat/tasks/:projectConversationId', 'ProjectConversation-tasks'),
  root('/projects/:projectId/chat/documents/:projectConversationId', 'ProjectConversation-documents'),
  shell('/notifications', 'Notifications'),
  shell('/projects/:projectId/more-actions', 'MoreActionsPage'),
  root('/projects/:projectId/taskDetails/:taskId', 'TaskDetailsPage'),
  root('/projects/:projectId/settings', 'SettingsPage'),
  root('/projects/:projectId/settings/details', 'GeneralInformationPage', { syncsProject: true }),
  root('/projects/:projectId/settings/members', 'TeamMembersPage', { syncsProject: true }),
  root('/projects/:projectId/settings/members/invite-members', 'InviteMembersPage', { syncsProject: true }),
  root('/projects/:projectId/settings/slack-notifications', 'SlackNotificationsPage', { syncsProject: true }),
  root('/settings/integrations/slack', 'SlackPage'),
  root('/projects/:projectId/status-updates', 'StatusUpdatesListPage', { syncsProject: true }),
  root('/projects/:projectId/status-updates/:statusUpdateId', 'StatusUpdatePage', { syncsProject: true }),
  root('/projects/:projectId/status-updates/:statusUpdateId/add-ccusers', 'AddCCUsersPage', { syncsProject: true }),
  root('/projects/:projectId/files', 'AllFilesPage', { syncsProject: true }),
  root('/home', 'HomePage'),
]);

export interface CustomerRouteMatch {
  readonly entry: CustomerRouteEntry;
  readonly params: Readonly<Record<string, string>>;
}

/** The first customer route whose whole pattern matches the path. */
export function matchCustomerRoute(pathname: string): CustomerRouteMatch | null {
  for (const entry of CUSTOMER_ROUTES) {
    const params = matchPattern(entry.pattern, pathname);
    if (params !== null) return { entry, params };
  }
  return null;
}

/** The bottom-bar tab the shell highlights for a route: chat 0, spaces 1, notifications 3, more 4, anything else the plan (2). */
export function customerShellTabIndex(pattern: string): number {
  switch (pattern) {
    case '/projects/:projectId/chat':
      return 0;
    case '/projects/:projectId/spaces':
      return 1;
    case '/notifications':
      return 3;
    case '/projects/:projectId/more-actions':
      return 4;
    default:
      return 2;
  }
}

/**
 * The project the current project must change to before the route's page is built, or undefined
 * when it stays: only routes that follow the path, only once the current project is known, only
 * for a path id that is a whole decimal number (a missing or malformed one is skipped).
 */
export function projectToSyncTo(match: CustomerRouteMatch, currentProjectId: number | undefined): number | undefined {
  if (match.entry.syncsProject !== true || currentProjectId === undefined) return undefined;
  // Only a whole decimal id: "12abc" or "1e3" changes no project.
  const text = match.params.projectId ?? '';
  const parsed = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(parsed) || parsed === currentProjectId) return undefined;
  return parsed;
}

/** The customer bottom bar's and settings lists' route names, as locations (a project id where the route has one). */
export function customerLocationOfName(name: string, projectId?: number): string | null {
  const entry = CUSTOMER_ROUTES.find((candidate) => candidate.name === name);
  if (entry === undefined) return null;
  if (!entry.pattern.includes(':projectId')) return entry.pattern;
  if (projectId === undefined || entry.pattern.split(':').length > 2) return null;
  return buildPath(entry.pattern, { projectId });
}
