import type { NamedRoute } from '@/core/services/AppNavigator';
import { parseStrictInt, RouteReadError } from './codecs';
import { RouteInput } from './location';
import type { RouteExtra } from './rootNavigator';
import {
  AddCCUsersPageRoute,
  AddFromCalendarRoute,
  AllFilesRoute,
  AllTaskRoute,
  AttachmentListRoute,
  AttachmentPreviewRoute,
  ChangePasswordRoute,
  EditProfileRoute,
  EditTimeEntryRoute,
  HomeRoute,
  HomeTaskListRoute,
  NewTimeEntryProjectSelectionRoute,
  NewTimeEntryRoute,
  NotificationsRoute,
  ProfilePageRoute,
  ProjectBoardRoute,
  ProjectConversationForDocumentRoute,
  ProjectConversationForSpaceTabRoute,
  ProjectConversationForTaskRoute,
  ProjectConversationListRoute,
  ProjectConversationRoute,
  ProjectOverviewRoute,
  ProjectsListRoute,
  ProjectTaskListRoute,
  ProjectTasksRoute,
  RootRoute,
  SpaceRoute,
  SpacesListRoute,
  StatusUpdateListRoute,
  StatusUpdatePageRoute,
  TaskPageRoute,
  TimesheetsRoute,
  type TypedRoute,
  VendorProjectRoute,
} from './routes';

/** Where the app goes from a location that is not one of its places. */
export const HOME_LOCATION = '/home';

/** The greatest number of redirects followed in a row. */
export const REDIRECT_LIMIT = 5;

/** Where a route's page is shown: above the tab shell, inside a tab, inside a project's page, or nowhere (it redirects). */
export type ShownIn = 'root' | 'tab' | 'project' | 'redirect';

/** How a route's page comes in: the 300 ms fade, the platform's page transition, or none (a redirect). */
export type Transition = 'fade' | 'default' | 'none';

/** The five tabs of the shell, in the order of the bottom bar. */
export const TabBranch = {
  home: 0,
  projects: 1,
  allTasks: 2,
  notifications: 3,
  timesheets: 4,
} as const;
export type TabBranch = (typeof TabBranch)[keyof typeof TabBranch];

export interface RouteClass<R extends TypedRoute> {
  readonly pattern: string;
  read(input: RouteInput): R;
}

/** A resource and level the signed-in user must hold in the route's project to see its page. */
export interface AccessCheck {
  readonly resource: 'task' | 'space' | 'statusUpdate' | 'conversation';
  readonly level: 'read' | 'write';
}

/** One row of the route table. */
export interface AppRouteEntry<R extends TypedRoute = TypedRoute> {
  readonly route: RouteClass<R>;
  readonly pattern: string;
  readonly name?: string;
  readonly shownIn: ShownIn;
  /** The tab that holds the page, for tab and project pages. */
  readonly branch?: TabBranch;
  readonly transition: Transition;
  readonly redirect?: (value: R) => TypedRoute;
  readonly access?: AccessCheck;
}

function entry<R extends TypedRoute>(route: RouteClass<R>, rest: Omit<AppRouteEntry<R>, 'route' | 'pattern'>): AppRouteEntry {
  return { route, pattern: route.pattern, ...rest } as AppRouteEntry;
}

const root = (name: string, transition: Transition = 'default', access?: AccessCheck) =>
  ({ name, shownIn: 'root', transition, ...(access ? { access } : {}) }) as const;
const tab = (name: string, branch: TabBranch, transition: Transition = 'default') => ({ name, shownIn: 'tab', branch, transition }) as const;
const projectTab = (name: string) => ({ name, shownIn: 'project', branch: TabBranch.projects, transition: 'fade' }) as const;

let table: readonly AppRouteEntry[] | null = null;

/**
 * Every route of the signed-in app in the order the router tries them: the top-level routes, then
 * the tab shell's five branches (a parent before its children).
 */
export function appRouteTable(): readonly AppRouteEntry[] {
  table ??= Object.freeze([
    entry(RootRoute, { shownIn: 'redirect', transition: 'none', redirect: () => new HomeRoute() }),
    entry(NewTimeEntryProjectSelectionRoute, root('NewTimeEntryProjectSelection', 'fade')),
    entry(NewTimeEntryRoute, root('NewTimeEntry', 'fade')),
    entry(AddFromCalendarRoute, root('AddFromCalender', 'fade')),
    entry(EditTimeEntryRoute, root('EditTimeEntry', 'fade')),
    entry(VendorProjectRoute, {
      name: 'VendorProjectPage',
      shownIn: 'redirect',
      transition: 'none',
      redirect: (value: VendorProjectRoute) => new ProjectBoardRoute(value.projectId),
    }),
    entry(ProjectConversationRoute, root('ProjectConversation', 'default', { resource: 'conversation', level: 'read' })),
    entry(ProjectConversationForTaskRoute, root('ProjectConversation(Task)', 'default', { resource: 'conversation', level: 'read' })),
    entry(ProjectConversationForDocumentRoute, root('ProjectConversation(Document)', 'default', { resource: 'conversation', level: 'read' })),
    entry(ProjectConversationForSpaceTabRoute, root('ProjectConversation(Space)', 'default', { resource: 'conversation', level: 'read' })),
    entry(SpaceRoute, root('SpacePage', 'default', { resource: 'space', level: 'read' })),
    entry(AttachmentPreviewRoute, root('AttachmentPreview')),
    entry(StatusUpdatePageRoute, root('StatusUpdatePage', 'default', { resource: 'statusUpdate', level: 'read' })),
    entry(AddCCUsersPageRoute, root('AddCCUsersPage', 'default', { resource: 'statusUpdate', level: 'write' })),
    entry(ProjectOverviewRoute, {
      name: 'ProjectOverview',
      shownIn: 'redirect',
      transition: 'none',
      redirect: (value: ProjectOverviewRoute) => new ProjectBoardRoute(value.projectId),
    }),
    entry(AttachmentListRoute, root('AttachmentsList')),
    entry(TaskPageRoute, root('TaskDetailsPage', 'default', { resource: 'task', level: 'read' })),
    entry(ProfilePageRoute, root('ProfilePage')),
    entry(EditProfileRoute, root('EditProfilePage')),
    entry(ChangePasswordRoute, root('ChangePasswordPage')),
    entry(HomeRoute, tab('HomePage', TabBranch.home)),
    entry(HomeTaskListRoute, tab('TaskListPage', TabBranch.home)),
    entry(ProjectsListRoute, tab('All Projects', TabBranch.projects)),
    entry(ProjectBoardRoute, projectTab('ProjectPlanBoardView')),
    entry(ProjectConversationListRoute, projectTab('ProjectConversationListPage')),
    entry(SpacesListRoute, projectTab('SpacesListPage')),
    entry(StatusUpdateListRoute, projectTab('StatusUpdateListPage')),
    entry(ProjectTasksRoute, {
      name: 'ProjectTasks',
      shownIn: 'redirect',
      branch: TabBranch.projects,
      transition: 'none',
      redirect: (value: ProjectTasksRoute) => new ProjectTaskListRoute(value.projectId),
    }),
    entry(ProjectTaskListRoute, projectTab('ProjectTasksList')),
    entry(AllFilesRoute, projectTab('AllFilesPage')),
    entry(AllTaskRoute, tab('All Tasks', TabBranch.allTasks)),
    entry(NotificationsRoute, tab('Notifications', TabBranch.notifications)),
    entry(TimesheetsRoute, tab('Timesheets', TabBranch.timesheets, 'fade')),
  ]);
  return table;
}

/** A location read into its route value, after the table's redirects. */
export interface AppRouteMatch {
  readonly route: TypedRoute;
  readonly entry: AppRouteEntry;
  /** The route value's own location: the canonical text of the place. */
  readonly location: string;
}

const BASE = 'https://app.invalid';

// Only a path of this app: no scheme, no host ("//host"), no backslash tricks.
function pathAndQuery(location: string): { pathname: string; search: URLSearchParams } | null {
  if (!location.startsWith('/') || location.startsWith('//') || location.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(location, BASE);
  } catch {
    return null;
  }
  if (url.origin !== BASE) return null;
  return { pathname: url.pathname, search: url.searchParams };
}

function decodedParams(params: Readonly<Record<string, string | undefined>>): Record<string, string> | null {
  const decoded: Record<string, string> = {};
  try {
    for (const [key, value] of Object.entries(params)) if (value !== undefined) decoded[key] = decodeURIComponent(value);
  } catch {
    return null;
  }
  return decoded;
}

interface CompiledPattern {
  readonly regex: RegExp;
  readonly names: readonly string[];
}

const compiled = new Map<string, CompiledPattern>();

// The router's own rule: each ":name" takes one whole segment, the pattern covers the whole path, and a trailing slash is allowed.
function compile(pattern: string): CompiledPattern {
  let found = compiled.get(pattern);
  if (found === undefined) {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => {
        if (!segment.startsWith(':')) return '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '/([^/]+)';
      })
      .join('');
    found = { regex: new RegExp(`^${source}/*$`), names };
    compiled.set(pattern, found);
  }
  return found;
}

/** The raw (still encoded) path parameters of a pattern that matches the whole path, or null. */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const { regex, names } = compile(pattern);
  const match = regex.exec(pathname);
  if (match === null) return null;
  return Object.fromEntries(names.map((name, index) => [name, match[index + 1]]));
}

/** The first row of the table whose whole pattern matches the path, with its raw parameters. */
export function firstMatchingEntry(pathname: string): { entry: AppRouteEntry; params: Record<string, string | undefined> } | null {
  for (const candidate of appRouteTable()) {
    const params = matchPattern(candidate.pattern, pathname);
    if (params !== null) return { entry: candidate, params };
  }
  return null;
}

/**
 * Reads a row's route value from the path parameters as they stand in the location text (still
 * percent-encoded) and the location's query. Each path value is decoded here, once: the router's
 * outlet and `matchAppRoute` both come through this, so a value that holds a reserved character
 * ("tasks:101", written tasks%3A101) reads the same from a link, a typed location or a push.
 * @returns null when a value is not valid percent-encoding or the route cannot be read from them.
 */
export function readEntry(
  entry: AppRouteEntry,
  rawParams: Readonly<Record<string, string | undefined>>,
  search: URLSearchParams,
  extra: RouteExtra = {},
): TypedRoute | null {
  const params = decodedParams(rawParams);
  if (params === null) return null;
  try {
    return entry.route.read(new RouteInput(params, search, extra));
  } catch (error) {
    if (error instanceof RouteReadError) return null;
    throw error;
  }
}

/**
 * Reads a location (a path with an optional query) into the route value of the app's place it
 * names, following the table's redirects. Links and push messages are outside input: this is the
 * gate through which they reach the router.
 * @returns null when the location is not a path of the app, matches no route, or cannot be read into
 *   its route value (a malformed id, a missing or unknown query value, a page that needs in-memory values).
 */
export function matchAppRoute(location: string, extra: RouteExtra = {}): AppRouteMatch | null {
  let parts = pathAndQuery(location);
  for (let hop = 0; parts !== null && hop <= REDIRECT_LIMIT; hop++) {
    const found = firstMatchingEntry(parts.pathname);
    if (found === null) return null;
    const value = readEntry(found.entry, found.params, parts.search, extra);
    if (value === null) return null;
    if (found.entry.redirect === undefined) return { route: value, entry: found.entry, location: value.location };
    parts = pathAndQuery(found.entry.redirect(value).location);
  }
  return null;
}

/** The canonical location of an app place, or "/home" for anything else. */
export function safeAppLocation(location: string): string {
  return matchAppRoute(location)?.location ?? HOME_LOCATION;
}

/** The location of a route reached by name, or null when its parameters are missing or malformed. */
export function locationOfNamedRoute(name: NamedRoute, params: Readonly<Record<string, string>>): string | null {
  switch (name) {
    case 'VendorProjectPage': {
      const projectId = params.projectId;
      if (projectId === undefined) return null;
      try {
        return new VendorProjectRoute(parseStrictInt(projectId, 'projectId')).location;
      } catch (error) {
        if (error instanceof RouteReadError) return null;
        throw error;
      }
    }
  }
}
