/*
 * Builds the customer route tree and turns the shown location into a page, a redirect or an error
 * page. The wanted project is named by the location, while the current one lives in the plan
 * store. The route element keeps the two in step: it asks the store to change project when the
 * location calls for another, and moves the location back when that change failed. For as long as
 * the app is mounted, a subscription to the same store also starts the channel, space and task
 * loads of the loaded project.
 */
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect, useRef } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { useBlocState } from '@/core/bloc/hooks';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import type { Dependencies } from '@/core/di/dependencies';
import { useDependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import {
  buildPath,
  CUSTOMER_ROUTES,
  type CustomerRouteEntry,
  customerShellTabIndex,
  matchAppRoute,
  matchCustomerRoute,
  navigationKey,
  projectToSyncTo,
} from '@/core/routes';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { filesOf } from '@/modules/all_files/filesEntries';
import {
  CustomerProjectPlanBootEvent,
  type CustomerProjectPlanState,
  ProjectPlanLoadedState,
  ProjectPlanProjectChangeEvent,
} from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { CustomerPage } from '@/modules/customer_page/pages/CustomerPage';
import type { ProjectPlanPageProps } from '@/modules/customer_page/pages/ProjectPlanPage';
import { CustomerShellTexts } from '@/modules/customer_page/utils/customerShellTexts';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { ProjectConversationLightEvent } from '@/modules/project_conversations/bloc/ProjectConversationsEvent';
import { LoadProjectSpacesEvent } from '@/modules/spaces/bloc/SpacesBloc';
import { spacesOf } from '@/modules/spaces/spacesEntries';
import type { StatusUpdatesListPageProps } from '@/modules/status_updates/pages/StatusUpdatesListPage';
import { RouterErrorPage } from './RouterErrorPage';
import { routePage } from './routePages';

const projectPlanPage = preloadable<ProjectPlanPageProps>(() => import('@/modules/customer_page/pages/ProjectPlanPage'));
const statusUpdatesListPage = preloadable<StatusUpdatesListPageProps>(() => import('@/modules/status_updates/pages/StatusUpdatesListPage'));
/**
 * The page is a named export, while the loader has to deliver it as the default one, hence the
 * mapping.
 */
const projectSpacesPage = preloadable<{ projectId: number }>(() =>
  import('@/modules/spaces/pages/ProjectSpacesPage').then((m) => ({ default: m.ProjectSpacesPage })),
);
const chatPage = preloadable<{ projectId: number }>(() => import('@/modules/customer_page/pages/CustomerChatPage'));
const filesPage = preloadable<{ projectId: number }>(() => import('@/modules/customer_page/pages/CustomerFilesPage'));
const slackPage = preloadable(() => import('@/modules/slack_integration/pages/SlackPage'));
const teamMembersPage = preloadable<{ projectId: number }>(() => import('@/modules/settings/pages/TeamMembersPage'));
const moreActionsPage = preloadable<{ projectId: number }>(() => import('@/modules/more_actions/CustomerMoreActionsPage'));
/**
 * Three pages live in this one module. Repeated imports of it resolve to the same module instance,
 * so each page below only picks its own export.
 */
const settingsPages = () => import('@/modules/settings/pages/ProjectSettingsPages');
const projectSettingsPage = preloadable<{ projectId: number }>(() => settingsPages().then((module) => ({ default: module.ProjectSettingsPage })));
const generalInformationPage = preloadable<object>(() => settingsPages().then((module) => ({ default: module.GeneralInformationPage })));
const slackNotificationsPage = preloadable<object>(() => settingsPages().then((module) => ({ default: module.SlackNotificationsPage })));
const inviteMembersPage = preloadable<{ projectId: number }>(() => import('@/modules/settings/pages/InviteMembersPage'));

// The plan page's tab by route name: the board for the plan and board routes, the list for the others.
const PLAN_PAGES: Readonly<Record<string, number>> = { ProjectPlanPage: 0, ProjectTasksBoard: 0, ProjectTasks: 1, ProjectTasksList: 1 };

/** On every loaded current project, the loads of its channels, spaces and tasks. */
export function startCustomerPlanLoads(dependencies: Dependencies): () => void {
  const plan = customerProjectPlanBlocOf(dependencies);
  const subscription = plan.state$.subscribe((state) => {
    // Other states of the store have no current project to load for.
    if (!(state instanceof ProjectPlanLoadedState)) return;
    const projectId = state.currentProject.projectId;
    if (projectId === undefined) return;
    // These run on every loaded state that is emitted, not only when the id changes, so the same
    // project may be asked for more than once.
    filesOf(dependencies).projectConversationsBloc.add(new ProjectConversationLightEvent(projectId));
    spacesOf(dependencies).spacesBloc.add(new LoadProjectSpacesEvent(projectId));
    tasksBlocOf(dependencies).add(new ProjectTasksBootEvent(projectId));
  });
  // Sent after subscribing, so that a loaded state brought about by this event cannot be missed.
  plan.add(new CustomerProjectPlanBootEvent());
  // The caller has to run this to stop the loads; the stores themselves live on.
  return () => subscription.unsubscribe();
}

function ShellPlaceholder({ title }: { title: string }) {
  return (
    <>
      <CustomerPageAppBar title={title} showProjectSwitcher />
      <IonContent>
        <p className="tb-customer-placeholder">{CustomerShellTexts.comingSoon}</p>
      </IonContent>
    </>
  );
}

// A page above the shell: the app's own page for the same location where there is one.
function RootPage({ location }: { location: string }) {
  const match = matchAppRoute(location);
  const page = match === null ? undefined : routePage(match.entry.route);
  // An unknown location and a known route without a page of its own end in the same error page.
  if (match === null || page === undefined) return <RouterErrorPage />;
  const props = { route: match.route, title: page.title(match.route), picture: page.picture, backTo: page.backTo };
  return <Preloaded item={page.component} props={props} fallback={null} />;
}

/**
 * Decides in a fixed order: hooks first, as React needs them on every render, then redirects, then
 * pages that return without the shell, and last the pages wrapped in it. One element exists per
 * route entry, and several may be mounted at once, so whatever changes the project or the location
 * is guarded by whether this one is showing.
 */
function CustomerRouteElement({ entry }: { entry: CustomerRouteEntry }) {
  const params = useParams() as Record<string, string>;
  const location = useLocation();
  const bloc = customerProjectPlanBlocOf(useDependencies());
  const plan = useBlocState(bloc);
  // Undefined until a project is loaded; the redirect and the way back below both depend on that.
  const current = plan instanceof ProjectPlanLoadedState ? plan.currentProject.projectId : undefined;
  // Pages of one route for two projects both stay mounted in the outlet: only the one whose own
  // location shows counts.
  const shown = matchCustomerRoute(location.pathname);
  // The entry alone is not enough: with projects 5 and 8 open on the same route, both elements
  // match it, and only the id in the location tells them apart.
  const own = shown?.entry === entry && shown.params.projectId === params.projectId;
  // A hidden page asks for nothing; otherwise two mounted pages could pull the store back and
  // forth between their projects.
  const syncTo = own ? projectToSyncTo({ entry, params }, current) : undefined;
  // The id last asked for. It is a ref because changing it must not cause a render.
  const asked = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Once the project follows (or the page is hidden), a later showing of the page asks again:
    // the outlet keeps a page mounted while the user goes elsewhere and back.
    if (syncTo === undefined) {
      asked.current = undefined;
      return;
    }
    // Keeps one request per id, even when the effect runs again with the same id.
    if (asked.current === syncTo) return;
    asked.current = syncTo;
    bloc.add(new ProjectPlanProjectChangeEvent(syncTo));
  }, [bloc, syncTo]);
  // A switch that failed leaves the bar on the last loaded project: the location goes back there too.
  const failedTo = plan instanceof ProjectPlanLoadedState ? plan.failedChangeTo : undefined;
  // Example: project 5 is loaded, the location names 8, and the change to 8 fails. The ids match,
  // so the same pattern is filled with 5 and the other parameters are kept. A failure for a
  // project this page does not name leaves the location alone.
  const back =
    own && failedTo !== undefined && current !== undefined && params.projectId === String(failedTo)
      ? buildPath(entry.pattern, { ...params, projectId: current })
      : undefined;
  // Remembers the state object whose failure was already handled, not the project id, so a new
  // failure for the same project counts again.
  const movedBack = useRef<CustomerProjectPlanState | undefined>(undefined);
  useEffect(() => {
    // Once per failure: a later visit of the same project asks for it again.
    if (back === undefined || movedBack.current === plan) return;
    // Marked before navigating, so that another run of this effect with the same state does not
    // navigate a second time.
    movedBack.current = plan;
    // Forgets the request as well, or the check in the effect above could hold back a new attempt
    // at the same project.
    asked.current = undefined;
    navigationKey.go(back);
  }, [back, plan]);

  // A redirect acts only while its own location shows: the outlet keeps earlier pages mounted.
  if (entry.redirect !== undefined && !own) return null;
  if (entry.redirect === 'current-plan') {
    // The target needs an id, so a loader stands here until the store has a project; the render
    // after that redirects.
    if (current === undefined)
      return (
        <IonPage>
          <LoaderContent />
        </IonPage>
      );
    // Replacing the history entry keeps the back button from landing on the redirect again.
    return <Navigate replace to={buildPath('/projects/:projectId/plan', { projectId: current })} />;
  }
  if (entry.redirect !== undefined) return <Navigate replace to={entry.redirect(params)} />;
  // Only plain digits count: "12" gives 12, while "abc", "-1" or a missing parameter gives
  // undefined. The branches below test for undefined, so an id of 0 would still pass.
  const projectId = /^\d+$/.test(params.projectId ?? '') ? Number(params.projectId) : undefined;
  if (entry.name === 'StatusUpdatesListPage' && projectId !== undefined) {
    // The project id as key makes React mount a new page for another project, so no state of the
    // previous one is carried over. The pages below with such a key rely on the same.
    return <Preloaded key={projectId} item={statusUpdatesListPage} props={{ projectId }} fallback={null} />;
  }
  if (entry.name === 'AllFilesPage' && projectId !== undefined) return <Preloaded key={projectId} item={filesPage} props={{ projectId }} fallback={null} />;
  if (entry.name === 'SlackPage') return <Preloaded item={slackPage} props={{}} fallback={null} />;
  if (entry.name === 'TeamMembersPage' && projectId !== undefined)
    return <Preloaded key={projectId} item={teamMembersPage} props={{ projectId }} fallback={null} />;
  if (entry.name === 'GeneralInformationPage') return <Preloaded item={generalInformationPage} props={{}} fallback={null} />;
  if (entry.name === 'SlackNotificationsPage') return <Preloaded item={slackNotificationsPage} props={{}} fallback={null} />;
  if (entry.name === 'SettingsPage' && projectId !== undefined)
    return <Preloaded key={projectId} item={projectSettingsPage} props={{ projectId }} fallback={null} />;
  if (entry.name === 'InviteMembersPage' && projectId !== undefined)
    return <Preloaded key={projectId} item={inviteMembersPage} props={{ projectId }} fallback={null} />;
  // Comes after the named pages above, so these win even if their entry belongs to the root
  // navigator. The query is passed along because the app's own matching works on the whole
  // location.
  if (entry.navigator === 'root') return <RootPage location={location.pathname + location.search} />;

  const planIndex = entry.name === undefined ? undefined : PLAN_PAGES[entry.name];
  let child: ReactNode;
  // Compared with undefined because 0 is a valid tab index. The key joins name and project, so the
  // board and the list of one project are separate pages.
  if (planIndex !== undefined && projectId !== undefined) {
    child = <Preloaded key={`${entry.name}-${projectId}`} item={projectPlanPage} props={{ projectId, index: planIndex }} fallback={null} />;
  } else if (planIndex !== undefined) {
    // A plan route without a numeric id has nothing to show, and the error page appears without
    // the shell.
    return <RouterErrorPage />;
  } else if (entry.name === 'ProjectSpacesPage' && projectId !== undefined) {
    child = <Preloaded key={`spaces-${projectId}`} item={projectSpacesPage} props={{ projectId }} fallback={null} />;
  } else if (entry.name === 'ProjectConversationListPage' && projectId !== undefined) {
    child = <Preloaded key={projectId} item={chatPage} props={{ projectId }} fallback={null} />;
  } else if (entry.name === 'MoreActionsPage' && projectId !== undefined) {
    child = <Preloaded key={`more-${projectId}`} item={moreActionsPage} props={{ projectId }} fallback={null} />;
  } else {
    // Reached by entries with no page of their own here, and by the shell pages above when their
    // id is not a number.
    child = <ShellPlaceholder title={entry.name ?? ''} />;
  }
  return <CustomerPage child={child} currentIndex={customerShellTabIndex(entry.pattern)} />;
}

/** The signed-in app of a user who is not "NATIVE": the customer route tree around the current project. */
export function CustomerApp({ navigator }: { navigator: ReactNode }) {
  const dependencies = useDependencies();
  // The returned function is the effect's cleanup: the loads stop on unmount, and start anew if
  // the dependencies object changes.
  useEffect(() => startCustomerPlanLoads(dependencies), [dependencies]);
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      {navigator}
      <IonRouterOutlet>
        {CUSTOMER_ROUTES.map((entry) => (
          <Route key={entry.pattern} path={entry.pattern} element={<CustomerRouteElement entry={entry} />} />
        ))}
        <Route path="*" element={<RouterErrorPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
