import { map, type Observable } from 'rxjs';
import type { ProjectConversationsSnapshot, ProjectConversationsSource } from '@/core/routes/ConversationRoutesHelper';
import type { ProjectConversationsBloc } from './ProjectConversationsBloc';
import { ProjectConversationLightEvent } from './ProjectConversationsEvent';
import { ProjectConversationsLoadedState, type ProjectConversationsState } from './ProjectConversationsState';

const notLoaded: ProjectConversationsSnapshot = { loaded: false, projectToPcMap: new Map(), pcMap: new Map(), projectToGcMap: new Map(), gcMap: new Map() };
const snapshots = new WeakMap<ProjectConversationsLoadedState, ProjectConversationsSnapshot>();

// One snapshot per state, so that screens selecting it see a change only when the store emits.
function snapshotOf(state: ProjectConversationsState): ProjectConversationsSnapshot {
  if (!(state instanceof ProjectConversationsLoadedState)) return notLoaded;
  let snapshot = snapshots.get(state);
  if (snapshot === undefined) {
    const { projectToPcMap, pcMap, projectToGcMap, gcMap } = state.projectConversationLoaded;
    snapshot = { loaded: true, projectToPcMap, pcMap, projectToGcMap, gcMap };
    snapshots.set(state, snapshot);
  }
  return snapshot;
}

/** The conversation store as the conversation routes read it. */
export class ProjectConversationsRouteSource implements ProjectConversationsSource {
  readonly state$: Observable<ProjectConversationsSnapshot>;

  constructor(private readonly bloc: ProjectConversationsBloc) {
    this.state$ = bloc.state$.pipe(map(snapshotOf));
  }

  get state(): ProjectConversationsSnapshot {
    return snapshotOf(this.bloc.state);
  }

  loadProject(projectId: number): void {
    this.bloc.add(new ProjectConversationLightEvent(projectId));
  }
}
