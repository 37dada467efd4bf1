import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, NavContext, type RouteInfo, type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentProps, type ComponentType, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsBlocBootEvent, ProjectsBlocMetaEvent } from '@/core/bloc/projects/ProjectsEvent';
import { type Dependencies, useDependencies, useNotifierContainer } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { RBACPageWrapper } from '@/core/rbac/widgets/RBACPageWrapper';
import {
  type AppRouteEntry,
  appRouteTable,
  firstMatchingEntry,
  HOME_LOCATION,
  HomeRoute,
  matchAppRoute,
  matchCustomerRoute,
  matchPattern,
  navigationKey,
  type ProjectTabRoute,
  readEntry,
  TabBranch,
  type TypedRoute,
} from '@/core/routes';
import { afterFirstScreen } from '@/core/routes/firstScreen';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { setAppNavigator } from '@/core/services/AppNavigator';
import { NotificationService } from '@/core/services/NotificationService';
import { ErrorStatePage } from '@/core/widgets/ErrorState';
import { preloadFailureOverlays } from '@/core/widgets/failureOverlays';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import type { UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import { UpdateAvailableForAndroid } from '@/modules/update/UpdateCheckerState';
import { updateCheckerServiceOf } from '@/modules/update/updateCheckerEntries';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { fadeAnimation } from './fadeAnimation';
import { RouterErrorPage } from './RouterErrorPage';
import { preloadPageOf, routePage } from './routePages';
import { ShellTexts } from './shellTexts';
import './shell.css';

/** One route of the signed-in router: its table row and the element the outlet shows for it. */
export interface RouteDefinition {
  readonly entry: AppRouteEntry;
  readonly element: ReactNode;
}

interface BranchTab {
  readonly branch: TabBranch;
  readonly tab: string;
  readonly href: string;
  readonly label: string;
  readonly glyph: number;
}

/** The five tabs of the bottom bar, each with its branch's initial location. */
export const VENDOR_TABS: readonly BranchTab[] = [
  { branch: TabBranch.home, tab: 'home', href: '/home', label: ShellTexts.home, glyph: CarbonIcons.home },
  { branch: TabBranch.projects, tab: 'projects', href: '/projects', label: ShellTexts.projects, glyph: CarbonIcons.projects },
  { branch: TabBranch.allTasks, tab: 'all-tasks', href: '/tasks', label: ShellTexts.allTasks, glyph: CarbonIcons.taskList },
  { branch: TabBranch.notifications, tab: 'notifications', href: '/notifications', label: ShellTexts.notifications, glyph: CarbonIcons.notification },
  { branch: TabBranch.timesheets, tab: 'timesheets', href: '/timesheets', label: ShellTexts.timesheets, glyph: CarbonIcons.time },
];

function locationText(location: { pathname: string; search: string }): string {
  return location.pathname + location.search;
}

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0];
}

/** Whether a location's page lives inside the tab shell (with the bottom bar) rather than above it. */
export function isTabLocation(pathname: string): boolean {
  const shownIn = firstMatchingEntry(pathname)?.entry.shownIn;
  return shownIn === 'tab' || shownIn === 'project';
}

/** A gated route's page shows only while the user holds its level on its resource in the route's project. */
function RouteAccessGate({ entry, route, children }: { entry: AppRouteEntry; route: TypedRoute; children: ReactNode }) {
  const access = entry.access;
  const projectId = (route as { projectId?: unknown }).projectId;
  if (access === undefined || typeof projectId !== 'number') return children;
  return (
    <RBACPageWrapper projectId={projectId} resource={RBACResource[access.resource]} accessLevel={AccessLevel[access.level]}>
      {children}
    </RBACPageWrapper>
  );
}

// The seams other pages fill (the project page's loads, the task page's approval pieces, the
// mentions' spaces) and the stores behind them are fetched once the Home has painted, or at once
// when the app opens elsewhere; every page but the Home waits for them.
let seamDependencies: Dependencies | null = null;
function SeamsIn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
const vendorSeams = preloadable(async () => {
  const { installVendorSeams } = await import('./laterSeams');
  if (seamDependencies !== null) installVendorSeams(seamDependencies);
  return { default: SeamsIn };
});

// The project shell and the customer's app load with their first screen, not with the Home.
const projectShell = preloadable(async () => ({ default: (await import('@/modules/vendor_page/pages/project/VendorProjectPage')).VendorProjectPage }));
const customerApp = preloadable(async () => {
  const [{ CustomerApp }, { installSharedSeams }] = await Promise.all([import('./CustomerApp'), import('./laterSeams')]);
  if (seamDependencies !== null) installSharedSeams(seamDependencies);
  return { default: CustomerApp };
});

function decodedOrAsIs(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Whether the location's values name the page the outlet's values name (outlets hand some over decoded, some not). */
function sameValues(location: Readonly<Record<string, string>>, outlet: Readonly<Record<string, string | undefined>>): boolean {
  return Object.entries(location).every(([name, value]) => outlet[name] === undefined || decodedOrAsIs(outlet[name]) === decodedOrAsIs(value));
}

/**
 * The outlet's element for one route. A page stays mounted while other pages cover it, and then sees
 * the location on screen rather than its own: it keeps the route value it read while its location
 * was current.
 */
function RouteElement({ entry }: { entry: AppRouteEntry }) {
  const outletParams = useParams();
  const location = useLocation();
  // The values as the location text has them: `readEntry` decodes them, as it does for every link.
  const locationParams = matchPattern(entry.pattern, location.pathname);
  // Another page of the same row (a subtask's over its parent's) matches the location too: it is
  // this page's own only when its values are this page's outlet values, however either is encoded.
  const ownParams = locationParams !== null && sameValues(locationParams, outletParams) ? locationParams : null;
  const own = ownParams !== null;
  const read = useRef<{ location: string; route: TypedRoute | null } | null>(null);
  const text = locationText(location);
  if (read.current === null || (own && read.current.location !== text)) {
    const route = readEntry(entry, ownParams ?? outletParams, new URLSearchParams(location.search), navigationKey.extraFor(text));
    read.current = { location: text, route };
  }
  const route = read.current.route;
  if (route === null) return <RouterErrorPage />;
  if (entry.redirect !== undefined) return <Navigate replace to={entry.redirect(route).location} />;
  const page = routePage(entry.route);
  if (page === undefined) return <RouterErrorPage />;
  const props = { route, title: page.title(route), picture: page.picture, backTo: page.backTo };
  if (entry.shownIn === 'project') {
    // The page's chunk is fetched alongside the shell's, not once the shell is there.
    void page.component.preload().catch(() => undefined);
    const tab = (
      <RouteAccessGate entry={entry} route={route}>
        <Preloaded item={page.component} props={props} fallback={null} failed={pageLoadFailed} />
      </RouteAccessGate>
    );
    const shell = <Preloaded item={projectShell} props={{ route: route as ProjectTabRoute, children: tab }} fallback={null} failed={pageLoadFailed} />;
    return <Preloaded item={vendorSeams} props={{ children: shell }} fallback={null} failed={pageLoadFailed} />;
  }
  // Nothing stands in while a page's chunk loads: the outlet animates the first page element that
  // registers, so a stand-in page would take the transition and leave the real page invisible.
  const shown = (
    <RouteAccessGate entry={entry} route={route}>
      <Preloaded item={page.component} props={props} fallback={null} failed={pageLoadFailed} />
    </RouteAccessGate>
  );
  if (entry.route === HomeRoute) return shown;
  void page.component.preload().catch(() => undefined);
  return <Preloaded item={vendorSeams} props={{ children: shown }} fallback={null} failed={pageLoadFailed} />;
}

/** A page whose code could not be fetched (offline) says so, with "Try again", instead of taking the app down. */
const pageLoadFailed = (retry: () => void) => <ErrorStatePage onRetry={retry} testId="page-load-failed" />;

/**
 * The route list of the signed-in app for "NATIVE" users, in the table's order: the pages above the
 * tab shell, then the five branches. Made afresh each time it is asked for.
 */
export function appRoutes(): RouteDefinition[] {
  return appRouteTable().map((entry) => ({ entry, element: <RouteElement entry={entry} /> }));
}

// The tab bar takes the navigation it follows as a property, though its type does not say so.
const FollowingTabBar = IonTabBar as unknown as ComponentType<ComponentProps<typeof IonTabBar> & { routeInfo?: RouteInfo }>;

/**
 * The bottom bar of the five branches, framed by a 1 px top line. It follows `routeInfo`, the
 * location of the tab on screen; tapping the selected tab returns its branch to its first page.
 */
export function VendorPageBottomNav({ routeInfo, covered }: { routeInfo: RouteInfo | undefined; covered: boolean }) {
  return (
    <FollowingTabBar slot="bottom" data-testid="vendor-tab-bar" routeInfo={routeInfo} className={covered ? 'tb-tab-bar tb-tab-bar--covered' : 'tb-tab-bar'}>
      {VENDOR_TABS.map((tab) => (
        <IonTabButton key={tab.tab} tab={tab.tab} href={tab.href} data-testid={`tab-${tab.tab}`}>
          <TbIcon glyph={tab.glyph} size={20} className="tb-tab-bar__icon" />
          <IonLabel>{tab.label}</IonLabel>
        </IonTabButton>
      ))}
    </FollowingTabBar>
  );
}

/**
 * The vendor tab shell: one outlet whose history Ionic keeps per tab, and the bottom bar. Pages
 * above the shell hide the bar; while they show, the bar keeps following the tab they were opened
 * from, so that their locations (many begin with "/projects") never switch it to another tab.
 */
export function VendorPage({ routes }: { routes: readonly RouteDefinition[] }) {
  const { routeInfo } = useContext(NavContext);
  const lastTabRoute = useRef<RouteInfo | undefined>(undefined);
  const inTabs = routeInfo !== undefined && isTabLocation(routeInfo.pathname);
  if (inTabs) lastTabRoute.current = routeInfo;
  return (
    <IonTabs>
      <IonRouterOutlet>
        {routes.map(({ entry, element }) => (
          <Route key={entry.pattern} path={entry.pattern} element={element} />
        ))}
        <Route path="*" element={<RouterErrorPage />} />
      </IonRouterOutlet>
      <VendorPageBottomNav routeInfo={lastTabRoute.current} covered={!inTabs} />
    </IonTabs>
  );
}

function animationFor(location: string) {
  return matchAppRoute(location)?.entry.transition === 'fade' ? fadeAnimation : undefined;
}

function branchOf(location: string): TabBranch | undefined {
  const entry = firstMatchingEntry(pathOf(location))?.entry;
  return entry?.shownIn === 'tab' || entry?.shownIn === 'project' ? entry.branch : undefined;
}

/**
 * Makes the mounted router the root navigator's, and the app's navigator for push taps. `plain`
 * (the customer tree, which has no tab branches): every move in place replaces, without page fades.
 */
function NavigatorBinding({ plain = false }: { plain?: boolean }) {
  const router = useIonRouter();
  const location = useLocation();
  const overlays = useTbContext();
  const routerRef = useRef<UseIonRouterResult>(router);
  const current = useRef(locationText(location));
  routerRef.current = router;
  current.current = locationText(location);

  useEffect(() => {
    const unbind = navigationKey.bind({
      go: (target) => {
        // Moving to another tab keeps the stack of the tab it leaves.
        const from = branchOf(current.current);
        const to = branchOf(target);
        const action = !plain && from !== undefined && to !== undefined && from !== to ? 'push' : 'replace';
        routerRef.current.push(target, 'none', action, undefined, plain ? undefined : animationFor(target));
      },
      push: (target) => routerRef.current.push(target, 'forward', 'push', undefined, plain ? undefined : animationFor(target)),
      pushReplacement: (target) => routerRef.current.push(target, 'forward', 'replace', undefined, plain ? undefined : animationFor(target)),
      pop: () => routerRef.current.goBack(),
      canPop: () => routerRef.current.canGoBack(),
      currentLocation: () => current.current,
      // The customer tree's places are its own table's; anything else goes to its start.
      accept: plain ? (target) => (matchCustomerRoute(pathOf(target)) === null ? '/' : target) : undefined,
    });
    setAppNavigator(navigationKey);
    return () => {
      setAppNavigator(null);
      unbind();
    };
  }, [plain]);

  useEffect(() => {
    navigationKey.context = overlays;
  }, [overlays]);

  const text = locationText(location);
  useEffect(() => {
    navigationKey.locationChanged(text);
  }, [text]);

  return null;
}

export interface SignedInAppProps {
  /** Where the app starts or, when it changes, moves to (deep links). */
  readonly routePath: string;
  /** Hands a push message that launched the app to its page (the notification service by default). */
  readonly initialNotification?: () => void;
  readonly routes?: () => RouteDefinition[];
}

// The sheet comes a frame after the first screen at the earliest, so its code is fetched then.
async function showOptionalUpdate(service: UpdateCheckerService): Promise<void> {
  const context = navigationKey.context;
  if (!(service.state instanceof UpdateAvailableForAndroid) || context === null) return;
  const { UpdateAlertModel } = await import('@/modules/update/UpdateAlertModel');
  void service.promptShown();
  await TbModalHelper.showTbModal<void>(context, (close) => <UpdateAlertModel service={service} onClose={() => close()} />);
}

/**
 * The signed-in app inside a router: the tab shell, the root navigator, the launch message's page and
 * the optional-update prompt after the first frame, and moves to each new `routePath`.
 */
export function SignedInApp({ routePath, initialNotification, routes = appRoutes }: SignedInAppProps) {
  const updateChecker = updateCheckerServiceOf(useNotifierContainer());
  const [definitions] = useState(routes);
  const shownPath = useRef(routePath);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (initialNotification !== undefined) initialNotification();
      else void NotificationService.instance.handleInitialNotification();
      // A sheet whose code cannot be fetched is not counted as shown: a later start offers it again.
      showOptionalUpdate(updateChecker).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [initialNotification, updateChecker]);

  useEffect(() => {
    if (shownPath.current === routePath) return;
    shownPath.current = routePath;
    navigationKey.go(routePath);
  }, [routePath]);

  return (
    <>
      <NavigatorBinding />
      <VendorPage routes={definitions} />
    </>
  );
}

/** Fetches the page the signed-in app starts on; resolves once it is there or could not be fetched. */
export function preloadStartPage(): Promise<void> {
  return preloadPageOf(window.location.pathname + window.location.search);
}

export interface VizidaraProps {
  /** The location to start at ("/" unless a link gave another), and later the locations links move to. */
  readonly routePath: string;
}

/** The signed-in app: its one router, started at `routePath`. */
export function Vizidara({ routePath }: VizidaraProps) {
  const dependencies = useDependencies();
  const projectsBloc = dependencies.projectsBloc;
  const userType = useSessionUser()?.userType;
  const customer = userType !== undefined && userType !== UserType.native;
  useState(() => {
    seamDependencies = dependencies;
    const bootProjects = () => {
      projectsBloc.add(new ProjectsBlocBootEvent());
      if (userType === UserType.native) projectsBloc.add(new ProjectsBlocMetaEvent());
    };
    if (customer) {
      bootProjects();
      void preloadFailureOverlays();
      return null;
    }
    // The router starts at the page's address: the start place (a link's, else the address's own) goes there first, after its redirects.
    // A link to the page's own address (in a browser) keeps the page's query: a page's opening tab rides there.
    const start = routePath !== '/' && routePath !== window.location.pathname ? routePath : window.location.pathname + window.location.search;
    const canonical = matchAppRoute(start)?.location ?? HOME_LOCATION;
    if (canonical !== window.location.pathname + window.location.search) window.history.replaceState(null, '', canonical);
    void preloadStartPage();
    // The Home shows none of the projects: their load and its decoding wait until it has painted.
    if (canonical === HOME_LOCATION) {
      afterFirstScreen(bootProjects);
      afterFirstScreen(() => void vendorSeams.preload().catch(() => undefined));
      afterFirstScreen(() => void preloadFailureOverlays());
    } else {
      bootProjects();
      void vendorSeams.preload().catch(() => undefined);
      void preloadFailureOverlays();
    }
    return null;
  });
  // A user who is not "NATIVE" works in the customer route tree.
  if (customer) return <Preloaded item={customerApp} props={{ navigator: <NavigatorBinding plain /> }} fallback={null} />;
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <SignedInApp routePath={routePath} />
    </IonReactRouter>
  );
}
