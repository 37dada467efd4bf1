import { createContext, type ReactNode, useContext } from 'react';
import type { AuthBloc } from '@/core/auth/AuthBloc';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import type { FieldsRepo } from '@/core/repo/FieldsRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import type { UserRepository } from '@/core/repo/UserRepository';
import type { RootContainer, RootDependencies } from './rootDependencies';

// The composition root (src/app) holds every feature's entries in one table; the features read
// them through their own entry functions (`filesOf`, `homeBlocOf` ...), each of which names its
// keys and their types (`RootDependencies<E>`). Here, below the features, the table is open: the
// one place where its entries go untyped.
interface OpenEntries {
  // biome-ignore lint/suspicious/noExplicitAny: the root's table, typed by each entry function that reads it
  get(key: never, make: () => unknown): any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The stores the signed-in app opens with, as code that renders outside the screens' providers (sheets at the app root) sees them. */
export interface SignedInScope {
  /** `children` inside the signed-in stores' providers. */
  provide(children: ReactNode): ReactNode;
}

/** The app-wide container of shared entries, as the features see it. */
export interface Notifiers extends Omit<RootContainer<never>, 'entries'> {
  readonly entries: OpenEntries;
  readonly userRepository: UserRepository;
}

/** The composition root as the features see it: its table, its shared clients and the stores of core. */
export interface Dependencies extends Omit<RootDependencies<never>, 'entries'> {
  readonly entries: OpenEntries;
  readonly notifiers: Notifiers;
  readonly authBloc: AuthBloc;
  readonly fieldsRepo: FieldsRepo;
  readonly projectsRepo: ProjectsRepo;
  readonly projectsBloc: ProjectsBloc;
  readonly signedInStores: SignedInScope;
}

const NotifierContainerContext = createContext<Notifiers | null>(null);
const DependenciesContext = createContext<Dependencies | null>(null);

/** The root of the app's tree: the container every screen below reads its shared entries from. */
export function NotifierContainerProvider({ container, children }: { container: Notifiers; children?: ReactNode }) {
  return <NotifierContainerContext.Provider value={container}>{children}</NotifierContainerContext.Provider>;
}

export function AppDependenciesProvider({ dependencies, children }: { dependencies: Dependencies; children?: ReactNode }) {
  return <DependenciesContext.Provider value={dependencies}>{children}</DependenciesContext.Provider>;
}

/** Gives the screens below it each signed-in store (and the profile-completion calls) by its own hook. */
export function SignedInStoresProvider({ stores, children }: { stores: SignedInScope; children?: ReactNode }) {
  return <>{stores.provide(children)}</>;
}

/** @throws Error outside a `NotifierContainerProvider` (a programming error). */
export function useNotifierContainer(): Notifiers {
  const container = useContext(NotifierContainerContext);
  if (container === null) throw new Error('useNotifierContainer() was called outside a NotifierContainerProvider');
  return container;
}

/** @throws Error outside an `AppDependenciesProvider` (a programming error). */
export function useDependencies(): Dependencies {
  const dependencies = useContext(DependenciesContext);
  if (dependencies === null) throw new Error('useDependencies() was called outside an AppDependenciesProvider');
  return dependencies;
}

/** The root as a feature's entry function sees it: with the entry's own keys typed. */
export type DependenciesWith<E> = Dependencies & RootDependencies<E>;
