import { createContext, type ReactNode, useContext } from 'react';
import { useNotifierState } from '@/core/bloc/hooks';
import type { UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import type { UpdateCheckerState } from '@/modules/update/UpdateCheckerState';
import type { AppDependencies, NotifierContainer } from './compositionRoot';

export { AppDependencies, type DependencyEntries, NotifierContainer, type NotifierEntries } from './compositionRoot';

const NotifierContainerContext = createContext<NotifierContainer | null>(null);
const DependenciesContext = createContext<AppDependencies | null>(null);

/** The root of the app's tree: the container every screen below reads its shared entries from. */
export function NotifierContainerProvider({ container, children }: { container: NotifierContainer; children?: ReactNode }) {
  return <NotifierContainerContext.Provider value={container}>{children}</NotifierContainerContext.Provider>;
}

export function AppDependenciesProvider({ dependencies, children }: { dependencies: AppDependencies; children?: ReactNode }) {
  return <DependenciesContext.Provider value={dependencies}>{children}</DependenciesContext.Provider>;
}

/** @throws Error outside a `NotifierContainerProvider` (a programming error). */
export function useNotifierContainer(): NotifierContainer {
  const container = useContext(NotifierContainerContext);
  if (container === null) throw new Error('useNotifierContainer() was called outside a NotifierContainerProvider');
  return container;
}

/** @throws Error outside an `AppDependenciesProvider` (a programming error). */
export function useDependencies(): AppDependencies {
  const dependencies = useContext(DependenciesContext);
  if (dependencies === null) throw new Error('useDependencies() was called outside an AppDependenciesProvider');
  return dependencies;
}

/** The update check; the first read anywhere starts it. */
export function useUpdateCheckerService(): UpdateCheckerService {
  return useNotifierContainer().updateCheckerServiceProvider;
}

/** The update check's state; the component renders again when it changes. */
export function useUpdateCheckerState(): UpdateCheckerState {
  return useNotifierState(useUpdateCheckerService());
}
