import type { Document } from '@/core/models/document';
import type { StatusUpdate } from '@/core/models/status_update';

export abstract class StatusUpdatesState {}

export class StatusUpdatesLoadingState extends StatusUpdatesState {
  override toString(): string {
    return 'StatusUpdatesState.statusUpdatesLoadingState()';
  }
}

function mapText<K, V>(map: ReadonlyMap<K, V>): string {
  return `{${[...map].map(([key, value]) => `${String(key)}: ${Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value)}`).join(', ')}}`;
}

/** The store's data with the outcome of the last CC save, if any; the plain class has none pending. */
export class StatusUpdatesLoaded {
  constructor(
    /** Every status update seen, of any project, by its `statusUpdateId`. */
    readonly statusUpdatesMapById: ReadonlyMap<number, StatusUpdate>,
    /** At most one entry: the project listed last, in the list reply's order. */
    readonly statusUpdatesByProject: ReadonlyMap<number, readonly StatusUpdate[]>,
    /** The document of the status update whose details were loaded last. */
    readonly documentDetails?: Document,
  ) {}

  protected get caseName(): string | undefined {
    return undefined;
  }

  toString(): string {
    const fields = `statusUpdatesMapById: ${mapText(this.statusUpdatesMapById)}, statusUpdatesByProject: ${mapText(this.statusUpdatesByProject)}, documentDetails: ${String(this.documentDetails ?? null)}`;
    const name = this.caseName;
    return name === undefined ? `StatusUpdatesLoaded(${fields})` : `StatusUpdatesLoaded.${name}(${fields})`;
  }
}

export class StatusUpdatesLoadedAddCCInProgress extends StatusUpdatesLoaded {
  protected override get caseName(): string {
    return 'statusUpdatesLoadedAddCCInProgress';
  }
}

export class StatusUpdatesLoadedAddCCSuccess extends StatusUpdatesLoaded {
  protected override get caseName(): string {
    return 'statusUpdatesLoadedAddCCSuccess';
  }
}

export class StatusUpdatesLoadedAddCCError extends StatusUpdatesLoaded {
  protected override get caseName(): string {
    return 'statusUpdatesLoadedAddCCError';
  }
}

export class StatusUpdatesLoadedState extends StatusUpdatesState {
  constructor(readonly statusUpdatesLoaded: StatusUpdatesLoaded) {
    super();
  }
  override toString(): string {
    return `StatusUpdatesState.statusUpdatesLoadedState(statusUpdatesLoaded: ${String(this.statusUpdatesLoaded)})`;
  }
}
