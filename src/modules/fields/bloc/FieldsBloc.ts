import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { restartable } from '@/core/bloc/CustomTransformers';
import { FieldDataType, type FieldSection, type FieldWithMeta, ObjectType } from '@/core/models/field';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { FieldsRepo } from '@/core/repo/FieldsRepo';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { FieldsBootEvent, FieldsEvent } from './FieldsEvent';
import { FieldsErrorState, FieldsLoadedState, type FieldsState, fieldsLoadingState } from './FieldsState';

/** Fields the screens never show as fields: point fields and notes. */
function isKept(field: FieldWithMeta): boolean {
  return field.metaData?.pointType === undefined && field.fieldDataType !== FieldDataType.note;
}

/** Files the catalogue into its five collections, in the service's order. */
export function fieldsLoadedStateOf(fieldList: readonly FieldWithMeta[], sectionList: readonly FieldSection[]): FieldsLoadedState {
  const fields = new Map<number, FieldWithMeta>();
  const sections = new Map<number, FieldSection>();
  const fieldSectionMap = new Map<number, Set<number>>();
  const projectFields = new Set<number>();
  const taskFields = new Set<number>();
  for (const field of fieldList) {
    const id = field.fieldId;
    if (id === undefined || !isKept(field)) continue;
    // A repeated id replaces the earlier definition in the earlier one's place.
    fields.set(id, field);
    if (field.objectType === ObjectType.project) projectFields.add(id);
    else if (field.objectType === ObjectType.task) taskFields.add(id);
    const sectionId = field.fieldSectionId;
    if (sectionId !== undefined) {
      let ids = fieldSectionMap.get(sectionId);
      if (ids === undefined) fieldSectionMap.set(sectionId, (ids = new Set()));
      ids.add(id);
    }
  }
  for (const section of sectionList) {
    if (section.fieldSectionId !== undefined) sections.set(section.fieldSectionId, section);
  }
  return new FieldsLoadedState(fields, sections, fieldSectionMap, projectFields, taskFields);
}

/**
 * The app-wide catalogue of the account's field definitions and task field sections, with the ids
 * of the project and task fields in the order their packed permissions follow.
 */
export class FieldsBloc extends Bloc<FieldsEvent, FieldsState> {
  constructor(
    private readonly repo: FieldsRepo,
    pusher: IPusherContract,
  ) {
    super(fieldsLoadingState);
    // A reset or a newer boot cancels a load still on its way, so an older answer never lands last.
    this.on(FieldsEvent, (event, emit) => (event instanceof FieldsBootEvent ? this.#boot(emit) : this.#reset(emit)), restartable());
    // Definitions changed on the service while signed in are read at the next boot; the event changes nothing now.
    pusher.listenToEventAndAction(WebSocketObjectType.field, ActionType.update, () => undefined);
  }

  /** The loaded catalogue. @throws TypeError while it is not loaded (only screens of the signed-in app may ask). */
  get asLoadedState(): FieldsLoadedState {
    const state = this.state;
    if (!(state instanceof FieldsLoadedState)) throw new TypeError(`The field catalogue is not loaded: ${String(state)}`);
    return state;
  }

  async #boot(emit: Emitter<FieldsState>): Promise<void> {
    try {
      const fieldList = await this.repo.getFields({ signal: emit.signal });
      const sectionList = await this.repo.getFieldSectionsByType('TASK', { signal: emit.signal });
      emit(fieldsLoadedStateOf(fieldList, sectionList));
    } catch (error) {
      if (emit.isDone) return;
      const reported = reportableError(error);
      Logger.instance.error('[BLOC]: [FIELDS] Error while loading fields', reported, stackTraceOf(error));
      // A catalogue already loaded stays; a first load that fails ends in the error state.
      if (!(this.state instanceof FieldsLoadedState)) emit(new FieldsErrorState(reported));
    }
  }

  #reset(emit: Emitter<FieldsState>): void {
    emit(fieldsLoadingState);
  }
}
