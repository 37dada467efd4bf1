/*
 * Mounts AuthWrapper in a real browser with a fake session, fake stores, fake app links and an
 * update check whose answer the test controls. renderWrapper builds all of these and returns
 * handles to them; a test then moves the session state, settles the stores or opens a link, and
 * looks at which screen is on the page. The wrapper's own output is seen through marker elements
 * for the signed-in app and the profile page, and through the recorded events, paths and log
 * messages. Stores stay loading after a boot until the test settles them, so a test that expects
 * the signed-in app has to do that first, unless they were loaded ahead.
 */
import { IonApp } from '@ionic/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AuthBootEvent, AuthLogOutEvent, AuthSSOCallbackEvent, InitiateLogInFlowEvent } from '@/core/auth/AuthEvent';
import {
  AuthError,
  AuthErrorInvalidCredentials,
  AuthErrorState,
  AuthInProgressState,
  AuthLoggedOutState,
  AuthPasswordInitial,
  AuthPasswordState,
  type AuthState,
  type AuthSuccess,
  authLoadingState,
} from '@/core/auth/AuthState';
import type { BootStores, BootStoresStatus } from '@/core/auth/bootStores';
import { AppDependenciesProvider, NotifierContainerProvider } from '@/core/di/dependencies';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import { MinimumSupportedVersionDTO } from '@/modules/update/MinimumSupportedVersionDTO';
import { UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import { NoUpdateAvailable } from '@/modules/update/UpdateCheckerState';
import type { AppLinks } from '@/platform/appLinks';
import type { BrowserTab } from '@/platform/browserTab';
import { MemoryPreferences } from '@/platform/preferences';
import { Logger, type LogRecord } from '@/utils/log/Logger';
import { AuthWrapper, LaunchLinkAhead } from './AuthWrapper';

/**
 * Stands in for the stores that load after a sign-in. It notes who was booted and changes to
 * 'loaded' or 'failed' only when a test says so.
 */
class FakeBootStores implements BootStores {
  /**
   * User ids in the order of their boots, with repeats kept. A boot absorbed because it had
   * happened ahead is not listed.
   */
  readonly bootedFor: number[] = [];
  readonly #status: BehaviorSubject<BootStoresStatus>;
  #ahead: number | undefined;

  /** `ahead`: a user whose stores were booted before the wrapper mounted (their first boot then does nothing), with that boot's status. */
  constructor(ahead?: { userId: number; status: BootStoresStatus }) {
    this.#ahead = ahead?.userId;
    this.#status = new BehaviorSubject<BootStoresStatus>(ahead?.status ?? 'loaded');
  }

  get state() {
    return this.#status.value;
  }

  get state$() {
    return this.#status.asObservable();
  }

  boot(session: AuthSuccess): void {
    const ahead = this.#ahead;
    // Cleared by the first boot, whoever it is for. A second boot of the user booted ahead is
    // therefore recorded, which is how the tests would notice a needless one.
    this.#ahead = undefined;
    if (ahead !== undefined && ahead === session.homeInit.userProfile.user.userId) return;
    // -1 marks a session whose user has no id, so the boot still counts.
    this.bootedFor.push(session.homeInit.userProfile.user.userId ?? -1);
    // Leaves the stores loading until `settle` is called, which gives the tests time to see the
    // loader.
    this.#status.next('loading');
  }

  retry(session: AuthSuccess): void {
    // A retry counts as a boot, so "Try again" for user 3 shows as [3, 3].
    this.boot(session);
  }

  settle(status: BootStoresStatus): Promise<void> {
    this.#status.next(status);
    return Promise.resolve();
  }
}

/**
 * Gives a fixed launch link and lets a test open later links by calling the registered listeners
 * directly.
 */
class FakeAppLinks implements AppLinks {
  readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly launch?: string) {}

  async takeLaunchUrl() {
    return this.launch;
  }

  addListener(listener: (url: string) => void) {
    this.listeners.add(listener);
    // The returned function takes the listener out again, so a link opened afterwards no longer
    // reaches it.
    return () => this.listeners.delete(listener);
  }

  returnUrl(path: string) {
    return `tembrio://app.test${path}`;
  }

  open(url: string): Promise<void> {
    this.listeners.forEach((listener) => listener(url));
    return Promise.resolve();
  }
}

/**
 * Does nothing on every call, so starting a sign-in opens no tab during the tests.
 */
const noBrowserTab: BrowserTab = {
  open: async () => {},
  openForSignIn: async () => {},
  closeSignIn: async () => {},
};

interface Setup {
  initial?: AuthState;
  stores?: FakeBootStores;
  /** The launch link as start-up took it ahead. */
  launchAhead?: LaunchLinkAhead;
  /** The update check's answer: a required update, an optional one, or none yet. */
  update?: 'required' | 'optional' | 'pending';
  /**
   * What the app links source answers when asked for the launch link, in contrast to
   * `launchAhead`, which is passed to the wrapper directly.
   */
  launch?: string;
  updateRequired?: boolean;
  withProfileCompletion?: boolean;
}

/**
 * An update check that settles on a required update, stays checking, or settles on an optional
 * one once `answer` is called.
 */
function updateCheck(update: 'required' | 'optional' | 'pending'): { service: UpdateCheckerService; answer: () => void } {
  // The installed build is 100 and the latest is 200. With a minimum of 200 the installed one is
  // too old, so the update is required; with a minimum of 100 it still meets the minimum. Dividing
  // by 100 gives the matching version names, '2.0.0' and '1.0.0'.
  const minimum = update === 'required' ? 200 : 100;
  const reply = new MinimumSupportedVersionDTO({
    currentLatestVersion: '2.0.0',
    currentLatestBuildNumber: 200,
    minimumSupportedVersion: `${minimum / 100}.0.0`,
    minimumSupportedBuildNumber: minimum,
  });
  let answer = () => {};
  // The executor runs at once, so `answer` is already the resolving function when it is returned
  // below.
  const answered = new Promise<MinimumSupportedVersionDTO>((resolve) => (answer = () => resolve(reply)));
  const service = new UpdateCheckerService({
    versionSource: {
      // A required update is answered straight away. The other two cases share a promise that
      // stays open until `answer` is called.
      getMinimumSupportedVersion: () => (update === 'required' ? Promise.resolve(reply) : answered),
    },
    // A fresh in-memory store for each check, so nothing remembered in one test reaches the next.
    openPreferences: async () => new MemoryPreferences(),
    updater: {
      available: true,
      getUpdateInfo: async () => ({ availability: 'updateAvailable', availableVersionCode: '200' }),
      performImmediateUpdate: async () => {},
    },
    packageInfo: { getPackageInfo: async () => ({ versionName: '1.0.0', buildNumber: '100' }) },
  });
  // Only the optional case gets the real function. For 'pending' a call has no effect, so the
  // check stays open however the test goes on.
  return { service, answer: update === 'optional' ? answer : () => {} };
}

/**
 * Renders the wrapper with the providers it reads from. By default the session is loading, no link
 * is given and the update check stays open, so a test names only what it changes.
 */
async function renderWrapper({
  initial = authLoadingState,
  stores = new FakeBootStores(),
  launch,
  launchAhead,
  update = 'pending',
  withProfileCompletion = true,
}: Setup = {}) {
  const session = recordingSession(initial);
  const links = new FakeAppLinks(launch);
  const updates = updateCheck(update);
  const notifiers = new NotifierContainer({ updateCheckerServiceProvider: updates.service });
  const signedInPaths: string[] = [];
  const records: LogRecord[] = [];
  // Registered before the render, so messages logged while mounting are caught too.
  const stopLog = Logger.instance.addRecordListener((record) => records.push(record));
  const screen = await render(
    <IonApp>
      <NotifierContainerProvider container={notifiers}>
        <AppDependenciesProvider dependencies={new AppDependencies(notifiers, { authBloc: session.bloc })}>
          <AuthBlocProvider bloc={session.bloc}>
            <AuthWrapper
              bootStores={stores}
              appLinks={links}
              browserTab={noBrowserTab}
              launchLink={launchAhead}
              renderSignedIn={(routePath) => {
                // Notes the path on each render of the signed-in app. The length of the list gives
                // the number of renders, and its first entry shows where the app started.
                signedInPaths.push(routePath);
                return <p data-testid="signed-in-app">{routePath}</p>;
              }}
              renderProfileCompletion={withProfileCompletion ? () => <p data-testid="profile-completion">Welcome</p> : undefined}
            />
          </AuthBlocProvider>
        </AppDependenciesProvider>
      </NotifierContainerProvider>
    </IonApp>,
  );
  const moveTo = async (state: AuthState) => session.moveTo(state);
  // Ends the recording and returns the messages so far, so it belongs at the end of a test: later
  // messages are not collected.
  const logged = () => {
    stopLog();
    return records.map((record) => record.message);
  };
  // The paths are handed out as a copy, so renders that follow do not alter a list a test already
  // holds.
  return { session, stores, links, updates, screen, moveTo, logged, signedInRenders: () => signedInPaths.length, signedInPaths: () => [...signedInPaths] };
}

describe('AuthWrapper start', () => {
  it('boots the session once and shows the loader meanwhile', async () => {
    const { session, screen } = await renderWrapper();
    await expect.element(screen.getByTestId('loader-page')).toBeVisible();
    // The exact list shows that there was one boot event and nothing else; polling allows for an
    // event sent only after the first paint.
    await expect.poll(() => session.eventNames()).toEqual(['AuthBootEvent']);
  });

  it('hands the launch link to the session after the boot', async () => {
    const { session } = await renderWrapper({ launch: 'tembrio://app.test/auth/sso/callback?code=c-1&state=s-1' });
    // The order matters here: the sign-in callback must follow the boot event, not come before it.
    await expect.poll(() => session.eventNames()).toEqual(['AuthBootEvent', 'AuthSSOCallbackEvent']);
    expect(session.events[1]).toEqual(new AuthSSOCallbackEvent({ code: 'c-1', state: 's-1', error: undefined }));
  });
});

describe('AuthWrapper signed out', () => {
  it('shows the landing page, whose "Get Started" starts a sign-in', async () => {
    const { session, screen, moveTo } = await renderWrapper();
    await moveTo(new AuthLoggedOutState());
    await screen.getByRole('button', { name: 'Get Started' }).click();
    expect(session.events.at(-1)).toEqual(new InitiateLogInFlowEvent());
  });

  it('shows the error screen after a failed boot, whose "Try again" boots again', async () => {
    const { session, screen, moveTo, logged } = await renderWrapper();
    await moveTo(new AuthErrorState(new AuthError(new Error('offline'))));
    await expect
      .element(screen.getByTestId('error-state'))
      .toHaveTextContent('There was a issue while processing your request. Please make sure you have Internet Connection');
    await screen.getByRole('button', { name: 'Try again' }).click();
    // One boot from mounting and one from the button.
    expect(session.events.filter((event) => event instanceof AuthBootEvent)).toHaveLength(2);
    expect(logged()).toContain('Error During Authentication');
  });

  it('takes a sign-in error’s snack bar away once the user is signed in', async () => {
    // An in-progress sign-in that carries an error, here wrong credentials, which the wrapper
    // reports in a snack bar.
    const refused = new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial('ada@acme.test')), new AuthErrorInvalidCredentials());
    const { stores, screen, moveTo } = await renderWrapper({ initial: refused });
    // Searched for in the whole document, since Ionic may place its overlays outside the component
    // that opened them.
    await expect.poll(() => document.querySelectorAll('ion-toast').length).toBe(1);
    await moveTo(signedIn());
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('ion-toast').length).toBe(0);
  });
});

describe('AuthWrapper signed in', () => {
  it('waits for the stores of each newly signed-in user, and not again for a refresh', async () => {
    const { stores, screen, moveTo } = await renderWrapper();
    await moveTo(signedIn({ userId: 3 }));
    await expect.element(screen.getByTestId('loader-page')).toBeVisible();
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toHaveTextContent('/');

    // A new state object for the same user, as a refresh would bring. No settle follows: had the
    // stores been booted again, they would be loading and the app would stay hidden.
    await moveTo(signedIn({ userId: 3 }));
    await expect.element(screen.getByTestId('signed-in-app')).toBeVisible();
    expect(stores.bootedFor).toEqual([3]);

    // Another user id, so the loader returns and the stores must be settled once more.
    await moveTo(signedIn({ userId: 8 }));
    await expect.element(screen.getByTestId('loader-page')).toBeVisible();
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toBeVisible();
    expect(stores.bootedFor).toEqual([3, 8]);
  });

  it('boots the stores again for the same user after a sign-out and a new sign-in', async () => {
    const { stores, screen, moveTo } = await renderWrapper({ initial: signedIn({ userId: 3 }) });
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toBeVisible();
    await moveTo(new AuthLoggedOutState());
    await expect.element(screen.getByTestId('landing-page')).toBeVisible();
    await moveTo(signedIn({ userId: 3 }));
    // The same id appears twice: a sign-out in between makes the next sign-in a new one, even for
    // the same person.
    await expect.poll(() => stores.bootedFor).toEqual([3, 3]);
  });

  it('offers "Try again" when a store could not load, which boots the stores again', async () => {
    const { session, stores, screen } = await renderWrapper({ initial: signedIn({ userId: 3 }) });
    await stores.settle('failed');
    await screen.getByRole('button', { name: 'Try again' }).click();
    expect(stores.bootedFor).toEqual([3, 3]);
    // The session's only event is still the boot from mounting, so the button retried the stores
    // and left the session alone.
    expect(session.eventNames()).toEqual(['AuthBootEvent']);
    await expect.element(screen.getByTestId('loader-page')).toBeVisible();
  });

  it('opens on the profile-completion page until the profile is set up', async () => {
    const { stores, screen, logged } = await renderWrapper({ initial: signedIn({ profileSetupDone: false }) });
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('profile-completion')).toBeVisible();
    expect(logged()).toContain('User Profile Setup is not done');
  });

  it('turns a user of another type away at once, with a way to sign out', async () => {
    const { session, stores, screen, logged } = await renderWrapper({ initial: signedIn({ userType: 'EXTERNAL' }) });
    await expect.element(screen.getByTestId('unsupported-app')).toHaveTextContent('User Type Not Supported');
    // The stores have not been settled, yet the page is already shown: turning the user away does
    // not wait for them.
    expect(stores.state).toBe('loading');
    await screen.getByRole('button', { name: 'Sign out' }).click();
    expect(session.events.at(-1)).toEqual(new AuthLogOutEvent());
    expect(logged()).toContain('Customer User opened on Mobile App');
  });

  it('moves the signed-in app to the place a later link names', async () => {
    const { stores, links, screen } = await renderWrapper({ initial: signedIn() });
    await stores.settle('loaded');
    // Opened after the app is on screen, so it arrives through the listener and not as the launch
    // link. Only the path of the address reaches the signed-in app.
    await links.open('https://app.test/projects/12/board');
    await expect.element(screen.getByTestId('signed-in-app')).toHaveTextContent('/projects/12/board');
  });

  // Both cases first bring user 1 to a project through a link. That place must be forgotten on
  // sign-out, while a link opened after the sign-out must be kept for whoever signs in next.
  it.each<[string, string | undefined, string]>([
    ['at Home, not at the place a link opened for the person before', undefined, '/'],
    ['at the place of a link opened while signed out', 'https://app.test/projects/4/board', '/projects/4/board'],
  ])('starts the next person signed in %s', async (_name, linkWhileSignedOut, expected) => {
    const { stores, links, screen, moveTo, signedInPaths } = await renderWrapper({ initial: signedIn({ userId: 1 }) });
    await stores.settle('loaded');
    await links.open('https://app.test/projects/12/board');
    await expect.element(screen.getByTestId('signed-in-app')).toHaveTextContent('/projects/12/board');

    await moveTo(new AuthLoggedOutState());
    await expect.element(screen.getByTestId('landing-page')).toBeVisible();
    if (linkWhileSignedOut !== undefined) await links.open(linkWhileSignedOut);
    await moveTo(signedIn({ userId: 7 }));
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toBeVisible();
    // Takes the last path, because the list still holds the renders made for user 1.
    expect(signedInPaths().at(-1)).toBe(expected);
  });
});

/**
 * The frame callback runs before the browser paints, and the zero timeout inside it then waits for
 * a later task. Work queued for that frame has had its turn when the promise resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('AuthWrapper mounted on a session booted ahead', () => {
  it.each([
    { stores: 'loaded' as const, launch: undefined, startsAt: '/' },
    { stores: 'loading' as const, launch: undefined, startsAt: '/' },
    { stores: 'loaded' as const, launch: 'https://app.test/projects/12/board', startsAt: '/projects/12/board' },
  ])(
    'with the stores $stores and the launch link $launch: the app starts at $startsAt, and the stores are not booted again',
    async ({ stores: status, launch, startsAt }) => {
      // Counts as booted before mounting, so the wrapper's first boot for user 3 is absorbed and
      // any further one is recorded.
      const stores = new FakeBootStores({ userId: 3, status });
      const { screen, signedInPaths } = await renderWrapper({ initial: signedIn({ userId: 3 }), stores, launch });
      if (status === 'loading') await stores.settle('loaded');
      await expect.element(screen.getByTestId('signed-in-app')).toHaveTextContent(startsAt);
      // Stricter than the text check above, which accepts a part of the text, so '/' would match
      // any path. The first entry also shows that the app was not drawn somewhere else beforehand.
      expect(signedInPaths()[0]).toBe(startsAt);
      expect(stores.bootedFor).toEqual([]);
    },
  );
});

describe('AuthWrapper with the launch link taken ahead', () => {
  /** A launch link whose answer is in, as start-up hands it over. */
  async function taken(url: string | undefined): Promise<LaunchLinkAhead> {
    const ahead = new LaunchLinkAhead(Promise.resolve(url));
    // Waiting here means the link is already known when the wrapper first renders. Without it the
    // first pass could not yet tell where to start.
    await ahead.answer;
    return ahead;
  }

  it.each([
    { link: undefined, startsAt: '/' },
    { link: 'https://app.test/projects/12/board', startsAt: '/projects/12/board' },
  ])('on a session booted ahead, draws the app at $startsAt in its first pass, with no loader', async ({ link, startsAt }) => {
    // Must start before the render: a loader that appears and vanishes within the first moments
    // would be missed by a query made afterwards.
    const loader = watchFor('loader-page');
    const stores = new FakeBootStores({ userId: 3, status: 'loaded' });
    // The page's own link source would say otherwise: the link taken ahead is the one followed.
    const { screen, signedInPaths } = await renderWrapper({
      initial: signedIn({ userId: 3 }),
      stores,
      launch: 'https://app.test/tasks',
      launchAhead: await taken(link),
    });
    await expect.element(screen.getByTestId('signed-in-app')).toHaveTextContent(startsAt);
    loader.stop();
    expect(loader.seen()).toBe(false);
    // With `link` undefined the app starts at '/' and not at '/tasks', so a missing link taken
    // ahead is an answer of its own and does not send the wrapper back to the page's link source.
    expect(signedInPaths()[0]).toBe(startsAt);
  });

  it('hands a sign-in link taken ahead to the session after the boot', async () => {
    const { session } = await renderWrapper({ launchAhead: await taken('tembrio://app.test/auth/sso/callback?code=c-1&state=s-1') });
    await expect.poll(() => session.eventNames()).toEqual(['AuthBootEvent', 'AuthSSOCallbackEvent']);
  });

  it('still shows the app when taking the link failed', async () => {
    // A rejected link has to count as no link: the app opens at '/' instead of staying on the
    // loader.
    const failed = new LaunchLinkAhead(Promise.reject(new Error('no bridge')));
    const { stores, screen } = await renderWrapper({
      initial: signedIn({ userId: 3 }),
      stores: new FakeBootStores({ userId: 3, status: 'loaded' }),
      launchAhead: failed,
    });
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toHaveTextContent('/');
  });
});

/** Records whether an element with `testId` is ever put in the page from now on, also when taken out at once. */
function watchFor(testId: string): { seen: () => boolean; stop: () => void } {
  const selector = `[data-testid="${testId}"]`;
  // An element already on the page when the watch starts counts as seen.
  let seen = document.querySelector(selector) !== null;
  const observer = new MutationObserver((records) => {
    // A subtree put in and replaced within one task shows among the nodes taken out.
    for (const record of records) {
      for (const node of [...record.addedNodes, ...record.removedNodes]) {
        // A record names only the top node of a subtree that was put in or taken out, so its
        // descendants are searched as well.
        if (node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null)) seen = true;
      }
    }
  });
  // Watches the whole body at any depth, so it does not matter where the element appears.
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

describe('AuthWrapper update', () => {
  it('draws the signed-in app no more when the update check settles without a required update', async () => {
    const { stores, updates, screen, signedInRenders } = await renderWrapper({ initial: signedIn(), update: 'optional' });
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('signed-in-app')).toBeVisible();
    // The launch link's answer may still draw it once; what counts is what the update check draws.
    await nextFrame();
    // Taken after a full frame, so renders that belong to mounting are not held against the update
    // check.
    const before = signedInRenders();
    updates.answer();
    await updates.service.checked;
    // Makes sure the check really moved to a new state. Without this, the unchanged count below
    // could simply mean that nothing had happened.
    expect(updates.service.state).toBeInstanceOf(NoUpdateAvailable);
    // A render the new state caused would have run by the next frame.
    await nextFrame();
    expect(signedInRenders()).toBe(before);
  });

  it('shows only the forced-update screen while an update is required, whatever the session', async () => {
    const { stores, screen, moveTo } = await renderWrapper({ initial: signedIn(), update: 'required' });
    await stores.settle('loaded');
    await expect.element(screen.getByTestId('mandatory-update')).toBeVisible();
    await moveTo(new AuthLoggedOutState());
    await expect.element(screen.getByTestId('mandatory-update')).toBeVisible();
    // After the sign-out the landing page would normally appear, so its absence shows that the
    // update screen replaces the other screens and does not just cover them.
    expect(screen.container.querySelector('[data-testid="landing-page"]')).toBeNull();
  });
});
