import { Bloc, concurrent, type Emitter } from '@/core/bloc/Bloc';
import { sequential } from '@/core/bloc/CustomTransformers';
import { mergeThroughJson } from '@/core/models/codec';
import type { Document } from '@/core/models/document';
import type { StatusUpdate } from '@/core/models/status_update';
import { API } from '@/utils/api/API';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { type StatusUpdatesApi, StatusUpdatesApiImpl } from '../api/StatusUpdatesApi';
import { AddCCUsersEvent, GetStatusUpdateDetailsEvent, GetStatusUpdatesEvent, StatusUpdatesEvent, StatusUpdatesResetEvent } from './StatusUpdatesEvent';
import {
  StatusUpdatesLoaded,
  StatusUpdatesLoadedAddCCError,
  StatusUpdatesLoadedAddCCInProgress,
  StatusUpdatesLoadedAddCCSuccess,
  StatusUpdatesLoadedState,
  StatusUpdatesLoadingState,
  type StatusUpdatesState,
} from './StatusUpdatesState';

/** A listed status update without the id the store files it under. */
export class StatusUpdateWithoutIdError extends Error {
  override readonly name = 'StatusUpdateWithoutIdError';
  constructor() {
    super('A listed status update carries no statusUpdateId');
  }
}

/** A status update whose document cannot be asked for: no project id or no document id. */
export class StatusUpdateWithoutDocumentError extends Error {
  override readonly name = 'StatusUpdateWithoutDocumentError';
  constructor(readonly statusUpdateId: number) {
    super(`Status update ${statusUpdateId} names no project or no document`);
  }
}

type Emit = (state: StatusUpdatesState) => void;

/**
 * The app-wide store of project status updates: the updates of the project listed last, every update
 * seen by id, and the CC saves with their outcome. Its events run one at a time, each with its requests.
 * A failed load is noted by project or by status update, so that screens offer "Try again" instead of
 * waiting for ever, and the data already held stays.
 */
export class StatusUpdatesBloc extends Bloc<StatusUpdatesEvent | StatusUpdatesResetEvent, StatusUpdatesState> {
  readonly #updatesApi: StatusUpdatesApi;
  // Failed list loads by project: how many in a row.
  readonly #failedLists = new Map<number, number>();
  readonly #failedDetails = new Set<number>();
  // A reset moves the generation on, so that handlers still running from before it emit nothing.
  #generation = 0;

  /** With no client given, builds its own REST client over a new API-host HTTP client. */
  constructor(updatesApi: StatusUpdatesApi = new StatusUpdatesApiImpl(new ApiServiceImpl(API.getDioObjectWithHost()))) {
    super(new StatusUpdatesLoadingState());
    this.#updatesApi = updatesApi;
    this.on(StatusUpdatesEvent, (event, emit) => this.#handle(event, emit), sequential());
    this.on(StatusUpdatesResetEvent, (_, emit) => this.#reset(emit), concurrent());
  }

  /** The loaded value, whatever its case; undefined while nothing has loaded. */
  get loaded(): StatusUpdatesLoaded | undefined {
    const state = this.state;
    return state instanceof StatusUpdatesLoadedState ? state.statusUpdatesLoaded : undefined;
  }

  /** Whether the last list load of the project failed (and none has succeeded since). */
  listLoadFailed(projectId: number): boolean {
    return this.#failedLists.has(projectId);
  }

  /** How many list loads of the project have failed in a row; 0 after one that succeeded. */
  listLoadFailures(projectId: number): number {
    return this.#failedLists.get(projectId) ?? 0;
  }

  /** Whether the last details load of the status update failed (and none has succeeded since). */
  detailsLoadFailed(statusUpdateId: number): boolean {
    return this.#failedDetails.has(statusUpdateId);
  }

  async #handle(event: StatusUpdatesEvent, emit: Emitter<StatusUpdatesState>): Promise<void> {
    const generation = this.#generation;
    const live: Emit = (state) => {
      if (generation === this.#generation) emit(state);
    };
    if (event instanceof GetStatusUpdatesEvent) await this.#list(event, live, emit.signal);
    else if (event instanceof GetStatusUpdateDetailsEvent) await this.#details(event, live, emit.signal);
    else if (event instanceof AddCCUsersEvent) await this.#addCC(event, live, emit.signal);
  }

  async #list(event: GetStatusUpdatesEvent, emit: Emit, signal: AbortSignal): Promise<void> {
    const noted = this.state;
    let fetched: StatusUpdate[];
    try {
      fetched = await this.#updatesApi.getStatusUpdatesList(event.projectId, signal);
      if (fetched.some((update) => update.statusUpdateId === undefined)) throw new StatusUpdateWithoutIdError();
    } catch (error) {
      if (signal.aborted) return;
      this.#failedLists.set(event.projectId, this.listLoadFailures(event.projectId) + 1);
      this.#loadFailed(`[BLOC]: [STATUSUPDATES] Error while loading status updates for projectId: ${event.projectId}`, error, emit);
      return;
    }
    this.#failedLists.delete(event.projectId);
    const byId = new Map<number, StatusUpdate>();
    const stored = noted instanceof StatusUpdatesLoadedState ? noted.statusUpdatesLoaded.statusUpdatesMapById : new Map<number, StatusUpdate>();
    for (const [id, update] of stored) byId.set(id, update);
    // A listed update is laid over the stored one: fresh titles, statuses and recipients, while
    // what only the details carry (the attachments) stays.
    for (const update of fetched) {
      const id = update.statusUpdateId as number;
      const held = byId.get(id);
      byId.set(id, held === undefined ? update : mergeThroughJson(held, update));
    }
    emit(new StatusUpdatesLoadedState(new StatusUpdatesLoaded(byId, new Map([[event.projectId, fetched]]))));
  }

  async #details(event: GetStatusUpdateDetailsEvent, emit: Emit, signal: AbortSignal): Promise<void> {
    const id = event.statusUpdateId;
    let update: StatusUpdate;
    try {
      update = await this.#updatesApi.getStatusUpdateDetails(id, signal);
    } catch (error) {
      if (signal.aborted) return;
      this.#failedDetails.add(id);
      this.#loadFailed(`[BLOC]: [STATUSUPDATES] Error while loading status update statusUpdateId: ${id}`, error, emit);
      return;
    }
    this.#failedDetails.delete(id);
    // No screen reads the document, so a document that cannot be read leaves the status update shown.
    let document: Document | undefined;
    try {
      const projectId = update.project?.projectId;
      const documentId = update.document?.documentId;
      if (projectId === undefined || documentId === undefined) throw new StatusUpdateWithoutDocumentError(id);
      document = await this.#updatesApi.getDocumentDetails(projectId, documentId, signal);
    } catch (error) {
      if (signal.aborted) return;
      Logger.instance.warning(`[BLOC]: [STATUSUPDATES] Could not load the document of statusUpdateId: ${id}`, { error: reportableError(error) });
    }
    const noted = this.loaded;
    const byId = new Map(noted?.statusUpdatesMapById ?? []);
    byId.set(id, update);
    emit(new StatusUpdatesLoadedState(new StatusUpdatesLoaded(byId, noted?.statusUpdatesByProject ?? new Map(), document)));
  }

  async #addCC(event: AddCCUsersEvent, emit: Emit, signal: AbortSignal): Promise<void> {
    const noted = this.loaded;
    const id = event.statusUpdateId;
    if (noted === undefined || !noted.statusUpdatesMapById.has(id)) return;
    const { statusUpdatesMapById, statusUpdatesByProject, documentDetails } = noted;
    emit(new StatusUpdatesLoadedState(new StatusUpdatesLoadedAddCCInProgress(statusUpdatesMapById, statusUpdatesByProject, documentDetails)));
    try {
      // The update is read again just before the save, so that recipients added elsewhere since it
      // was stored are kept rather than overwritten by the whole record sent back.
      const current = await this.#updatesApi.getStatusUpdateDetails(id, signal);
      const saved = await this.#updatesApi.updateStatusUpdateDetails(current.statusUpdateId ?? id, current.withCcUsers(event.emailIds), signal);
      const byId = new Map(statusUpdatesMapById);
      byId.set(id, saved);
      emit(new StatusUpdatesLoadedState(new StatusUpdatesLoadedAddCCSuccess(byId, statusUpdatesByProject, documentDetails)));
    } catch (error) {
      if (signal.aborted) return;
      Logger.instance.error(`[BLOC]: [STATUSUPDATES] Error while adding CC users for statusUpdateId: ${id}`, reportableError(error), stackTraceOf(error));
      emit(new StatusUpdatesLoadedState(new StatusUpdatesLoadedAddCCError(statusUpdatesMapById, statusUpdatesByProject, documentDetails)));
    }
  }

  #loadFailed(message: string, error: unknown, emit: Emit): void {
    Logger.instance.error(message, reportableError(error), stackTraceOf(error));
    // A new state object, so that screens look at the failure; what was held stays.
    const loaded = this.loaded;
    emit(
      loaded === undefined
        ? new StatusUpdatesLoadingState()
        : new StatusUpdatesLoadedState(new StatusUpdatesLoaded(loaded.statusUpdatesMapById, loaded.statusUpdatesByProject, loaded.documentDetails)),
    );
  }

  #reset(emit: Emit): void {
    this.#generation += 1;
    this.#failedLists.clear();
    this.#failedDetails.clear();
    emit(new StatusUpdatesLoadingState());
  }
}
