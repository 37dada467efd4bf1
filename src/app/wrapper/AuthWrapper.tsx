import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAuthBloc, useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthBootEvent, AuthLogOutEvent } from '@/core/auth/AuthEvent';
import { AuthErrorState, type AuthState, AuthSuccessState } from '@/core/auth/AuthState';
import { alwaysLoadedBootStores, type BootStores } from '@/core/auth/bootStores';
import { appOwnOrigins, classifyDeepLink, type DeepLinkContext, type DeepLinkEffects, followDeepLink } from '@/core/auth/deepLinks';
import { chooseTopScreen, shouldBootStores, signedInUserId, type TopScreen } from '@/core/auth/topScreen';
import { useBlocSelector } from '@/core/bloc/hooks';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { ExceptionHandler } from '@/core/services/ExceptionHandler';
import { ErrorState } from '@/core/widgets/ErrorState';
import { LoaderPage } from '@/core/widgets/LoaderPage';
import { MandatoryUpdateTakeOver } from '@/core/widgets/MandatoryUpdateTakeOver';
import { MaterialAppWrapper } from '@/core/widgets/MaterialAppWrapper';
import { UnSupportedApp } from '@/core/widgets/UnSupportedApp';
import { MandatoryUpdateNeededForAndroid, type UpdateCheckerState } from '@/modules/update/UpdateCheckerState';
import { useUpdateCheckerService } from '@/modules/update/useUpdateChecker';
import { type AppLinks, getAppLinks } from '@/platform/appLinks';
import { type BrowserTab, getBrowserTab } from '@/platform/browserTab';
import { Logger } from '@/utils/log/Logger';

export interface AuthWrapperProps {
  /** The signed-in app, starting at (or moving to) `routePath`. */
  renderSignedIn: (routePath: string) => ReactNode;
  /** The profile-completion page, for a user who has not set up a profile yet; the signed-in app until it exists. */
  renderProfileCompletion?: () => ReactNode;
  /** The stores the signed-in app opens with. */
  bootStores?: BootStores;
  appLinks?: AppLinks;
  browserTab?: BrowserTab;
  /** Whether a link's path is one of the signed-in app's routes. */
  isKnownRoute?: DeepLinkContext['isKnownRoute'];
  /** Boots the stored session; by default a boot event to the sign-in store. Start-up may have begun it already. */
  bootSession?: () => void;
  /** The launch link, when start-up has taken it from `appLinks` already; else this takes it. */
  launchLink?: LaunchLinkAhead;
}

/** The launch link as start-up takes it ahead of the first render: the answer, and its value once in. */
export class LaunchLinkAhead {
  #known: { readonly url: string | undefined } | undefined;
  readonly answer: Promise<string | undefined>;

  constructor(answer: Promise<string | undefined>) {
    this.answer = answer;
    answer.then(
      (url) => (this.#known = { url }),
      () => undefined,
    );
  }

  /** The link once its answer is in (its url undefined when the app was opened without one). */
  get known(): { readonly url: string | undefined } | undefined {
    return this.#known;
  }
}

const whole = <T,>(value: T) => value;
const requiresUpdate = (state: UpdateCheckerState) => state instanceof MandatoryUpdateNeededForAndroid;

/**
 * Chooses, from moment to moment, the whole-screen app the user sees: the forced update, the
 * signed-out app, a loader, the error screen, the unsupported-user screen, the profile-completion
 * page or the signed-in app. It boots the session once, follows the links that open the app and
 * boots the signed-in stores for each newly signed-in user.
 */
// The landing page and the sign-in screens are only fetched when no one is signed in.
const signedOutApp = preloadable(async () => ({ default: (await import('./UnAuthenticatedApp')).UnAuthenticatedApp }));

export function AuthWrapper({
  renderSignedIn,
  renderProfileCompletion,
  bootStores = alwaysLoadedBootStores,
  appLinks,
  browserTab,
  isKnownRoute,
  bootSession,
  launchLink,
}: AuthWrapperProps) {
  const bloc = useAuthBloc();
  const state = useAuthState();
  // Only a required update changes the screen; the check's other states pass this component by.
  const mandatoryUpdate = useBlocSelector(useUpdateCheckerService(), requiresUpdate);
  const previous = useRef<AuthState | null>(null);
  const launchStarted = useRef(false);
  const started = useRef(false);
  const boot = useRef(bootSession);
  boot.current = bootSession;
  const ahead = useRef(launchLink);

  const links = appLinks ?? getAppLinks();
  const tab = browserTab ?? getBrowserTab();
  const effects = useRef<DeepLinkEffects | null>(null);
  effects.current = {
    authBloc: bloc,
    openInBrowser: (url) => tab.open(url),
    context: { ownOrigins: appOwnOrigins(), isKnownRoute },
  };

  // Once per run; the link goes to the session after its boot has started.
  const followLaunchLink = () => {
    if (launchStarted.current) return;
    launchStarted.current = true;
    void (ahead.current?.answer ?? links.takeLaunchUrl())
      .then(
        (link) => {
          const current = effects.current;
          if (current === null) return;
          setRoutePath(followDeepLink(link, current));
          forgetSignInLinkOfPage(link, current.context);
        },
        (error: unknown) => ExceptionHandler.handleException(error),
      )
      .finally(() => setLaunchTaken(true));
  };

  // A session already signed in when this mounts (start-up boots it ahead) has its stores booted
  // here, before their status is read, and its launch link followed when start-up has it already
  // and it only names a place: the first pass then shows the app at that place, rather than a
  // loader that the effects below, or the link's answer, would replace a pass later.
  const [atMount] = useState(() => {
    if (!shouldBootStores(null, state)) return null;
    previous.current = state;
    bootStores.boot(state.authSuccess);
    const known = ahead.current?.known;
    const current = effects.current;
    if (known !== undefined && current !== null && classifyDeepLink(known.url, current.context).kind === 'route') {
      launchStarted.current = true;
      return { userId: signedInUserId(state), routePath: followDeepLink(known.url, current), launchTaken: true };
    }
    followLaunchLink();
    return { userId: signedInUserId(state), routePath: '/', launchTaken: false };
  });
  const [routePath, setRoutePath] = useState(atMount?.routePath ?? '/');
  // The signed-in app starts at the launch link's place, so it waits until the link has been taken.
  const [launchTaken, setLaunchTaken] = useState(atMount?.launchTaken ?? false);
  const [storesBootedFor, setStoresBootedFor] = useState<number | undefined>(atMount?.userId);
  const stores = useBlocSelector(bootStores, whole);

  // The session boots and the launch link is taken once per run, also when effects run twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (boot.current === undefined) bloc.add(new AuthBootEvent());
    else boot.current();
    followLaunchLink();
    // `followLaunchLink` reads only refs, props kept in refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, links]);

  useEffect(
    () =>
      links.addListener((link) => {
        const current = effects.current;
        if (current === null) return;
        try {
          setRoutePath(followDeepLink(link, current));
        } catch (error) {
          ExceptionHandler.handleException(error);
        }
      }),
    [links],
  );

  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (shouldBootStores(before, state)) {
      bootStores.boot(state.authSuccess);
      setStoresBootedFor(signedInUserId(state));
    } else if (!(state instanceof AuthSuccessState)) {
      setStoresBootedFor(undefined);
    }
    // The place the signed-in app was at, or a link followed for that person, is theirs: whoever
    // signs in next starts at their own Home, unless a link opened while signed out names another.
    if (before instanceof AuthSuccessState && !(state instanceof AuthSuccessState)) {
      setRoutePath('/');
      forgetPlaceOfPage(effects.current?.context.isKnownRoute);
    }
  }, [state, bootStores]);

  const chosen = chooseTopScreen({ mandatoryUpdate, auth: state, stores, storesBootedFor });
  const screen: TopScreen = (chosen.kind === 'signedIn' || chosen.kind === 'profileCompletion') && !launchTaken ? { kind: 'loader' } : chosen;
  useTopScreenLog(screen, state);

  switch (screen.kind) {
    case 'mandatoryUpdate':
      return (
        <MaterialAppWrapper>
          <MandatoryUpdateTakeOver onOpenStore={(url) => void tab.open(url).catch(ExceptionHandler.handleException)} />
        </MaterialAppWrapper>
      );
    case 'signedOut':
      return <Preloaded item={signedOutApp} props={{}} fallback={<LoaderPage />} />;
    case 'error':
      return (
        <ErrorState
          onRetry={() => {
            if (screen.retry === 'stores' && state instanceof AuthSuccessState) bootStores.retry(state.authSuccess);
            else bloc.add(new AuthBootEvent());
          }}
        />
      );
    case 'unsupported':
      return (
        <MaterialAppWrapper>
          <UnSupportedApp onSignOut={() => bloc.add(new AuthLogOutEvent())} />
        </MaterialAppWrapper>
      );
    case 'profileCompletion':
      return renderProfileCompletion === undefined ? renderSignedIn(routePath) : renderProfileCompletion();
    case 'signedIn':
      return renderSignedIn(routePath);
    case 'loader':
      return (
        <MaterialAppWrapper>
          <LoaderPage />
        </MaterialAppWrapper>
      );
  }
}

/** Logs the screens that are worth a line, once each time one is chosen. */
function useTopScreenLog(screen: TopScreen, state: AuthState): void {
  const kind = screen.kind;
  useEffect(() => {
    if (kind === 'unsupported') Logger.instance.info('Customer User opened on Mobile App');
    else if (kind === 'profileCompletion') Logger.instance.info('User Profile Setup is not done');
    else if (kind === 'error' && state instanceof AuthErrorState) {
      Logger.instance.error('Error During Authentication', state.authError.error, state.authError.stackTrace);
    }
  }, [kind, state]);
}

/**
 * In a browser the launch link is the page's own address: once its sign-in link (a single-sign-on
 * redirect or a magic link) has been handed to the session, the address goes back to "/" so that
 * the code or token stays neither in the address bar nor in the history.
 */
function forgetSignInLinkOfPage(link: string | undefined, context: DeepLinkContext): void {
  if (link === undefined || typeof window === 'undefined' || window.location.href !== link) return;
  const kind = classifyDeepLink(link, context).kind;
  if (kind === 'ssoCallback' || kind === 'magicLink') window.history.replaceState(null, '', '/');
}

/** In a browser the signed-in app's place is the page's address: a place of the app goes back to "/" as the session ends. */
function forgetPlaceOfPage(isKnownRoute: DeepLinkContext['isKnownRoute']): void {
  if (typeof window === 'undefined' || window.location.pathname === '/' || isKnownRoute?.(window.location.pathname) !== true) return;
  window.history.replaceState(null, '', '/');
}
