/*
 * Draws the tasks as a grid in which the table library keeps the column widths, the virtualizer
 * picks the rows that exist in the page, and the component draws the cells itself. An edit leaves
 * a cell through `save`, which tracks the task and then hands a TaskUpdateEvent to the tasks bloc;
 * the stored result comes back as a new `rows` array. Until then, what a cell component wrote is
 * shown from `overrides`, which count only for the array they were made against. Columns and
 * permission levels are matched by position, with the name column first and outside the levels, so
 * their order must stay in step.
 */
import { type ColumnDef, type ColumnSizingState, flexRender, getCoreRowModel, useReactTable } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ChangeEvent, type KeyboardEvent, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import type { FieldWithMeta } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { AccessLevel } from '@/core/rbac/models';
import { useRBACService } from '@/core/rbac/RBACServiceContext';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { computeTaskFieldPermissionInColumnOrder } from '@/modules/all_tasks/pages/taskGridColumns';
import { useFieldsBloc } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { useTaskSaveFailures } from '@/modules/vendor_page/widgets/grid/saveFailures';
import { formatTyped, type TextInputFormatter } from '@/nimbra/atoms/TextFieldCore';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { type GridRendererContext, gridCellRenderer, type TbDataGridRow } from './gridCells';
import {
  columnType,
  EMPTY,
  type Formatter,
  getWidthAccordingToDataType,
  inPlaceChange,
  isEditable,
  shouldFormatColumn,
  shouldHaveRenderer,
  taskNameColumnWidth,
} from './gridRules';
import './grid.css';

export type { TbDataGridRow, TbDataGridRowSource } from './gridCells';

/**
 * The virtualizer places rows by this number and does not measure them, so the drawn height of a
 * row has to agree with it. Row index 10 starts at 40 + 10 × 48 = 520 pixels.
 */
const ROW_HEIGHT = 48;
/**
 * Serves both as the header's height and as the virtualizer's top padding, so the first row starts
 * right under the header.
 */
const HEADER_HEIGHT = 40;
const ROW_HEADER_RATIO = 0.5;
/**
 * A word, where the other columns use their field id as key. `onChange` turns keys back into
 * numbers, which works because the name column never opens an editor.
 */
const NAME_KEY = 'taskName';

/** The twelve built-in columns after the task name, in their order. */
export const BUILT_IN_COLUMNS = [
  'projectPhase',
  'assignee',
  'startDate',
  'dueDate',
  'effort',
  'progress',
  'responsible',
  'hoursTracked',
  'createdBy',
  'createdAt',
  'atRisk',
  'completedAt',
] as const;

/**
 * What the grid needs to know of a column, worked out once from its field. `renderCell` tries the
 * in-place editor first, then the component (`rendered`), then plain text through `formatter`.
 */
interface GridColumn {
  /**
   * Used as React key, as the table's column id and as part of the override key, so it must differ
   * between columns.
   */
  readonly key: string;
  readonly field: FieldWithMeta;
  readonly title: string;
  readonly width: number;
  readonly type: 'number' | 'text';
  readonly editable: boolean;
  readonly formatter?: Formatter;
  readonly rendered: boolean;
}

function gridColumn(field: FieldWithMeta, key = String(field.fieldId)): GridColumn {
  return {
    key,
    field,
    title: field.fieldLabel ?? '',
    width: getWidthAccordingToDataType(field),
    type: columnType(field),
    editable: isEditable(field),
    formatter: shouldFormatColumn(field),
    rendered: shouldHaveRenderer(field),
  };
}

/** The columns: the frozen name, the twelve built-in fields, then the given fields; made once per grid. */
export function buildGridColumns(fields: readonly FieldWithMeta[]): GridColumn[] {
  const table = TaskFieldDelegate.toMap;
  const name = { ...gridColumn(TaskFieldDelegate.taskName, NAME_KEY), editable: false, formatter: undefined };
  // A built-in name that the table does not know is left out without a gap, so there can be fewer
  // built-in columns than names.
  const builtIn = BUILT_IN_COLUMNS.flatMap((fieldName) => {
    const field = table.get(fieldName);
    return field === undefined ? [] : [gridColumn(field)];
  });
  // The name has to stay first: the pinned styling, `columnFields` and the lookup of levels all
  // take index 0 to be the name.
  return [name, ...builtIn, ...fields.map((field) => gridColumn(field))];
}

/** The value a row holds for a column: the row's own entry, else the column field's default. */
function cellValue(row: TbDataGridRow, column: GridColumn): unknown {
  if (column.key === NAME_KEY) return row.source.taskName;
  const id = column.field.fieldId;
  const own = id === undefined ? undefined : row.values.get(id);
  // The choice is made per entry, not per value: a row entry whose value is null still wins over
  // the field's default.
  return own !== undefined ? own.fieldValue : column.field.fieldValue;
}

/**
 * Tests the whole text after the change, so unfinished numbers such as "-" or "12." pass, while
 * "1.2.3" or "1e5" gives back the previous text.
 */
const numberAsTyped: TextInputFormatter = (next, previous) => (/^-?[0-9]*\.?[0-9]*$/.test(next) ? next : previous);

/**
 * The text lives in the input itself, not in React state. One editor reports one outcome: a commit
 * on Enter or on losing focus, or a cancel on Escape.
 */
function InPlaceEditor({
  initial,
  numeric,
  onCommit,
  onCancel,
}: {
  initial: string;
  numeric: boolean;
  onCommit: (text: string, moveDown: boolean) => void;
  onCancel: () => void;
}) {
  // Closing the editor can make the input lose focus, which would call `finish` again. Without
  // this mark, Enter could commit twice and Escape could still save the text. It is a ref so that
  // an event arriving before the next render sees it.
  const done = useRef(false);
  const finish = (text: string, moveDown: boolean) => {
    if (done.current) return;
    done.current = true;
    onCommit(text, moveDown);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') finish(event.currentTarget.value, true);
    if (event.key === 'Escape') {
      done.current = true;
      onCancel();
    }
  };
  // A number cell takes a number as it is typed (a sign, digits, one point) and refuses any other key.
  const accepted = useRef(initial);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The accepted text becomes the previous text for the next keystroke. Text columns skip this
    // step.
    if (numeric) accepted.current = formatTyped(event.currentTarget, accepted.current, [numberAsTyped]);
  };
  // The ref callback is a new function at each render, so React calls it again and the input takes
  // the focus again whenever the editor is redrawn.
  return (
    <input
      className="tb-data-grid__editor"
      defaultValue={initial}
      onChange={onChange}
      inputMode={numeric ? 'decimal' : 'text'}
      enterKeyHint="next"
      // The editor takes the focus as it opens, like a spreadsheet's.
      ref={(element) => element?.focus()}
      onKeyDown={onKeyDown}
      onBlur={(event) => finish(event.currentTarget.value, false)}
      aria-label="Value"
    />
  );
}

export interface TBDataGridProps {
  /** The further columns, in display order. */
  fields: readonly FieldWithMeta[];
  /** One row per task, in display order; new rows replace the old at every change of the store. */
  rows: readonly TbDataGridRow[];
  /** How many rows the plan's filter holds: from two on, subtasks are not indented. */
  activeFilters?: number;
}

/**
 * The spreadsheet view of a project's tasks: the frozen task-name column, the built-in columns and
 * the given fields, rows drawn only while in view, text and number cells edited in place. Each cell
 * follows the signed-in user's level on that field of that task: "-" without access, shown but
 * inert with read access.
 */
export function TBDataGrid({ fields, rows, activeFilters = 0 }: TBDataGridProps) {
  const tasksBloc = useTasksBloc();
  const fieldsState = useBlocState(useFieldsBloc());
  const members = useMembersState();
  const rbac = useRBACService();
  const overlays = useTbContext();
  // Columns are made once: later changes of `fields` keep the first set and order.
  const [columns] = useState(() => buildGridColumns(fields));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Stands in until the layout effect has measured the element, which happens before the first
  // paint.
  const [width, setWidth] = useState(390);
  // Holds only widths the user has dragged; other columns keep the size from their definition.
  const [sizing, setSizing] = useState<ColumnSizingState>({});
  // The open cell is named by task and column, not by row index, so the editor stays with its task
  // when the rows change order.
  const [editing, setEditing] = useState<{ taskId: number; key: string } | null>(null);
  // Values a cell component wrote, shown until the host passes new rows.
  const [overrides, setOverrides] = useState<{ rows: readonly TbDataGridRow[]; values: ReadonlyMap<string, unknown> }>({ rows, values: new Map() });
  // Compared by identity: once the host passes another array, the old overrides stop counting
  // without being cleared. A host that built a new array at every render would therefore lose them
  // at once.
  const values = overrides.rows === rows ? overrides.values : new Map<string, unknown>();
  const rowsRef = useRef(rows);
  // Renewed at each render, so a commit from an older closure still finds the current rows.
  rowsRef.current = rows;

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const catalogue = useMemo(() => (fieldsState instanceof FieldsLoadedState ? fieldsState.fields : new Map<number, FieldWithMeta>()), [fieldsState]);
  const taskFields = fieldsState instanceof FieldsLoadedState ? fieldsState.taskFields : new Set<number>();
  const userMap = members instanceof MembersLoadedState ? members.userMap : undefined;
  const teamMap = members instanceof MembersLoadedState ? members.teamMap : undefined;
  // Undefined means the members are not loaded yet, which cells can tell apart from an empty list.
  const users = useMemo(() => (userMap === undefined ? undefined : [...userMap.values()]), [userMap]);

  // Leaves out the name, so level i belongs to column i + 1.
  const columnFields = useMemo(() => columns.slice(1).map((column) => column.field), [columns]);
  // Lives for one render, so changed rights or fields are picked up at the next, and only tasks in
  // view are computed.
  const levelsCache = new Map<number, AccessLevel[]>();
  const levelsOf = (task: Task): AccessLevel[] => {
    const id = task.taskId ?? -1;
    let levels = levelsCache.get(id);
    if (levels === undefined) levelsCache.set(id, (levels = computeTaskFieldPermissionInColumnOrder(task, columnFields, { catalogue, taskFields, rbac })));
    return levels;
  };

  // A failed save drops what its cells wrote, and makes them anew from the stored task.
  const failures = useTaskSaveFailures(
    tasksBloc,
    () => overlays,
    (taskId) => setOverrides((now) => ({ rows: now.rows, values: new Map([...now.values].filter(([key]) => !key.startsWith(`${taskId}:`))) })),
  );
  const { track } = failures;
  const save = useCallback(
    (task: Task, change: Task) => {
      // Without a project id or task id nothing is tracked and no event is sent.
      const projectId = task.project?.projectId;
      const taskId = task.taskId;
      if (projectId === undefined || taskId === undefined) return;
      // Tracking starts before the event is added, so it is in place however quickly the bloc
      // answers.
      track(taskId);
      tasksBloc.add(new TaskUpdateEvent(projectId, taskId, change));
    },
    [tasksBloc, track],
  );

  /** An in-place edit: the row is found by its task id, never by its place, since rows are replaced meanwhile. */
  const onChange = (key: string, taskId: number, value: unknown) => {
    // The key is the field id as text. Negative ids are looked up among the built-in fields, the
    // others in the loaded catalogue.
    const fieldId = Number(key);
    const field = fieldId < 0 ? [...TaskFieldDelegate.toMap.values()].find((f) => f.fieldId === fieldId) : catalogue.get(fieldId);
    const row = rowsRef.current.find((candidate) => candidate.source.taskId === taskId);
    if (field === undefined || row === undefined) return;
    const change = inPlaceChange(field, value);
    // A refused value is not saved, and only a wrong format brings up a message. In-place edits
    // write no override, so the cell simply goes on showing the value it had.
    if ('refused' in change) {
      if (change.refused === 'incorrectFormat') void overlays.presentToast(generateSnackBar(S.incorrectFormat, SnackType.error));
      return;
    }
    save(row.source.task, change.task);
  };

  // Follows the grid's width but never falls below 120 pixels.
  const nameWidth = Math.max(120, Math.round(taskNameColumnWidth(width, ROW_HEADER_RATIO)));
  // The minimum applies to the starting width too: a column of 60 would be drawn 80 wide.
  const columnDefs = useMemo<ColumnDef<TbDataGridRow>[]>(
    () => columns.map((column) => ({ id: column.key, header: column.title, size: column.width, minSize: 80, enableResizing: column.key !== NAME_KEY })),
    [columns],
  );
  // Used for headers, widths and resizing; the cells are drawn from `columns`. The name's width is
  // spread in last, so it wins over anything in `sizing`.
  const table = useReactTable({
    data: rows as TbDataGridRow[],
    columns: columnDefs,
    getRowId: (row) => String(row.source.taskId),
    getCoreRowModel: getCoreRowModel(),
    columnResizeMode: 'onChange',
    enableColumnResizing: true,
    enableSorting: false,
    state: { columnSizing: { ...sizing, [NAME_KEY]: nameWidth }, columnPinning: { left: [NAME_KEY] } },
    onColumnSizingChange: setSizing,
  });

  // The initial rectangle lets rows be drawn before the scroll element has been measured.
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    paddingStart: HEADER_HEIGHT,
    initialRect: { width: 390, height: 600 },
  });
  const headers = table.getHeaderGroups()[0]?.headers ?? [];
  const totalWidth = table.getTotalSize();

  // The order of the checks matters: access comes first, so a value the user may not see reaches
  // neither an editor nor a component.
  const renderCell = (row: TbDataGridRow, rowIndex: number, column: GridColumn, level: AccessLevel): ReactNode => {
    const taskId = row.source.taskId;
    // The colon ends the task id: dropping the entries of task 1 by the prefix "1:" leaves "12:5"
    // alone.
    const overrideKey = `${taskId}:${column.key}`;
    // Asks `has` first, so an override that clears a cell to null or undefined still hides the
    // row's value.
    const value = values.has(overrideKey) ? values.get(overrideKey) : cellValue(row, column);
    if (level === AccessLevel.none) return <span className="tb-grid-frame">{EMPTY}</span>;
    const writable = level === AccessLevel.write;
    if (column.editable && writable && editing?.taskId === taskId && editing.key === column.key) {
      // Effort opens with its formatted text, the other columns with the raw value. The same
      // string is what the commit is compared with.
      const initial =
        value === undefined || value === null || value === EMPTY
          ? ''
          : column.field.fieldName === 'effort'
            ? (column.formatter?.(value) ?? '').replace(EMPTY, '')
            : String(value);
      return (
        <InPlaceEditor
          initial={initial}
          numeric={column.type === 'number'}
          onCancel={() => setEditing(null)}
          onCommit={(text, moveDown) => {
            // Enter moves down within the column; on the last row there is no next row and editing
            // ends. With three rows, Enter at index 2 closes the editor.
            const next = moveDown ? rows[rowIndex + 1] : undefined;
            setEditing(next === undefined ? null : { taskId: next.source.taskId, key: column.key });
            // Unchanged text saves nothing. Empty text in a number column is passed on as it is,
            // because `Number('')` would turn a cleared cell into 0.
            if (text !== initial) onChange(column.key, taskId, column.type === 'number' && text.trim() !== '' ? Number(text) : text);
          }}
        />
      );
    }
    if (column.rendered) {
      const context: GridRendererContext = {
        rowIndex,
        row,
        field: column.field,
        value,
        // Changes only what is shown, in a copy tied to the current rows; storing the value goes
        // through `save`.
        setValue: (next) => setOverrides({ rows, values: new Map(values).set(overrideKey, next) }),
        editable: writable,
        activeFilters,
        save: (change) => save(row.source.task, change),
        users,
        teams: teamMap,
        userMap,
      };
      // A new revision changes the key, so React discards the component together with its local
      // state.
      return (
        <div key={failures.revision(taskId)} className={writable ? 'tb-data-grid__content' : 'tb-data-grid__content tb-data-grid__content--inert'}>
          {gridCellRenderer(context, rows.length)}
        </div>
      );
    }
    // A formatter receives null and undefined as they are and has to cope with them; without one
    // they become empty text.
    const text = column.formatter === undefined ? (value === undefined || value === null ? '' : String(value)) : column.formatter(value);
    if (!column.editable || !writable) return <span className="tb-grid-frame tb-grid-frame__text">{text}</span>;
    return (
      <button
        type="button"
        className="tb-grid-frame tb-grid-frame--tappable tb-grid-frame__text"
        onClick={() => setEditing({ taskId, key: column.key })}
        aria-label={`${column.title}: ${text}`}
      >
        {text}
      </button>
    );
  };

  // The row count includes the header. The inner box has the height of the full list, so 100 rows
  // give 40 + 100 × 48 = 4840 pixels to scroll although few are drawn.
  return (
    <CellOverlaysProvider>
      <div ref={scrollRef} className="tb-data-grid" data-testid="tb-data-grid" role="grid" aria-rowcount={rows.length + 1} aria-colcount={columns.length}>
        <div className="tb-data-grid__content-box" style={{ width: totalWidth, height: virtual.getTotalSize() }}>
          <div className="tb-data-grid__header" role="row" style={{ width: totalWidth, height: HEADER_HEIGHT }}>
            {headers.map((header, index) => (
              <div
                key={header.id}
                role="columnheader"
                className={index === 0 ? 'tb-data-grid__cell tb-data-grid__cell--pinned tb-data-grid__head' : 'tb-data-grid__cell tb-data-grid__head'}
                style={{ width: header.getSize() }}
                data-column={header.id}
              >
                <span className="tb-data-grid__title">{flexRender(header.column.columnDef.header, header.getContext())}</span>
                {header.column.getCanResize() ? (
                  <div
                    className="tb-data-grid__resizer"
                    onPointerDown={header.getResizeHandler()}
                    onTouchStart={header.getResizeHandler()}
                    role="separator"
                    aria-orientation="vertical"
                    aria-label={`Resize ${String(header.column.columnDef.header)}`}
                  />
                ) : null}
              </div>
            ))}
          </div>
          {virtual.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (row === undefined) return null;
            const levels = levelsOf(row.source.task);
            // `item.start` already includes the header's height, so the second row sits at 88. A
            // column without a level counts as no access.
            return (
              <div
                key={row.source.taskId}
                role="row"
                className={item.index % 2 === 1 ? 'tb-data-grid__row tb-data-grid__row--odd' : 'tb-data-grid__row'}
                style={{ transform: `translateY(${item.start}px)`, width: totalWidth }}
                data-task-id={row.source.taskId}
              >
                {columns.map((column, index) => (
                  <div
                    key={column.key}
                    role={index === 0 ? 'rowheader' : 'gridcell'}
                    className={index === 0 ? 'tb-data-grid__cell tb-data-grid__cell--pinned' : 'tb-data-grid__cell'}
                    style={{ width: index === 0 ? nameWidth : table.getColumn(column.key)?.getSize() }}
                    data-column={column.key}
                  >
                    {index === 0 ? (
                      <NameCell row={row} rowIndex={item.index} rowCount={rows.length} column={column} activeFilters={activeFilters} />
                    ) : (
                      renderCell(row, item.index, column, levels[index - 1] ?? AccessLevel.none)
                    )}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </CellOverlaysProvider>
  );
}

/**
 * Bypasses `renderCell`, so the name is shown without looking at a permission level.
 */
function NameCell({
  row,
  rowIndex,
  rowCount,
  column,
  activeFilters,
}: {
  row: TbDataGridRow;
  rowIndex: number;
  rowCount: number;
  column: GridColumn;
  activeFilters: number;
}) {
  const context: GridRendererContext = {
    rowIndex,
    row,
    field: column.field,
    value: row.source.taskName,
    // The name is read-only here, so writing and saving do nothing.
    setValue: () => undefined,
    editable: false,
    activeFilters,
    save: () => undefined,
    users: undefined,
    teams: undefined,
    userMap: undefined,
  };
  return <>{gridCellRenderer(context, rowCount)}</>;
}
