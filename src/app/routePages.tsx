/*
 * Maps each route class to what its page needs: a title, a picture, a component and, for pages
 * below another one, the place to go back to. The map is built once when the module loads, but
 * building it fetches no page code, since the entries hold loaders whose imports run later.
 * routePage looks a class up in the map; preloadPageOf first turns a location into a route, then
 * uses the same lookup and starts the loader it finds. Because both read the same entries, the
 * component preloaded for a place is the very object its page is shown with.
 */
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
  HOME_LOCATION,
  HomeRoute,
  HomeTaskListRoute,
  matchAppRoute,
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
  ProjectsListRoute,
  ProjectTaskListRoute,
  type RouteClass,
  SpaceRoute,
  SpacesListRoute,
  StatusUpdateListRoute,
  StatusUpdatePageRoute,
  TaskPageRoute,
  TimesheetsRoute,
  type TypedRoute,
} from '@/core/routes';
import { type Preloadable, preloadable } from '@/core/routes/preloadable';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import type { AssetGenImage } from '@/gen/assets';
import { Assets } from '@/gen/assets';
import HomePage from '@/modules/my_home/pages/HomePage';
import { ShellTexts } from './shellTexts';

/**
 * A component together with a way to fetch it ahead. As the Home's entry shows, `preload` gives a
 * promise of the component and `loaded` holds it once it is there.
 */
export type RoutePageComponent = Preloadable<RoutePageProps>;

/** How one route's page is built. */
export interface RoutePage {
  /**
   * A function even for fixed titles, because some titles are read from the matched route
   * instance. The caller must pass an instance of the class the entry is filed under: entries such
   * as the one for AttachmentListRoute cast the route without checking it.
   */
  readonly title: (route: TypedRoute) => string;
  /**
   * Also handed to the placeholder page, which draws it at 80 by 80 in its empty state.
   */
  readonly picture: AssetGenImage;
  readonly component: RoutePageComponent;
  /**
   * Left undefined for pages with no place above them. The placeholder page then shows no leading
   * button in its app bar.
   */
  readonly backTo?: string;
}

// Every page but the Home is its own chunk, loaded when its route is first shown.
const placeholderPage: RoutePageComponent = preloadable(() => import('./pages/RoutePlaceholderPage'));
/**
 * The import sits inside an arrow function so that nothing is fetched while this module loads. The
 * path has to stay a literal string, since the bundler splits out a chunk only for a path it can
 * read at build time.
 */
const projectsListPage: RoutePageComponent = preloadable(() => import('@/modules/vendor_page/pages/projects/ProjectsListPage'));
const profilePage: RoutePageComponent = preloadable(() => import('@/modules/vendor_page/pages/profile/ProfilePage'));
const editProfilePage: RoutePageComponent = preloadable(() => import('@/modules/vendor_page/pages/profile/edit_profile/EditProfilePage'));
/**
 * A single loader for the four conversation routes in the map, so moving between them involves one
 * component object and one chunk.
 */
const conversationPage: RoutePageComponent = preloadable(() => import('@/modules/project_conversations/pages/ProjectConversationRoutePage'));
const chatListTab: RoutePageComponent = preloadable(() => import('@/modules/project_conversations/pages/ProjectConversationListTab'));
const allFilesTab: RoutePageComponent = preloadable(() => import('@/modules/all_files/pages/AllFilesTab'));
const attachmentsListPage: RoutePageComponent = preloadable(() => import('@/modules/attachments/pages/AttachmentsListPage'));
const attachmentPreviewPage: RoutePageComponent = preloadable(() => import('@/modules/attachments/pages/AttachmentPreviewPage'));
const changePasswordPage: RoutePageComponent = preloadable(() => import('@/modules/vendor_page/pages/profile/change_password/ChangePasswordPage'));
// The Home comes with the shell: it is the page the app opens on, and the modules it shares with the
// other pages then load in the shell's chunk instead of a score of small chunks of their own, each a
// request of the first screen.
const homePage: RoutePageComponent = { loaded: HomePage, preload: () => Promise.resolve(HomePage) };
const projectBoardTab: RoutePageComponent = preloadable(() => import('@/modules/project_plan/board/ProjectBoardTab'));
const homeTaskListPage: RoutePageComponent = preloadable(() => import('@/modules/my_home/pages/TaskListPage'));
const taskDetailsPage: RoutePageComponent = preloadable(() => import('@/modules/task/pages/TaskDetailsRoutePage'));
const allTasksPage: RoutePageComponent = preloadable(() => import('@/modules/all_tasks/pages/AllTasksPage2'));
const newTimeEntryProjectSelectionPage: RoutePageComponent = preloadable(() => import('@/modules/timesheets/pages/NewTimeEntryProjectSelectionPage'));
const newTimeEntryPage: RoutePageComponent = preloadable(() => import('@/modules/timesheets/pages/NewTimeEntryPage'));
const editTimeEntryPage: RoutePageComponent = preloadable(() => import('@/modules/timesheets/pages/EditTimeEntryPage'));
const timesheetsPage: RoutePageComponent = preloadable(() => import('@/modules/timesheets/pages/TimesheetsPage'));
const calendarActivityPage: RoutePageComponent = preloadable(() => import('@/modules/timesheets/pages/CalendarActivityPage'));
const spacesListTab: RoutePageComponent = preloadable(() => import('@/modules/spaces/pages/SpacesListPage'));
const spacePage: RoutePageComponent = preloadable(() => import('@/modules/spaces/pages/SpacePage'));
const notificationsPage: RoutePageComponent = preloadable(() => import('@/modules/notifications/pages/NotificationsPage'));
const projectTaskListTab: RoutePageComponent = preloadable(() => import('@/modules/vendor_page/pages/project/ProjectTaskListPage'));
const statusUpdateListTab: RoutePageComponent = preloadable(() => import('@/modules/status_updates/pages/StatusUpdateListPage'));
const statusUpdatePage: RoutePageComponent = preloadable(() => import('@/modules/status_updates/pages/StatusUpdatePage'));
const addCcUsersPage: RoutePageComponent = preloadable(() => import('@/modules/status_updates/pages/AddCCUsersPage'));

const pictures = Assets.images.emptyState;

/**
 * Builds one map entry. A plain string title is wrapped in a function, so readers of the entry can
 * call `title` without checking its type. The component comes last and falls back to the
 * placeholder, so an entry with no back location still has to pass undefined in its place to name
 * a component.
 */
function page(title: string | ((route: TypedRoute) => string), picture: AssetGenImage, backTo?: string, component = placeholderPage): RoutePage {
  return { title: typeof title === 'string' ? () => title : title, picture, component, backTo };
}

/**
 * Keyed by the route class itself, so a lookup matches by identity and not by name or path. Two
 * entries for one class would not be reported: the later one would silently win. Entries that pass
 * '/home', '/timesheets' or '/settings/profile' are pages opened from elsewhere; those that pass
 * undefined stand on their own. Edit Profile and Change Password return to the account's place,
 * not to the Home.
 */
const pages = new Map<RouteClass<TypedRoute>, RoutePage>([
  [NewTimeEntryProjectSelectionRoute, page('New time entry', pictures.stopwatch, '/timesheets', newTimeEntryProjectSelectionPage)],
  [NewTimeEntryRoute, page('New time entry', pictures.stopwatch, '/timesheets', newTimeEntryPage)],
  [AddFromCalendarRoute, page('Calendar activity', pictures.calendarAdd, '/timesheets', calendarActivityPage)],
  [EditTimeEntryRoute, page('Time entry', pictures.stopwatch, '/timesheets', editTimeEntryPage)],
  [ProjectConversationRoute, page('Conversation', pictures.conversation, '/home', conversationPage)],
  [ProjectConversationForTaskRoute, page('Conversation', pictures.conversation, '/home', conversationPage)],
  [ProjectConversationForDocumentRoute, page('Conversation', pictures.conversation, '/home', conversationPage)],
  [ProjectConversationForSpaceTabRoute, page('Conversation', pictures.conversation, '/home', conversationPage)],
  [SpaceRoute, page('Space', pictures.fileCheck, '/home', spacePage)],
  [AttachmentPreviewRoute, page('Attachment', pictures.fileCheck, '/home', attachmentPreviewPage)],
  [StatusUpdatePageRoute, page('Project update', pictures.fileCheck, '/home', statusUpdatePage)],
  [AddCCUsersPageRoute, page('CC recipients', pictures.thumbsUp, '/home', addCcUsersPage)],
  [AttachmentListRoute, page((route) => (route as AttachmentListRoute).headerName, pictures.fileCheck, '/home', attachmentsListPage)],
  [TaskPageRoute, page('Task', pictures.tasks, '/home', taskDetailsPage)],
  [ProfilePageRoute, page('Account', pictures.thumbsUp, '/home', profilePage)],
  [EditProfileRoute, page('Edit Profile', pictures.thumbsUp, '/settings/profile', editProfilePage)],
  [ChangePasswordRoute, page('Change Password', pictures.thumbsUp, '/settings/profile', changePasswordPage)],
  [HomeRoute, page(ShellTexts.home, pictures.building, undefined, homePage)],
  [HomeTaskListRoute, page((route) => (route as HomeTaskListRoute).title, pictures.tasks, '/home', homeTaskListPage)],
  [ProjectsListRoute, page(ShellTexts.projects, pictures.rulerTriangle, undefined, projectsListPage)],
  [ProjectBoardRoute, page('Project Plan', pictures.rulerTriangle, undefined, projectBoardTab)],
  [ProjectConversationListRoute, page('Chat', pictures.conversation, undefined, chatListTab)],
  [SpacesListRoute, page('Spaces', pictures.fileCheck, undefined, spacesListTab)],
  [StatusUpdateListRoute, page('Project Update', pictures.fileCheck, undefined, statusUpdateListTab)],
  [ProjectTaskListRoute, page('List', pictures.tasks, undefined, projectTaskListTab)],
  [AllFilesRoute, page('All Files', pictures.fileCheck, undefined, allFilesTab)],
  [AllTaskRoute, page(ShellTexts.allTasks, pictures.tasks, undefined, allTasksPage)],
  [NotificationsRoute, page(ShellTexts.notifications, pictures.bell, undefined, notificationsPage)],
  [TimesheetsRoute, page(ShellTexts.timesheets, pictures.stopwatch, undefined, timesheetsPage)],
]);

/** The page of a route that builds one; undefined for routes that only redirect. */
export function routePage(route: RouteClass<TypedRoute>): RoutePage | undefined {
  // An exact match on the class: a subclass of a listed route is not found through its parent.
  return pages.get(route);
}

/** Fetches the page of the place a location opens (after redirects), so that it shows without a loader. */
export async function preloadPageOf(location: string): Promise<void> {
  // A location that matches no route falls back to the Home's, so an unknown link still leads to a
  // page. The Home's preload resolves at once, as its component is already part of this module's
  // imports.
  const target = matchAppRoute(location) ?? matchAppRoute(HOME_LOCATION);
  // Past this point a route is known, but it may still have no page. The optional chain below then
  // stops before `preload` and `catch`, so the await ends at once and the promise resolves.
  if (target === null) return;
  // A chunk that cannot be fetched is reported by the page's own loader when it shows.
  await routePage(target.entry.route)
    ?.component.preload()
    .catch(() => undefined);
}
