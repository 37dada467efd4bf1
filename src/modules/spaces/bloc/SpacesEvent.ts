/*
 * Defines the messages that callers send to the spaces store with `bloc.add`, one class per
 * request. A concrete class fixes its own `name` and takes its data, if it has any, as readonly
 * constructor parameters, so an event carries values and does no work. Printing is shared: the
 * base class turns whatever fields the subclass has into text.
 */
import type { SpaceTab } from '@/core/models/space';

function fieldsOf(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
}

export abstract class SpacesEvent {
  protected abstract readonly name: string;

  toString(): string {
    // Parameter properties are own enumerable fields, so `Object.entries` finds them without help
    // from the subclass. `name` is such a field too and is taken out because it already stands
    // before the bracket: `new LoadProjectSpacesEvent(4)` prints
    // `SpacesEvent.loadProjectSpacesEvent(projectId: 4)`, and an event without fields ends in
    // `()`.
    const { name: _name, ...fields } = this as unknown as Record<string, unknown>;
    return `SpacesEvent.${this.name}(${fieldsOf(fields)})`;
  }
}

/** Loads a project's spaces and documents into the store. */
export class LoadProjectSpacesEvent extends SpacesEvent {
  protected readonly name = 'loadProjectSpacesEvent';

  constructor(readonly projectId: number) {
    super();
  }
}

/** A tab created elsewhere, announced on the real-time channel. */
export class AddSpaceTabWSEvent extends SpacesEvent {
  protected readonly name = 'addSpaceTabWSEvent';

  constructor(readonly spaceTab: SpaceTab) {
    super();
  }
}

export class DeleteSpaceTabEvent extends SpacesEvent {
  protected readonly name = 'deleteSpaceTabEvent';

  constructor(
    readonly spaceTabId: number,
    readonly projectId: number,
  ) {
    super();
  }
}

export class LoadDocumentEvent extends SpacesEvent {
  protected readonly name = 'loadDocumentEvent';

  constructor(
    readonly projectId: number,
    readonly documentId: number,
  ) {
    super();
  }
}

/** A decision on a document approval; an empty comment is not sent. */
abstract class DocumentApprovalDecisionEvent extends SpacesEvent {
  constructor(
    readonly projectId: number,
    readonly spaceTabId: number,
    readonly documentId: number,
    readonly approvalId: number,
    readonly userId: number,
    readonly comment: string,
  ) {
    super();
  }
}

export class RequestChangeDocumentApprovalEvent extends DocumentApprovalDecisionEvent {
  protected readonly name = 'requestChangeDocumentApprovalEvent';
}

export class ApproveDocumentApprovalEvent extends DocumentApprovalDecisionEvent {
  protected readonly name = 'approveDocumentApprovalEvent';
}

/** Forgets everything at the end of a session. */
export class SpacesResetEvent extends SpacesEvent {
  protected readonly name = 'spacesResetEvent';
}
