import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { filesOf } from '@/modules/all_files/filesEntries';
import { StatusUpdatesBloc } from '@/modules/status_updates/bloc/StatusUpdatesBloc';
import { StatusUpdatesResetEvent } from '@/modules/status_updates/bloc/StatusUpdatesEvent';
import { registerStatusUpdateSources } from '@/modules/status_updates/statusUpdateSources';

export interface StatusUpdatesEntries {
  readonly statusUpdatesBloc: StatusUpdatesBloc;
}

/** The projects' status updates, on a REST client of its own; made on first use, emptied at the end of each session. */
export function statusUpdatesBlocOf(dependencies: DependenciesWith<StatusUpdatesEntries>): StatusUpdatesBloc {
  return dependencies.entries.get('statusUpdatesBloc', () => {
    const bloc = new StatusUpdatesBloc();
    sessionStores.register(() => bloc.add(new StatusUpdatesResetEvent()));
    registerStatusUpdateSources(filesOf(dependencies).attachmentSources, bloc);
    return bloc;
  });
}
