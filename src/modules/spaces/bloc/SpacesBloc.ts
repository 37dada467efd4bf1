/*
 * Holds the spaces, tabs and documents of the loaded projects and turns events into repo requests,
 * map changes and new states. `#handle` takes events from a sequential queue, reads the current
 * state when an event's turn comes and passes it to one private method. That method awaits the
 * repo, edits the shared maps and emits a new wrapper through `out`, which goes silent once the
 * session it began in is reset. Created tabs announced on the pusher channel join the same queue
 * as events, so they cannot interleave with a running load. Outcomes such as a deletion error are
 * separate case classes around the same maps.
 */
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { sequential } from '@/core/bloc/CustomTransformers';
import { TaskApprovalUpdateType } from '@/core/bloc/tasks/TasksState';
import { Approval, ApprovalStatus, Approver, withDecision } from '@/core/models/approval';
import { isJsonObject, type JsonValue, mergeThroughJson } from '@/core/models/codec';
import { Comment } from '@/core/models/comment';
import type { Document } from '@/core/models/document';
import { type Space, SpaceTab } from '@/core/models/space';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import type { SpacesRepo } from '../repo/SpacesRepo';
import {
  AddSpaceTabWSEvent,
  ApproveDocumentApprovalEvent,
  DeleteSpaceTabEvent,
  LoadDocumentEvent,
  LoadProjectSpacesEvent,
  RequestChangeDocumentApprovalEvent,
  SpacesEvent,
  SpacesResetEvent,
} from './SpacesEvent';
import {
  emptySpacesMaps,
  SpacesLoaded,
  SpacesLoadedDeletionError,
  SpacesLoadedDeletionSuccess,
  SpacesLoadedDocumentApprovalUpdateError,
  SpacesLoadedDocumentApprovalUpdateInProgress,
  SpacesLoadedDocumentApprovalUpdateSuccess,
  SpacesLoadedLoadError,
  SpacesLoadedState,
  SpacesLoadingState,
  type SpacesMaps,
  type SpacesState,
  spacesLoadFailed,
} from './SpacesState';

export * from './SpacesEvent';

const HEAD = '[BLOC]: [SPACES] ';

/**
 * The logged error is what `reportableError` makes of it, while the stack trace is read from the
 * original error.
 */
function logError(message: string, error: unknown): void {
  Logger.instance.error(HEAD + message, reportableError(error), stackTraceOf(error));
}

/** The tab ids of a space: each tab's own id, else its other id field. */
function tabIdOf(tab: SpaceTab): number | undefined {
  return tab.spaceTabId ?? tab.id;
}

/**
 * The same fallback as for tabs. `??` passes over only null and undefined, so an id of 0 still
 * counts as an id.
 */
function spaceIdOf(space: Space | undefined): number | undefined {
  return space?.spaceId ?? space?.id;
}

/**
 * The app-wide store of project spaces: each loaded project's spaces, every known tab by id and
 * every known document by the id of the tab that shows it. It keeps one set of maps, changes them
 * in place and wraps them in every new state. Events run one after another, requests included.
 */
export class SpacesBloc extends Bloc<SpacesEvent, SpacesState> {
  // Aborted at each reset, so that nothing begun for the previous session lands in the next one.
  #session = new AbortController();

  constructor(
    private readonly repo: SpacesRepo,
    pusher: IPusherContract,
  ) {
    super(new SpacesLoadingState());
    // `sequential()` is what makes in-place edits workable: no two of these handlers are between
    // awaits at the same time, so each finds the maps as the last one left them.
    this.on(SpacesEvent, (event, emit) => this.#handle(event, emit), sequential());
    // Registered separately and without `sequential()`, so a reset does not wait in the queue
    // behind a slow request. Abort comes before the new controller is made: running handlers hold
    // the old signal and stay silenced, while later ones pick up the new one.
    this.on(SpacesResetEvent, (_event, emit) => {
      this.#session.abort();
      this.#session = new AbortController();
      emit(new SpacesLoadingState());
    });
    pusher.listenToEventAndAction(WebSocketObjectType.spaceTab, ActionType.create, (data) => this.#tabCreated(data));
  }

  /**
   * Data that is not a JSON object is dropped silently. An object that `SpaceTab.fromJson` rejects
   * is logged as a warning, so the error does not escape into the pusher's callback.
   */
  #tabCreated(data: JsonValue | undefined): void {
    if (!isJsonObject(data)) return;
    try {
      this.add(new AddSpaceTabWSEvent(SpaceTab.fromJson(data)));
    } catch (error) {
      Logger.instance.warning(HEAD + 'A created space tab could not be read', { error: reportableError(error) });
    }
  }

  async #handle(event: SpacesEvent, emit: Emitter<SpacesState>): Promise<void> {
    // The handler for the base class receives resets too; the work is done by the separate
    // registration.
    if (event instanceof SpacesResetEvent) return;
    // Captured once at the start. Reading `this.#session` later, after an await, could give the
    // next session's signal and let an old reply through.
    const session = this.#session.signal;
    const signal = AbortSignal.any([emit.signal, session]);
    const out = (state: SpacesState) => {
      if (!session.aborted) emit(state);
    };
    if (event instanceof LoadProjectSpacesEvent) return this.#load(event, out, signal);
    // Read when the event's turn comes, not when it was added. A tab announced during the first
    // load therefore finds the loaded state that load has just emitted.
    const current = this.state;
    // Everything else acts on loaded spaces only.
    if (!(current instanceof SpacesLoadedState)) return;
    const loaded = current.spacesLoaded;
    if (event instanceof AddSpaceTabWSEvent) return this.#addTab(event, loaded, out);
    if (event instanceof DeleteSpaceTabEvent) return this.#delete(event, loaded, out, signal);
    if (event instanceof LoadDocumentEvent) return this.#loadDocument(event, loaded, out, signal);
    if (event instanceof ApproveDocumentApprovalEvent || event instanceof RequestChangeDocumentApprovalEvent) {
      return this.#decide(event, current, out, signal);
    }
  }

  async #load({ projectId }: LoadProjectSpacesEvent, out: (state: SpacesState) => void, signal: AbortSignal): Promise<void> {
    const current = this.state;
    // With a loaded state these are the live maps, so the new project joins the ones already
    // there. On a first load they are fresh and reach the state only with the final emit, so a
    // failure drops them.
    const maps: SpacesMaps = current instanceof SpacesLoadedState ? current.spacesLoaded : emptySpacesMaps();
    // A retry after a failed load shows the loader again rather than the error.
    if (spacesLoadFailed(current, projectId)) {
      out(current instanceof SpacesLoadedState ? new SpacesLoadedState(new SpacesLoaded(maps)) : new SpacesLoadingState());
    }
    const failed = (error: unknown) => {
      if (signal.aborted) return;
      logError(`Error while loading spaces of project:${projectId}`, error);
      // Read again because the retry branch may have emitted since `current` was taken. If nothing
      // is loaded yet, the project id inside the loading state is what marks the load as failed.
      const now = this.state;
      out(now instanceof SpacesLoadedState ? new SpacesLoadedState(new SpacesLoadedLoadError(now.spacesLoaded, projectId)) : new SpacesLoadingState(projectId));
    };
    let spaces: Space[];
    try {
      spaces = await this.repo.getSpacesForProject(projectId, { signal });
    } catch (error) {
      return failed(error);
    }
    this.#storeSpaces(maps, projectId, spaces);
    let documents: Document[];
    try {
      documents = await this.repo.getDocumentForProject(projectId, { signal });
    } catch (error) {
      return failed(error);
    }
    for (const document of documents) {
      const key = document.source?.sourceId;
      // Without a source id there is no tab to file the document under. If two listed documents
      // share one, the second is merged over the first.
      if (key === undefined) continue;
      const stored = maps.documentsMap.get(key);
      // A member the list leaves out keeps the value a detail read brought.
      maps.documentsMap.set(key, stored === undefined ? document : mergeThroughJson(stored, document));
    }
    out(new SpacesLoadedState(new SpacesLoaded(maps)));
  }

  /**
   * Replaces the project's list of spaces whole, but only adds or overwrites in the tab map. A tab
   * missing from the new list stays in `spaceMap`, so a caller that knows it is gone has to remove
   * it itself, as `#delete` does.
   */
  #storeSpaces(maps: SpacesMaps, projectId: number, spaces: Space[]): void {
    maps.projectSpaceMap.set(projectId, spaces);
    for (const space of spaces) {
      for (const tab of space.spaceTabs ?? []) {
        const tabId = tabIdOf(tab);
        if (tabId !== undefined) maps.spaceMap.set(tabId, tab);
      }
    }
  }

  #addTab({ spaceTab }: AddSpaceTabWSEvent, loaded: SpacesLoaded, out: (state: SpacesState) => void): void {
    const tabId = tabIdOf(spaceTab);
    if (tabId === undefined) return;
    const spaceId = spaceIdOf(spaceTab.space);
    const projectId = spaceTab.project?.projectId;
    // Without a project id each loaded project is tried in the order it was first stored, and the
    // first one holding the space takes the tab.
    const projects = projectId === undefined ? [...loaded.projectSpaceMap.keys()] : [projectId];
    for (const id of projects) {
      const spaces = loaded.projectSpaceMap.get(id);
      // -1 stands for both an unloaded project and a space that is not in it, so one check covers
      // the two.
      const index = spaces?.findIndex((space) => spaceIdOf(space) === spaceId) ?? -1;
      if (spaces === undefined || index < 0) continue;
      const space = spaces[index];
      const tabs = space.spaceTabs ?? [];
      // Guards against a repeated announcement or a tab the load already brought. The list is then
      // left alone, but the tab map below still takes the newer data.
      if (!tabs.some((tab) => tabIdOf(tab) === tabId)) {
        loaded.projectSpaceMap.set(
          id,
          spaces.map((s, i) => (i === index ? s.copyWith({ spaceTabs: [...tabs, spaceTab] }) : s)),
        );
      }
      loaded.spaceMap.set(tabId, spaceTab);
      // An empty `copyWith` gives a new object of the same case, so an outcome being shown is not
      // replaced by a plain loaded state.
      out(new SpacesLoadedState(loaded.copyWith({})));
      return;
    }
  }

  async #delete({ spaceTabId, projectId }: DeleteSpaceTabEvent, loaded: SpacesLoaded, out: (state: SpacesState) => void, signal: AbortSignal): Promise<void> {
    try {
      await this.repo.deleteSpaceTab(spaceTabId, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while deleting space tab with id:${spaceTabId}`, error);
      out(new SpacesLoadedState(new SpacesLoadedDeletionError(loaded)));
      return;
    }
    // The tab is gone on the service: it leaves the store whatever the refresh does.
    loaded.spaceMap.delete(spaceTabId);
    // Documents are keyed by the tab that shows them, so the tab's id removes its document too.
    loaded.documentsMap.delete(spaceTabId);
    const spaces = loaded.projectSpaceMap.get(projectId);
    if (spaces !== undefined) {
      loaded.projectSpaceMap.set(
        projectId,
        spaces.map((space) => {
          const tabs = space.spaceTabs;
          // Spaces without the tab keep their object; only the one that held it is copied with a
          // shorter list.
          return tabs?.some((tab) => tabIdOf(tab) === spaceTabId) === true
            ? space.copyWith({ spaceTabs: tabs.filter((tab) => tabIdOf(tab) !== spaceTabId) })
            : space;
        }),
      );
    }
    try {
      // The request is awaited before `#storeSpaces` is entered, so a failed refresh leaves the
      // locally shortened list untouched.
      this.#storeSpaces(loaded, projectId, await this.repo.getSpacesForProject(projectId, { signal }));
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while refreshing spaces after deleting space tab with id:${spaceTabId}`, error);
    }
    out(new SpacesLoadedState(new SpacesLoadedDeletionSuccess(loaded)));
  }

  async #loadDocument(
    { projectId, documentId }: LoadDocumentEvent,
    loaded: SpacesLoaded,
    out: (state: SpacesState) => void,
    signal: AbortSignal,
  ): Promise<void> {
    // A failed read is only logged: the state and the stored document stay as they were. A
    // successful one replaces the stored document instead of merging, since a detail read brings
    // the whole of it.
    let document: Document | undefined;
    try {
      document = (await this.repo.getDocument(projectId, documentId, { signal })).document;
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while loading document:${documentId}`, error);
      return;
    }
    const key = document?.source?.sourceId;
    if (document === undefined || key === undefined) return;
    loaded.documentsMap.set(key, document);
    // The current case again, outcome and all, now with the fetched document.
    const now = this.state;
    out(new SpacesLoadedState((now instanceof SpacesLoadedState ? now.spacesLoaded : loaded).copyWith({ documentsMap: loaded.documentsMap })));
  }

  /**
   * Emits in progress, then success or error, then `before` again, so the outcome is a passing
   * state and not the resting one. `before` is the same object as at the start, yet it shows the
   * changed document because its maps are the ones edited here.
   */
  async #decide(
    event: ApproveDocumentApprovalEvent | RequestChangeDocumentApprovalEvent,
    before: SpacesLoadedState,
    out: (state: SpacesState) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const { projectId, spaceTabId, documentId, approvalId, userId, comment } = event;
    const loaded = before.spacesLoaded;
    const approve = event instanceof ApproveDocumentApprovalEvent;
    const updateType = approve ? TaskApprovalUpdateType.approve : TaskApprovalUpdateType.requestChange;
    out(new SpacesLoadedState(new SpacesLoadedDocumentApprovalUpdateInProgress(loaded, updateType)));
    // Carries only the deciding user as approver, not the approval's full list, so the answer has
    // to be laid into the stored approvals rather than this object.
    const approval = new Approval({
      approvalId,
      requestTo: [new Approver({ userId, approvalStatus: approve ? ApprovalStatus.approved : ApprovalStatus.changeRequested })],
      comment: comment === '' ? undefined : new Comment({ content: comment }),
    });
    let decided: Approval;
    try {
      decided = await this.repo.updateDocumentApproval(projectId, documentId, approval, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(
        `${approve ? 'Error while approving document approval with id:' : 'Error while requesting change for document approval with id:'}${approvalId}`,
        error,
      );
      out(new SpacesLoadedState(new SpacesLoadedDocumentApprovalUpdateError(loaded, updateType)));
      out(before);
      return;
    }
    // The decision stands whatever the re-read does: the service's answer shows it at once.
    const stored = loaded.documentsMap.get(spaceTabId);
    // A tab with no stored document has nothing to update and is skipped. The document is copied,
    // not changed, and the copy takes its place in the map.
    if (stored !== undefined) loaded.documentsMap.set(spaceTabId, stored.copyWith({ approvals: withDecision(stored.approvals, decided, approvalId) }));
    try {
      const document = (await this.repo.getDocument(projectId, documentId, { signal })).document;
      // Filed under the event's tab id, whatever source the reply names. A reply without a
      // document keeps the copy made from the service's answer.
      if (document !== undefined) loaded.documentsMap.set(spaceTabId, document);
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while reading document:${documentId} again after a decision`, error);
    }
    out(new SpacesLoadedState(new SpacesLoadedDocumentApprovalUpdateSuccess(loaded, updateType)));
    out(before);
  }
}
