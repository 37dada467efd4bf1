import type { SearchQuery, SearchTerm } from '@/core/api/SearchQuery';
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { restartable } from '@/core/bloc/CustomTransformers';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { type BaseFieldFilter, FilterSourceType, Operation } from '@/core/models/filter';
import type { Task } from '@/core/models/task';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import { putTasksById } from '@/modules/all_tasks/bloc/tasksById';
import { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import { FilterValue } from '@/modules/fields/models/filters/value/FilterValue';
import { SelectFieldValue } from '@/modules/fields/models/filters/value/SelectFieldValue';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { FilterItem } from '@/modules/filters/models/FilterItem';
import { type SavedView } from '@/modules/saved_views/models';
import { IncompleteConditionError, searchValueText } from '@/modules/saved_views/utils/searchTerms';
import { FiltersEvent, ResetFilterEvent, RevampFilterEvent, ViewFilterEvent } from './FiltersEvent';
import { FiltersLoadedState, type FiltersState } from './FiltersState';

/** The plan's page size. */
export const PLAN_FILTER_PAGE_SIZE = 500;

const PROJECT_KEY = 'project';
const STATUS_KEY = 'status';

/** A plan filter row that names no field, so no query term can be written for it. */
export class FilterRowWithoutFieldError extends Error {
  override readonly name = 'FilterRowWithoutFieldError';

  constructor(readonly row: FilterItem) {
    super(`The filter row ${row.filterId} names no field`);
  }
}

interface Rows {
  readonly rows: Map<string, FilterItem>;
  readonly terms: SearchTerm[];
}

// The object type as a query names it ("task"); none when the field has none.
function objectTypeName(field: FieldWithMeta | undefined): string {
  const type = field?.objectType;
  return type === undefined || type === ObjectType.unknown ? '' : type;
}

function operationOf(condition: BaseFieldFilter): string {
  const operation = condition.operation;
  if (operation === undefined || operation === Operation.unknown) throw new IncompleteConditionError(condition);
  return Operation.wireOf(operation);
}

// Option ids given as a list or as "3,7" become the status row's choice; any other value stays as it is.
function statusValue(value: unknown): FilterValue {
  const pieces = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? value.split(',') : [];
  const ids = pieces
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(Number);
  return ids.length > 0 && ids.length === pieces.length ? new SelectFieldValue(ids) : new FilterValue(value as never);
}

function projectRow(projectId: number): FilterItem {
  const field = new FieldWithMeta({ fieldName: PROJECT_KEY, objectType: ObjectType.task });
  return new FilterItem({ filterId: PROJECT_KEY, field, op: new FieldOp(Operation.oneOf), value: new FilterValue(String(projectId)) });
}

/**
 * The project plan's filter: the active rows by key and the tasks of one project that match them,
 * fetched 500 at a time. Each event replaces the rows; a newer event cancels the one in flight, so
 * a slow fetch never overwrites a later filter or reset.
 */
export class FiltersBloc extends Bloc<FiltersEvent, FiltersState<Task>> {
  /**
   * @param statusField the catalogue's task status field, for the status row a saved view brings;
   * without one the row names a bare "status" field.
   */
  constructor(
    private readonly repo: TasksRepo,
    private readonly statusField: () => FieldWithMeta | undefined = () => undefined,
  ) {
    super(FiltersLoadedState.initial<Task>());
    this.on(FiltersEvent, (event, emit) => this.#handle(event, emit), restartable());
  }

  async #handle(event: FiltersEvent, emit: Emitter<FiltersState<Task>>): Promise<void> {
    if (event instanceof ResetFilterEvent) {
      emit(FiltersLoadedState.initial<Task>());
      return;
    }
    let built: Rows;
    if (event instanceof ViewFilterEvent) built = this.#viewRows(event.projectId, event.view);
    else if (event instanceof RevampFilterEvent) built = this.#revampRows(event.filterItems, event.projectId);
    else return;
    const items = await this.#fetchAll(built.terms, emit.signal);
    emit(new FiltersLoadedState(built.rows, items));
  }

  #viewRows(projectId: number, view: SavedView): Rows {
    const rows = new Map<string, FilterItem>([[PROJECT_KEY, projectRow(projectId)]]);
    const terms: SearchTerm[] = [[`task*${PROJECT_KEY}.${Operation.oneOf}`, String(projectId)]];
    const filter = view.viewDefinition?.filter;
    const table = TaskFieldDelegate.toMap;
    for (const condition of filter?.nativeFields ?? []) {
      // The plan's status is a catalogue field, not a built-in one: a view's status condition becomes the status row.
      const isStatus = condition.name.toLowerCase() === STATUS_KEY;
      const field = isStatus ? (this.statusField() ?? new FieldWithMeta({ fieldName: STATUS_KEY, objectType: ObjectType.task })) : table.get(condition.name);
      if (field === undefined) continue;
      const op = operationOf(condition);
      const key = isStatus ? STATUS_KEY : (field.fieldName ?? condition.name);
      const value = isStatus ? statusValue(condition.value) : new FilterValue(condition.value);
      rows.set(key, new FilterItem({ filterId: key, field, op: new FieldOp(op), value }));
      terms.push([`${objectTypeName(field)}*${isStatus ? STATUS_KEY : condition.name}.${op}`, String(value)]);
    }
    for (const condition of filter?.customFields ?? []) {
      const op = operationOf(condition);
      rows.set(
        String(condition.fieldId),
        new FilterItem({ filterId: String(condition.fieldId), op: new FieldOp(op), value: new FilterValue(condition.value) }),
      );
      const source =
        condition.sourceType === undefined || condition.sourceType === FilterSourceType.unknown ? '' : FilterSourceType.wireOf(condition.sourceType);
      terms.push([`${source}*field.${condition.fieldId}.${op}`, searchValueText(condition.value)]);
    }
    return { rows, terms };
  }

  #revampRows(filterItems: readonly FilterItem[], projectId: number): Rows {
    const rows = new Map<string, FilterItem>();
    const terms: SearchTerm[] = [];
    for (const row of [...filterItems, projectRow(projectId)]) {
      const field = row.field;
      if (field === undefined) throw new FilterRowWithoutFieldError(row);
      rows.set(row.filterId, row);
      const name = field.fieldName ?? '';
      const isStatus = name.toLowerCase() === STATUS_KEY;
      const key = isStatus ? STATUS_KEY : field.customField === true ? `field.${field.fieldId ?? ''}` : name;
      terms.push([`${objectTypeName(field)}*${key}.${row.op.opName}`, String(row.value)]);
    }
    return { rows, terms };
  }

  // Pages of 500 one after another, until a page comes back short.
  async #fetchAll(terms: readonly SearchTerm[], signal: AbortSignal): Promise<Map<number, Task>> {
    const items = new Map<number, Task>();
    for (let page = 0; ; page++) {
      const query: SearchQuery = [...terms, ['offset', String(PLAN_FILTER_PAGE_SIZE * page)], ['limit', String(PLAN_FILTER_PAGE_SIZE)], ['match', 'all']];
      const tasks = await this.repo.paginateTasks(query, { signal });
      putTasksById(items, tasks);
      if (tasks.length < PLAN_FILTER_PAGE_SIZE) return items;
    }
  }
}
