/*
 * Adapts the conversation store to the narrow interface that the conversation routes read. Each
 * store state is turned into a snapshot with a loaded flag and the four maps, handed out both as a
 * stream and as a current value, while load requests go back to the store as events.
 */
import { map, type Observable } from 'rxjs';
import type { ProjectConversationsSnapshot, ProjectConversationsSource } from '@/core/routes/ConversationRoutesHelper';
import type { ProjectConversationsBloc } from './ProjectConversationsBloc';
import { ProjectConversationLightEvent } from './ProjectConversationsEvent';
import { ProjectConversationsLoadedState, type ProjectConversationsState } from './ProjectConversationsState';

/**
 * Shared by the snapshots of all states that are not loaded, so nobody may write into these maps.
 */
const empty = { projectToPcMap: new Map(), pcMap: new Map(), projectToGcMap: new Map(), gcMap: new Map() };
/**
 * Keyed by the identity of the state object. The weak keys let a snapshot be collected once its
 * state is no longer referenced.
 */
const snapshots = new WeakMap<ProjectConversationsState, ProjectConversationsSnapshot>();

// One snapshot per state, so that screens selecting it see a change only when the store emits (a failed load too).
function snapshotOf(state: ProjectConversationsState): ProjectConversationsSnapshot {
  let snapshot = snapshots.get(state);
  if (snapshot === undefined) {
    snapshot = state instanceof ProjectConversationsLoadedState ? { loaded: true, ...pick(state) } : { loaded: false, ...empty };
    snapshots.set(state, snapshot);
  }
  return snapshot;
}

/**
 * Passes the map objects on by reference and drops the rest, such as the case name or a newly
 * created channel.
 */
function pick(state: ProjectConversationsLoadedState) {
  const { projectToPcMap, pcMap, projectToGcMap, gcMap } = state.projectConversationLoaded;
  return { projectToPcMap, pcMap, projectToGcMap, gcMap };
}

/** The conversation store as the conversation routes read it. */
export class ProjectConversationsRouteSource implements ProjectConversationsSource {
  readonly state$: Observable<ProjectConversationsSnapshot>;

  constructor(private readonly bloc: ProjectConversationsBloc) {
    // The mapping runs for each subscriber separately, yet all get the same object for a state,
    // and so does the getter below, because of the cache.
    this.state$ = bloc.state$.pipe(map(snapshotOf));
  }

  get state(): ProjectConversationsSnapshot {
    return snapshotOf(this.bloc.state);
  }

  loadProject(projectId: number): void {
    this.bloc.add(new ProjectConversationLightEvent(projectId));
  }

  loadFailed(projectId: number): boolean {
    return this.bloc.loadFailed(projectId);
  }
}
