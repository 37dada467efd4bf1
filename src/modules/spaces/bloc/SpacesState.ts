import type { TaskApprovalUpdateType } from '@/core/bloc/tasks/TasksState';
import type { Document } from '@/core/models/document';
import type { Space, SpaceTab } from '@/core/models/space';

/** The store's three maps; they belong to the store, change in place, and readers treat them as read-only. */
export interface SpacesMaps {
  /** The spaces of each loaded project, as the service listed them. */
  readonly projectSpaceMap: Map<number, Space[]>;
  /** Every known tab by its id. */
  readonly spaceMap: Map<number, SpaceTab>;
  /** Every known document by the id of the tab that shows it (its `source.sourceId`). */
  readonly documentsMap: Map<number, Document>;
}

export function emptySpacesMaps(): SpacesMaps {
  return { projectSpaceMap: new Map(), spaceMap: new Map(), documentsMap: new Map() };
}

/** The loaded store: every case carries the same three maps; a case other than the plain one reports an outcome. */
export class SpacesLoaded implements SpacesMaps {
  readonly case: string = 'spacesLoaded';
  readonly projectSpaceMap: Map<number, Space[]>;
  readonly spaceMap: Map<number, SpaceTab>;
  readonly documentsMap: Map<number, Document>;

  constructor(maps: SpacesMaps) {
    this.projectSpaceMap = maps.projectSpaceMap;
    this.spaceMap = maps.spaceMap;
    this.documentsMap = maps.documentsMap;
  }

  /** The same case, with its other fields, over another document map. */
  copyWith({ documentsMap }: { documentsMap?: Map<number, Document> }): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { documentsMap: documentsMap ?? this.documentsMap });
  }

  protected details(): string {
    return '';
  }

  toString(): string {
    const extra = this.details();
    return `SpacesLoaded.${this.case}(projects: ${this.projectSpaceMap.size}, tabs: ${this.spaceMap.size}, documents: ${this.documentsMap.size}${extra === '' ? '' : ', ' + extra})`;
  }
}

export class SpacesLoadedDeletionSuccess extends SpacesLoaded {
  override readonly case = 'spacesLoadedDeletionSuccess';
}

export class SpacesLoadedDeletionError extends SpacesLoaded {
  override readonly case = 'spacesLoadedDeletionError';
}

/** Loading one project's spaces failed; what the store held stays. */
export class SpacesLoadedLoadError extends SpacesLoaded {
  override readonly case = 'spacesLoadedLoadError';

  constructor(
    maps: SpacesMaps,
    readonly projectId: number,
  ) {
    super(maps);
  }

  protected override details(): string {
    return `projectId: ${this.projectId}`;
  }
}

abstract class DocumentApprovalOutcome extends SpacesLoaded {
  constructor(
    maps: SpacesMaps,
    readonly updateType: TaskApprovalUpdateType,
  ) {
    super(maps);
  }

  protected override details(): string {
    return `updateType: ${this.updateType}`;
  }
}

export class SpacesLoadedDocumentApprovalUpdateInProgress extends DocumentApprovalOutcome {
  override readonly case = 'spacesLoadedDocumentApprovalUpdateInProgress';
}

export class SpacesLoadedDocumentApprovalUpdateSuccess extends DocumentApprovalOutcome {
  override readonly case = 'spacesLoadedDocumentApprovalUpdateSuccess';
}

export class SpacesLoadedDocumentApprovalUpdateError extends DocumentApprovalOutcome {
  override readonly case = 'spacesLoadedDocumentApprovalUpdateError';
}

/** Nothing loaded yet; after a failed first load it names the project whose load failed. */
export class SpacesLoadingState {
  readonly case = 'spacesLoadingState';

  constructor(readonly failedProjectId?: number) {}

  toString(): string {
    return this.failedProjectId === undefined ? 'SpacesState.spacesLoadingState()' : `SpacesState.spacesLoadingState(failedProjectId: ${this.failedProjectId})`;
  }
}

export class SpacesLoadedState {
  readonly case = 'spacesLoadedState';

  constructor(readonly spacesLoaded: SpacesLoaded) {}

  toString(): string {
    return `SpacesState.spacesLoadedState(spacesLoaded: ${String(this.spacesLoaded)})`;
  }
}

export type SpacesState = SpacesLoadingState | SpacesLoadedState;

/** Whether the last load of the project failed and the store holds none of its spaces: its pages show the error body. */
export function spacesLoadFailed(state: SpacesState, projectId: number): boolean {
  if (state instanceof SpacesLoadingState) return state.failedProjectId === projectId;
  const loaded = state.spacesLoaded;
  return loaded instanceof SpacesLoadedLoadError && loaded.projectId === projectId && !loaded.projectSpaceMap.has(projectId);
}
