import type { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import { threadKey } from '@/core/routes/threadKey';

/** The key of an entity conversation: its kind and its id, so that task 12 and document 12 are two conversations. */
export const gcKey = threadKey;

/** The four maps every loaded member carries; each emitted state holds new map objects. */
export interface ConversationMaps {
  readonly projectToPcMap: Map<number, readonly ProjectConversation[]>;
  readonly pcMap: Map<number, ProjectConversation>;
  readonly projectToGcMap: Map<number, readonly GlobalConversation[]>;
  /** Keyed by `gcKey` of the conversation's entity type and id. */
  readonly gcMap: Map<string, GlobalConversation>;
}

const show = <K, V>(map: ReadonlyMap<K, V>) =>
  `{${[...map].map(([key, value]) => `${String(key)}: ${Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value)}`).join(', ')}}`;

/** The store's maps after a handling that reports no particular outcome. */
export class ProjectConversationLoaded implements ConversationMaps {
  readonly case: string = 'projectConversationLoaded';

  constructor(
    readonly projectToPcMap: Map<number, readonly ProjectConversation[]>,
    readonly pcMap: Map<number, ProjectConversation>,
    readonly projectToGcMap: Map<number, readonly GlobalConversation[]>,
    readonly gcMap: Map<string, GlobalConversation>,
  ) {}

  protected fields(): string {
    return `projectToPcMap: ${show(this.projectToPcMap)}, pcMap: ${show(this.pcMap)}, projectToGcMap: ${show(this.projectToGcMap)}, gcMap: ${show(this.gcMap)}`;
  }

  toString(): string {
    return `ProjectConversationLoaded(${this.fields()})`;
  }
}

/** A channel was created: the service's copy of it. */
export class ProjectConversationCreated extends ProjectConversationLoaded {
  override readonly case = 'projectConversationCreated';

  constructor(
    maps: ConversationMaps,
    readonly newProjectConversation: ProjectConversation,
  ) {
    super(maps.projectToPcMap, maps.pcMap, maps.projectToGcMap, maps.gcMap);
  }

  override toString(): string {
    return `ProjectConversationLoaded.projectConversationCreated(${this.fields()}, newProjectConversation: ${String(this.newProjectConversation)})`;
  }
}

/** A request that adds members to a channel is in flight. */
export class ProjectConversationMembersAddLoading extends ProjectConversationLoaded {
  override readonly case = 'projectConversationMembersAddLoading';

  constructor(maps: ConversationMaps) {
    super(maps.projectToPcMap, maps.pcMap, maps.projectToGcMap, maps.gcMap);
  }

  override toString(): string {
    return `ProjectConversationLoaded.projectConversationMembersAddLoading(${this.fields()})`;
  }
}

export class ProjectConversationMembersAdded extends ProjectConversationLoaded {
  override readonly case = 'projectConversationMembersAdded';

  constructor(maps: ConversationMaps) {
    super(maps.projectToPcMap, maps.pcMap, maps.projectToGcMap, maps.gcMap);
  }

  override toString(): string {
    return `ProjectConversationLoaded.projectConversationMembersAdded(${this.fields()})`;
  }
}

export class ProjectConversationsLoadingState {
  readonly case = 'projectConversationLoadingState';

  toString(): string {
    return 'ProjectConversationsState.projectConversationLoadingState()';
  }
}

export const projectConversationsLoadingState = new ProjectConversationsLoadingState();

export class ProjectConversationsLoadedState {
  readonly case = 'projectConversationLoadedState';

  constructor(readonly projectConversationLoaded: ProjectConversationLoaded) {}

  toString(): string {
    return `ProjectConversationsState.projectConversationLoadedState(projectConversationLoaded: ${String(this.projectConversationLoaded)})`;
  }
}

export type ProjectConversationsState = ProjectConversationsLoadingState | ProjectConversationsLoadedState;
