import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from '@/core/services/AppErrorBoundary';
import { NotifierContainerProvider } from './AppDependencies';
import type { AppDependencies, NotifierContainer } from './compositionRoot';
import { preloadSignedInApp, TembrioApp } from './TembrioApp';

export interface MountAppOptions {
  readonly notifiers: NotifierContainer;
  readonly dependencies: AppDependencies;
  /** Called once the root is on screen. */
  readonly onStarted: () => void;
}

/** Mounts the root component into `#root`: the notifier container's root, the error boundary, then `TembrioApp`. */
export function mountApp({ notifiers, dependencies, onStarted }: MountAppOptions): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  preloadSignedInApp();
  createRoot(container).render(
    <StrictMode>
      <NotifierContainerProvider container={notifiers}>
        <AppErrorBoundary>
          <TembrioApp onStarted={onStarted} dependencies={dependencies} />
        </AppErrorBoundary>
      </NotifierContainerProvider>
    </StrictMode>,
  );
}
