/*
 * Drives the signed-in shell in a real browser through an in-memory router, over stubbed projects,
 * preferences and real-time client, and checks what a person sees: tab stacks, link moves, the
 * covered bottom bar and the update prompts. `openShell` settles an update checker, builds the
 * notifier container and composition root over it, and renders `SignedInApp`. The tests then act
 * by clicks, by route objects or through the app navigator. Those last two work only once the
 * rendered shell has bound its router, so a test waits for its first page before it navigates. The
 * forced-update case mounts the whole `TembrioApp` instead.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AppDependenciesProvider, NotifierContainerProvider, SignedInStoresProvider } from '@/core/di/dependencies';
import { GetMembersResponse } from '@/core/models/members';
import { Project } from '@/core/models/project';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { AddFromCalendarRoute, HomeRoute, HomeTaskListRoute, navigationKey, ProjectBoardRoute } from '@/core/routes';
import { getAppNavigator } from '@/core/services/AppNavigator';
import { Assets } from '@/gen/assets';
import { MinimumSupportedVersionDTO } from '@/modules/update/MinimumSupportedVersionDTO';
import { LAST_UPDATE_CHECK_KEY, UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import type { AppUpdater } from '@/platform/appUpdate';
import { MemoryPreferences } from '@/platform/preferences';
import { AppDependencies, NotifierContainer } from './compositionRoot';
import RoutePlaceholderPage from './pages/RoutePlaceholderPage';
import { TembrioApp } from './TembrioApp';
import { appRoutes, SignedInApp } from './Vizidara';

/** A home page as a plain page titled by its route's title, read once as the page is made. */
function HomePlaceholder({ listTitle }: { listTitle: boolean }) {
  const location = useLocation();
  // The state initializer runs on mount only. A covered page stays mounted while `useLocation`
  // reports the page on top, so reading the query on each render would blank the "Due today"
  // heading as soon as a location without `title` is shown.
  const [title] = useState(() => (listTitle ? (new URLSearchParams(location.search).get('title') ?? '') : 'Home'));
  return <RoutePlaceholderPage route={new HomeRoute()} title={title} picture={Assets.images.emptyState.building} />;
}

// The shell is under test, not Home's content: the home pages are plain titled pages, which need no stores.
const shellRoutes = () =>
  appRoutes().map((definition) => {
    const { route } = definition.entry;
    if (route !== HomeRoute && route !== HomeTaskListRoute) return definition;
    // The table row is kept, so matching, branch and transition stay those of the real route. Only
    // the element changes, which also bypasses `RouteElement` and its loading of page code.
    return { entry: definition.entry, element: <HomePlaceholder listTitle={route === HomeTaskListRoute} /> };
  });

const DAY = 24 * 60 * 60 * 1000;

/**
 * Build numbers for one update scenario. Without `store` the updater reports no update; without
 * `lastCheckDaysAgo` the preferences start with no recorded check.
 */
interface Versions {
  installed: number;
  store?: number;
  minimum: number;
  lastCheckDaysAgo?: number;
}

/**
 * Makes a checker whose three sources are all local stubs. A caller that passes its own
 * `preferences` replaces the default built from `lastCheckDaysAgo`, and can read afterwards what
 * the service wrote. For example, 9 days ago is stored as the text of now minus 777,600,000 ms.
 */
async function updateChecker(
  { installed, store, minimum, lastCheckDaysAgo }: Versions,
  preferences = new MemoryPreferences(lastCheckDaysAgo === undefined ? {} : { [LAST_UPDATE_CHECK_KEY]: String(Date.now() - lastCheckDaysAgo * DAY) }),
): Promise<UpdateCheckerService> {
  const updater: AppUpdater = {
    available: true,
    getUpdateInfo: async () =>
      store === undefined ? { availability: 'updateNotAvailable' } : { availability: 'updateAvailable', availableVersionCode: String(store) },
    performImmediateUpdate: async () => {},
  };
  const service = new UpdateCheckerService({
    versionSource: {
      // With no store build the latest build falls back to the installed one, so `{ installed: 10,
      // minimum: 1 }` yields latest 10 and neither source announces anything newer.
      getMinimumSupportedVersion: async () =>
        new MinimumSupportedVersionDTO({
          currentLatestVersion: '2.0',
          currentLatestBuildNumber: store ?? installed,
          minimumSupportedVersion: '1.5',
          minimumSupportedBuildNumber: minimum,
        }),
    },
    openPreferences: async () => preferences,
    updater,
    packageInfo: { getPackageInfo: async () => ({ versionName: '1.0', buildNumber: String(installed) }) },
  });
  // The shell looks at `service.state` once, in its first frame, and does not look again when the
  // state changes. The check must therefore be over before anything renders, or the optional
  // prompt would be missed.
  await service.checked;
  return service;
}

function container(service: UpdateCheckerService): NotifierContainer {
  return new NotifierContainer({
    updateCheckerServiceProvider: service,
    pusherDataSource: {
      eventStream: new Subject<string>(),
      // The real-time client is stubbed so that no connection is opened: its stream emits nothing,
      // and `onConnectPressed`, which `TembrioApp` calls on mount, simply resolves.
      subscribe: async () => 'channel',
      unsubscribe: async () => 'channel',
      onConnectPressed: async () => {},
    },
  });
}

const upToDate = () => updateChecker({ installed: 10, minimum: 1 });

const PROJECT_NAME = 'Northwind — Test rollout';

// The project family as the shell's pages reach it: no projects in the list, and project 12 by its id.
const projectsRepo = {
  // The cast hides that just these five methods exist; a page that calls another one fails with a
  // TypeError. `getProjectById` echoes whatever id it gets under the same name, so a heading
  // proves that a project page is shown, not which id it loaded.
  getProjectsWithSearch: async () => [[], 0],
  getProjectLight: async () => [],
  getProjectMeta: async () => [],
  getProjectById: async (projectId: number) => new Project({ projectId, projectName: PROJECT_NAME }),
  getMembersForProject: async (projectId: number) => new GetMembersResponse({ projectId }),
} as unknown as ProjectsRepo;

/**
 * `initial` is both the router's first entry and the first `routePath`, so the shell starts there
 * without an extra move. The container and dependencies are made once, outside `app`, so that a
 * rerender keeps the same stores.
 */
async function openShell(initial: string, service?: UpdateCheckerService) {
  const notifiers = container(service ?? (await upToDate()));
  const dependencies = new AppDependencies(notifiers, { projectsRepo });
  // The router reads `initialEntries` at mount only, so on a rerender it is the changed
  // `routePath` that moves the app. The empty `initialNotification` takes the place of the
  // notification service's launch message.
  const app = (routePath: string) => (
    <IonApp>
      <NotifierContainerProvider container={notifiers}>
        <AppDependenciesProvider dependencies={dependencies}>
          <AuthBlocProvider bloc={dependencies.authBloc}>
            <SignedInStoresProvider stores={dependencies.signedInStores}>
              <IonReactMemoryRouter initialEntries={[initial]}>
                <SignedInApp routePath={routePath} initialNotification={() => {}} routes={shellRoutes} />
              </IonReactMemoryRouter>
            </SignedInStoresProvider>
          </AuthBlocProvider>
        </AppDependenciesProvider>
      </NotifierContainerProvider>
    </IonApp>
  );
  const screen = await render(app(initial));
  return { moveTo: (routePath: string) => screen.rerender(app(routePath)) };
}

/** The signed-in shell as a person sees it. */
const shell = {
  tab: (name: 'Home' | 'Projects' | 'All Tasks' | 'Notifications' | 'Timesheets') => page.getByRole('tab', { name }),
  tapTab: (name: 'Home' | 'Projects' | 'All Tasks' | 'Notifications' | 'Timesheets') => shell.tab(name).click(),
  /** Whether the bottom bar is hidden under a page above the shell. */
  tabBarCovered: () => {
    // Reads the computed style, so the stylesheet has to hide the bar, not just the class name be
    // set. A missing bar counts as not covered, so it cannot pass for a hidden one.
    const bar = document.querySelector('ion-tab-bar');
    return bar !== null && getComputedStyle(bar).display === 'none';
  },
  pageTitled: (title: string) => page.getByRole('heading', { name: title, exact: true }),
  goBack: async () => {
    // Covered pages stay in the document with their own back buttons, so the first one outside a
    // hidden page is taken.
    const back = [...document.querySelectorAll('ion-back-button')].find((button) => button.closest('.ion-page-hidden') === null);
    if (!(back instanceof HTMLElement)) throw new Error('No back button on screen');
    back.click();
  },
};

afterEach(() => {
  // `navigationKey` is shared by the whole module graph. Unmounting the shell unbinds its router
  // but leaves `context` set, and the next test's prompt could otherwise open on the overlays of a
  // shell that is gone.
  navigationKey.context = null;
});

describe('the signed-in shell', () => {
  it('keeps one stack per tab, and tapping the current tab returns to its root', async () => {
    await openShell('/home');
    await expect.element(shell.pageTitled('Home')).toBeVisible();

    // # Open a task list in Home, then a project in Projects
    void new HomeTaskListRoute('Due today').push();
    await expect.element(shell.pageTitled('Due today')).toBeVisible();
    await shell.tapTab('Projects');
    await expect.element(shell.pageTitled('Projects')).toBeVisible();
    void new ProjectBoardRoute(12).push();
    await expect.element(shell.pageTitled(PROJECT_NAME)).toBeVisible();

    // * Each tab shows its stack as it was left
    await shell.tapTab('Home');
    await expect.element(shell.pageTitled('Due today')).toBeVisible();
    await shell.tapTab('Projects');
    await expect.element(shell.pageTitled(PROJECT_NAME)).toBeVisible();

    // * Tapping the tab on screen goes back to its root
    await shell.tapTab('Projects');
    await expect.element(shell.pageTitled('Projects')).toBeVisible();
    // This tap comes from Projects, so it switches tabs and Home keeps its open list; only a tap
    // on the tab already selected resets it.
    await shell.tapTab('Home');
    await expect.element(shell.pageTitled('Due today')).toBeVisible();
  }, 40_000); // nine screens' code, each fetched on first use

  it('lands "/projects/12" on the board, whose close button leads to the project list', async () => {
    await openShell('/projects/12');
    await expect.element(shell.pageTitled(PROJECT_NAME)).toBeVisible();
    await expect.element(page.getByRole('tab', { name: 'Project Plan', selected: true })).toBeVisible();
    // The router started with this single entry, so there is no project list beneath the board to
    // go back to.
    await page.getByTestId('app-bar-close').click();
    await expect.element(shell.pageTitled('Projects')).toBeVisible();
  });

  it('sends an unknown path to "/home"', async () => {
    // Only the catch-all route matches; its page calls `HomeRoute.go()` a frame later. The unknown
    // path has no branch, so that move replaces the entry instead of stacking on it.
    await openShell('/no/such/place');
    await expect.element(shell.pageTitled('Home')).toBeVisible();
    await expect.element(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
  });

  it('covers the tab bar with a page above the shell, and back returns to the tab as it was', async () => {
    await openShell('/tasks');
    await expect.element(shell.pageTitled('All Tasks')).toBeVisible();

    // # Open a page above the shell from All Tasks
    void new AddFromCalendarRoute().push();
    await expect.element(page.getByText('Calendar activity', { exact: true })).toBeVisible();

    // * The page covers the bottom bar
    await expect.poll(shell.tabBarCovered).toBe(true);

    // # Go back
    await shell.goBack();

    // * All Tasks is on screen again, with its bar
    await expect.element(shell.pageTitled('All Tasks')).toBeVisible();
    // While the upper page showed, the bar kept following the last tab location, "/tasks".
    await expect.element(shell.tab('All Tasks')).toHaveAttribute('aria-selected', 'true');
    expect(shell.tabBarCovered()).toBe(false);
  });

  it('moves to each new location a link hands it', async () => {
    const app = await openShell('/home');
    await expect.element(shell.pageTitled('Home')).toBeVisible();
    // "/home" to "/notifications" crosses branches, so this move is pushed; the next target lies
    // above the shell, has no branch and replaces.
    await app.moveTo('/notifications');
    await expect.element(shell.pageTitled('Notifications')).toBeVisible();
    await app.moveTo('/timesheets/time-entry/add-from-calender');
    await expect.element(page.getByText('Calendar activity', { exact: true })).toBeVisible();
  });

  it('routes push taps through the app navigator, and anything that is no place of the app to "/home"', async () => {
    await openShell('/notifications');
    await expect.element(shell.pageTitled('Notifications')).toBeVisible();
    getAppNavigator().navigate('/timesheets');
    // The shell has no signed-in profile here, so the timesheets page shows its error body: its tab is the proof.
    await expect.element(shell.tab('Timesheets')).toHaveAttribute('aria-selected', 'true');
    // The address ends in a path that looks like a board, but it is judged as a whole and must not
    // open project 1.
    getAppNavigator().navigate('https://evil.example/projects/1/board');
    await expect.element(shell.pageTitled('Home')).toBeVisible();
  });
});

describe('the update prompts', () => {
  it('offers an optional update after the first frame, counting from then, and "Do it later" closes it', async () => {
    const preferences = new MemoryPreferences({ [LAST_UPDATE_CHECK_KEY]: String(Date.now() - 9 * DAY) });
    const shownFrom = Date.now();
    await openShell('/home', await updateChecker({ installed: 10, store: 12, minimum: 1 }, preferences));
    await expect.element(page.getByText('New update available')).toBeVisible();
    // The seeded time is nine days before `shownFrom`, so only a newly written one can pass. It is
    // polled because the shell does not wait for `promptShown` before opening the sheet.
    await expect.poll(() => Number(preferences.entries()[LAST_UPDATE_CHECK_KEY])).toBeGreaterThanOrEqual(shownFrom);
    await page.getByRole('button', { name: 'Do it later' }).click();
    await expect.element(page.getByText('New update available')).not.toBeInTheDocument();
    await expect.element(shell.pageTitled('Home')).toBeVisible();
  });

  it('shows the forced-update screen when the installed build is below the minimum', async () => {
    // Build 5 is under the minimum of 8, which makes the update mandatory; in the optional case
    // build 10 is above its minimum of 1 and merely behind store build 12.
    const notifiers = container(await updateChecker({ installed: 5, store: 9, minimum: 8 }));
    await render(
      <NotifierContainerProvider container={notifiers}>
        <TembrioApp dependencies={new AppDependencies(notifiers)} />
      </NotifierContainerProvider>,
    );
    await expect.element(page.getByTestId('mandatory-update')).toBeVisible();
    await expect.element(page.getByText('Update your mobile app to the latest version')).toBeVisible();
  });
});
