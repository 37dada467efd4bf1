import { IonApp } from '@ionic/react';
import { memo, useEffect, useState } from 'react';
import { AuthWrapper, type LaunchLinkAhead } from '@/app/wrapper/AuthWrapper';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AppDependenciesProvider, SignedInStoresProvider, useNotifierContainer } from '@/core/di/dependencies';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { matchAppRoute } from '@/core/routes/routeTable';
import { LoaderPage } from '@/core/widgets/LoaderPage';
import { AppDependencies, type NotifierContainer } from './compositionRoot';
import type { VizidaraProps } from './Vizidara';

// The signed-in app is its own chunk, fetched with the page it starts on while the session boots.
// It shows once that page's chunk is there too, so that the router's first pass renders the page
// instead of an empty outlet that fills a pass later. It renders again only for a new start
// location, not each time the top-screen choice does.
const signedInApp = preloadable<VizidaraProps>(async () => {
  const module = await import('./Vizidara');
  await module.preloadStartPage();
  return { default: memo(module.Vizidara) };
});

// The profile completion is a first-run screen of its own.
const getStartedPage = preloadable(async () => ({ default: (await import('@/modules/get_started/pages/GetStartedPage')).GetStartedPage }));

/** Starts fetching the signed-in app and its start page; resolves once both are there. */
export function preloadSignedInApp(): Promise<unknown> {
  return signedInApp.preload();
}

function renderSignedIn(routePath: string) {
  return <Preloaded item={signedInApp} props={{ routePath }} fallback={<LoaderPage />} />;
}

/** Whether a link's path is a place of the signed-in app. */
export function isKnownAppRoute(path: string): boolean {
  return matchAppRoute(path) !== null;
}

export interface TembrioAppProps {
  /** Called once the root is on screen (start-up then removes the splash screen). */
  readonly onStarted?: () => void;
  /** The composition root; made over the notifier container by default. */
  readonly dependencies?: AppDependencies;
  /** The launch link, when start-up has taken it already. */
  readonly launchLink?: LaunchLinkAhead;
}

/**
 * The root component: it connects the app's one real-time client, holds the composition root for
 * the whole run and shows the top-screen choice.
 */
export function TembrioApp({ onStarted, dependencies: given, launchLink }: TembrioAppProps) {
  // The tree's container is the concrete one: `mountApp` (and only it) gives the tree its root.
  const notifiers = useNotifierContainer() as NotifierContainer;
  const [dependencies] = useState(() => given ?? new AppDependencies(notifiers));

  useEffect(() => {
    void notifiers.pusherDataSource.onConnectPressed();
    onStarted?.();
    void preloadSignedInApp().catch(() => undefined);
  }, [notifiers, onStarted]);

  return (
    <IonApp>
      <AppDependenciesProvider dependencies={dependencies}>
        <AuthBlocProvider bloc={dependencies.authBloc}>
          <SignedInStoresProvider stores={dependencies.signedInStores}>
            <AuthWrapper
              renderSignedIn={renderSignedIn}
              renderProfileCompletion={() => <Preloaded item={getStartedPage} props={{}} fallback={<LoaderPage />} />}
              bootStores={dependencies.signedInStores}
              isKnownRoute={isKnownAppRoute}
              bootSession={() => dependencies.bootSession()}
              launchLink={launchLink}
            />
          </SignedInStoresProvider>
        </AuthBlocProvider>
      </AppDependenciesProvider>
    </IonApp>
  );
}
