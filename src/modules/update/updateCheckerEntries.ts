import { useNotifierState } from '@/core/bloc/hooks';
import { useNotifierContainer } from '@/core/di/dependencies';
import type { RootContainer } from '@/core/di/rootDependencies';
import { storeUpdater } from './LocalStoreUpdater';
import { UpdateCheckerService } from './UpdateCheckerService';
import type { UpdateCheckerState } from './UpdateCheckerState';
import { VersionStatusRemoteDataSource } from './VersionStatusRemoteDataSource';

export interface UpdateCheckerEntries {
  /** Reading it the first time starts the update check. */
  readonly updateCheckerServiceProvider: UpdateCheckerService;
}

/** The container's update check, made on its first read. */
export function updateCheckerServiceOf(container: RootContainer<UpdateCheckerEntries>): UpdateCheckerService {
  return container.entries.get(
    'updateCheckerServiceProvider',
    () => new UpdateCheckerService({ versionSource: new VersionStatusRemoteDataSource(), updater: storeUpdater() }),
  );
}

/** The update check; the first read anywhere starts it. */
export function useUpdateCheckerService(): UpdateCheckerService {
  return updateCheckerServiceOf(useNotifierContainer());
}

/** The update check's state; the component renders again when it changes. */
export function useUpdateCheckerState(): UpdateCheckerState {
  return useNotifierState(useUpdateCheckerService());
}
