import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LaunchLinkAhead } from '@/app/wrapper/AuthWrapper';
import { AuthLoggedOutState } from '@/core/auth/AuthState';
import { NotifierContainerProvider } from '@/core/di/dependencies';
import { AppErrorBoundary } from '@/core/services/AppErrorBoundary';
import { getAppLinks } from '@/platform/appLinks';
import type { AppDependencies, NotifierContainer } from './compositionRoot';
import { preloadSignedInApp, TembrioApp } from './TembrioApp';

/** How long the root's first render waits for the signed-in app's chunks before showing its loader. */
export const FIRST_RENDER_WAIT_MS = 2000;

/** Resolves once `work` settles or `ms` have passed, whichever comes first; never rejects. */
export function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

export interface MountAppOptions {
  readonly notifiers: NotifierContainer;
  readonly dependencies: AppDependencies;
  /** Called once the root is on screen. */
  readonly onStarted: () => void;
}

/**
 * Mounts the root component into `#root`: the notifier container's root, the error boundary, then
 * `TembrioApp`. Unless the session is known to be signed out, the signed-in app and its start page
 * are loaded first: the root's first pass then renders them once the session is there, rather than
 * a loader that waits a pass for their chunks.
 */
export async function mountApp({ notifiers, dependencies, onStarted }: MountAppOptions): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const signedIn = preloadSignedInApp();
  // The launch link is taken alongside, so that the signed-in app's first pass can start at its place.
  const launchLink = new LaunchLinkAhead(getAppLinks().takeLaunchUrl());
  // A chunk that cannot be fetched is reported where the signed-in app shows; one that hangs only
  // delays the first render a little, then the root shows its loader while the chunk comes.
  if (!(dependencies.authBloc.state instanceof AuthLoggedOutState)) await settledOrAfter(Promise.all([signedIn, launchLink.answer]), FIRST_RENDER_WAIT_MS);
  else signedIn.catch(() => undefined);
  createRoot(container).render(
    <StrictMode>
      <NotifierContainerProvider container={notifiers}>
        <AppErrorBoundary>
          <TembrioApp onStarted={onStarted} dependencies={dependencies} launchLink={launchLink} />
        </AppErrorBoundary>
      </NotifierContainerProvider>
    </StrictMode>,
  );
}
