import type { RootContainer } from '@/core/di/rootDependencies';
import { storeUpdater } from './LocalStoreUpdater';
import { UpdateCheckerService } from './UpdateCheckerService';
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
