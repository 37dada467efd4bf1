import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { JsonValue } from '@/core/models/codec';
import { Field, FieldDataType, FieldOption, FieldType, type FieldWithMeta, ObjectType } from '@/core/models/field';
import { Task, type Task as TaskValue } from '@/core/models/task';
import { AssigneeValue, type Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { TaskPageRoute } from '@/core/routes';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { getDueDateFieldColor, getStatusOption } from '@/core/widgets/status/statusHelpers';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { TaskStatusPicker } from '@/modules/fields/widgets/TaskStatusPicker';
import { TaskAssigneePicker } from '@/modules/members/widgets/TaskAssigneePicker';
import { pickerBounds } from '@/modules/task/widgets/DateField';
import { MultiSelectField, MultiUserField, OptionPill } from '@/modules/task/widgets/fields/optionEditors';
import { useCellOverlays } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { isPeopleDataType } from '@/modules/vendor_page/widgets/grid/renderers/rendererRules';
import { OptionChip } from '@/modules/vendor_page/widgets/grid/renderers/SelectRenderers';
import { PALETTE_SHADES } from '@/nimbra/constants/paletteShades';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { NimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import type { CloseSheet } from '@/nimbra/organisms/TbContext';
import { getRandomColor } from '@/nimbra/utils/avatarColors';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { toDateTime } from '@/utils/date_convert/dateConvert';
import { getAvatarText, getFullName } from '@/utils/misc';
import { normalColorForOption } from '@/utils/misc/optionColors';
import { AssigneeRendererValue, Empty, GridRendererWrapper, MultiUserRendererValue, PeopleChips, SingleUserRendererValue, UserRenderer } from './gridPeople';
import { effortFormatter } from './gridRules';

/** One data row of the spreadsheet: the cell values by field id, and the task it shows. */
export interface TbDataGridRowSource {
  readonly taskName: string;
  readonly taskId: number;
  readonly task: TaskValue;
}

export interface TbDataGridRow {
  readonly values: ReadonlyMap<number, FieldWithMeta>;
  readonly source: TbDataGridRowSource;
}

/** What a cell component is given: its row, its column's field, its value (which it may rewrite) and how to save. */
export interface GridRendererContext {
  readonly rowIndex: number;
  readonly row: TbDataGridRow;
  readonly field: FieldWithMeta;
  readonly value: unknown;
  /** Shows a new value in the cell at once. */
  readonly setValue: (value: unknown) => void;
  /** Whether the user may change this cell of this task. */
  readonly editable: boolean;
  /** The number of active rows of the plan's filter, for the task-name indent. */
  readonly activeFilters: number;
  /** Sends a partial task for the row's task (nothing for a task without ids). */
  readonly save: (change: Task) => void;
  readonly users: readonly User[] | undefined;
  readonly teams: ReadonlyMap<number, Team> | undefined;
  readonly userMap: ReadonlyMap<number, User> | undefined;
}

const dateOf = (value: unknown) => (typeof value === 'string' && value !== '-' ? toDateTime(value) : undefined);
const shownDate = (date: Date | undefined) => (date === undefined ? '-' : format(date, 'dd MMM yyyy'));
const fieldChange = (fieldId: number | undefined, fieldValue: JsonValue | undefined) =>
  new Task({ fields: [new Field(fieldValue === undefined ? { fieldId } : { fieldId, fieldValue })] });

function Tap({ onTap, label, children }: { onTap?: () => void; label?: string; children: ReactNode }) {
  if (onTap === undefined) return <GridRendererWrapper>{children}</GridRendererWrapper>;
  return (
    <button type="button" className="tb-grid-frame tb-grid-frame--tappable" onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

function DateSheet({ initial, min, max, close }: { initial: Date; min: string; max: string; close: CloseSheet<string> }) {
  return (
    <div className="tb-date-sheet">
      <IonDatetime
        presentation="date"
        value={format(initial, 'yyyy-MM-dd')}
        min={min}
        max={max}
        showDefaultButtons
        onIonChange={(event) => {
          const value = event.detail.value;
          const text = Array.isArray(value) ? value[0] : value;
          close(typeof text === 'string' ? text.slice(0, 10) : undefined);
        }}
        onIonCancel={() => close(undefined)}
      />
    </div>
  );
}

/** Opens the date picker between two days (either may be open) at `initial`, clamped into them. */
function usePickDate(): (initial: Date, first?: Date, last?: Date) => Promise<string | undefined> {
  const overlays = useCellOverlays();
  return (initial, first, last) => {
    const [lowest, highest] = pickerBounds(initial);
    const min = first === undefined ? lowest : format(first, 'yyyy-MM-dd');
    const max = last === undefined ? highest : format(last, 'yyyy-MM-dd');
    const day = format(initial, 'yyyy-MM-dd');
    const start = day < min ? (first ?? initial) : day > max ? (last ?? initial) : initial;
    return TbModalHelper.showTbModal<string>(overlays(), (close) => <DateSheet initial={start} min={min} max={max} close={close} />, { label: S.changeDate });
  };
}

/** The task's start date; a picked date, no later than its due date, is saved as "startDate". */
export function TaskStartDateRenderer({ context }: { context: GridRendererContext }) {
  const pick = usePickDate();
  const task = context.row.source.task;
  const date = dateOf(context.value);
  const due = toDateTime(task.dueDate);
  const open = async () => {
    const picked = await pick(date ?? due ?? new Date(), undefined, due);
    if (picked === undefined) return;
    context.setValue(picked);
    context.save(new Task({ startDate: picked }));
  };
  return (
    <Tap onTap={context.editable ? () => void open() : undefined} label={S.changeDate}>
      <span className="tb-grid-frame__text">{shownDate(date)}</span>
    </Tap>
  );
}

/** The task's due date in its urgency colour; a picked date, no earlier than its start, is saved as "dueDate". */
export function TaskDueDateRenderer({ context }: { context: GridRendererContext }) {
  const pick = usePickDate();
  const task = context.row.source.task;
  const date = dateOf(context.value);
  const start = toDateTime(task.startDate);
  const open = async () => {
    const picked = await pick(date ?? start ?? new Date(), start, undefined);
    if (picked === undefined) return;
    context.setValue(picked);
    context.save(new Task({ dueDate: picked }));
  };
  return (
    <Tap onTap={context.editable ? () => void open() : undefined} label={S.changeDate}>
      <span
        className="tb-grid-frame__text"
        style={{ color: date === undefined ? undefined : argbToHex(getDueDateFieldColor(task)) }}
        data-testid="grid-due-date"
      >
        {shownDate(date)}
      </span>
    </Tap>
  );
}

/** A custom date field (or the creation and completion dates, never editable); a pick opens at today. */
export function DateFieldRenderer({ context, editable }: { context: GridRendererContext; editable: boolean }) {
  const pick = usePickDate();
  const date = dateOf(context.value);
  const open = async () => {
    const picked = await pick(new Date());
    if (picked === undefined) return;
    context.setValue(picked);
    context.save(fieldChange(context.field.fieldId, picked));
  };
  return (
    <Tap onTap={editable && context.editable ? () => void open() : undefined} label={S.changeDate}>
      <span className="tb-grid-frame__text">{shownDate(date)}</span>
    </Tap>
  );
}

/** The task's name, indented under its parent while the plan shows its tree; a tap opens the task. */
export function TaskNameFieldGridRenderer({ context }: { context: GridRendererContext }) {
  const task = context.row.source.task;
  const indent = task.parentTask !== undefined && context.activeFilters < 2;
  const open = () => {
    const projectId = task.project?.projectId;
    if (projectId !== undefined && task.taskId !== undefined) new TaskPageRoute(projectId, task.taskId).push();
  };
  return (
    <button type="button" className="tb-grid-task-name" onClick={open} style={indent ? { paddingLeft: 16 * (task.level ?? 0) } : undefined}>
      {indent ? <TbIcon glyph={CarbonIcons.subtasks} size={16} /> : null}
      <span className="tb-grid-task-name__text">{String(context.value ?? '')}</span>
    </button>
  );
}

/** Hours tracked as "1h 30m" in a disabled box; nothing is typed or saved here. */
export function DurationFieldGridRenderer({ context }: { context: GridRendererContext }) {
  return <input className="tb-grid-duration" disabled value={effortFormatter(context.value)} aria-label={context.field.fieldLabel ?? ''} readOnly />;
}

/** A rating as a star and "4 / 5"; "-" when it is not a whole number. */
export function RatingFieldGridRenderer({ context }: { context: GridRendererContext }) {
  const value = context.value;
  if (typeof value !== 'number' || !Number.isInteger(value)) return <GridRendererWrapper>-</GridRendererWrapper>;
  const scale = context.field.metaData?.ratingScale;
  return (
    <GridRendererWrapper>
      <TbIcon glyph={VaskoIcons.rating} size={16} color="#f1c21b" />
      <span className="tb-grid-frame__text">{scale === undefined ? String(value) : `${value} / ${scale}`}</span>
    </GridRendererWrapper>
  );
}

function pickOption(
  overlays: ReturnType<typeof useCellOverlays>,
  title: string,
  options: readonly FieldOption[],
  isSelected: (option: FieldOption) => boolean,
): Promise<FieldOption | undefined> {
  return TbModalHelper.showTbModal<FieldOption>(overlays(), (close) => (
    <NimbraSingleSelectModal
      title={title}
      options={options.map((option, index) => (
        <SingleSelectOptionButton
          key={`${option.value ?? ''}:${index}`}
          label={option.label ?? ''}
          labelColor={argbToHex(normalColorForOption(option))}
          selected={isSelected(option)}
          onTap={() => close(option)}
        />
      ))}
    />
  ));
}

/** Yes/no: a "Yes" or "No" chip for the stored answer, else "-"; where editable a sheet of "Yes" and "No" saves the choice. */
export function BooleanFieldGridRenderer({ context, editable }: { context: GridRendererContext; editable: boolean }) {
  const overlays = useCellOverlays();
  const open = async () => {
    const yes = new FieldOption({ label: S.yes, value: 1 });
    const no = new FieldOption({ label: S.no, value: 0 });
    const picked = await pickOption(overlays, context.field.fieldLabel ?? '', [yes, no], () => false);
    if (picked === undefined) return;
    const value = picked.value === 1;
    context.setValue(value);
    context.save(fieldChange(context.field.fieldId, value));
  };
  return (
    <Tap onTap={editable && context.editable ? () => void open() : undefined} label={context.field.fieldLabel}>
      {context.value === true ? (
        <OptionChip label={S.yes} color={getRandomColor('yes')} />
      ) : context.value === false ? (
        <OptionChip label={S.no} color={getRandomColor('no')} />
      ) : (
        '-'
      )}
    </Tap>
  );
}

/** The task's phase as a chip; the phase is not changed in the grid. */
export function ProjectPhaseGridRenderer({ context }: { context: GridRendererContext }) {
  const name = context.value instanceof Task ? context.value.projectPhase?.projectPhaseName : undefined;
  if (name === undefined) return <GridRendererWrapper>-</GridRendererWrapper>;
  return (
    <GridRendererWrapper>
      <span className="tb-chip" style={{ background: PALETTE_SHADES[getRandomColor(name)].chipBackground }}>
        {name}
      </span>
    </GridRendererWrapper>
  );
}

/** The responsible companies as chips; "-" without any. */
export function ResponsibleFieldRenderer({ context }: { context: GridRendererContext }) {
  const companies = Array.isArray(context.value)
    ? (context.value as Array<{ companyName?: string }>).filter((company) => company.companyName !== undefined)
    : [];
  if (companies.length === 0) return <GridRendererWrapper>-</GridRendererWrapper>;
  return (
    <GridRendererWrapper>
      {companies.map((company, index) => {
        const shades = PALETTE_SHADES[getRandomColor(company.companyName!)];
        return (
          <span key={index} className="tb-chip" style={{ background: shades.lightBackground, color: shades.chipText }}>
            {company.companyName}
          </span>
        );
      })}
    </GridRendererWrapper>
  );
}

/** The task status: its icon and label; a tap opens "Pick status" and saves the column field with the chosen value. */
export function TaskStatusGridRenderer({ context }: { context: GridRendererContext }) {
  const { field, value, row } = context;
  if (value === undefined || value === null || value === '-') return <GridRendererWrapper>-</GridRendererWrapper>;
  const withValue = field.copyWith({ fieldValue: value as JsonValue });
  const option = getStatusOption(withValue);
  if (option === undefined) return <GridRendererWrapper>-</GridRendererWrapper>;
  const content = (
    <GridRendererWrapper>
      <StatusIndicator fields={[withValue]} type={row.source.task.type} />
      <span className="tb-grid-frame__text">{option.label ?? ''}</span>
    </GridRendererWrapper>
  );
  if (field.objectType !== ObjectType.task || !context.editable) return content;
  return (
    <TaskStatusPicker
      task={row.source.task}
      onSelect={(picked) => {
        if (picked.value === value) return;
        context.setValue(picked.value);
        context.save(columnFieldChange(field, picked.value));
      }}
    >
      {content}
    </TaskStatusPicker>
  );
}

/** The column field as a `Field` with the new value (none: no "fieldValue" key), without its metadata. */
export function columnFieldChange(field: FieldWithMeta, value: JsonValue | undefined): Task {
  const { metaData: _meta, fieldValue: _old, ...json } = field.toJson() as Record<string, JsonValue>;
  return new Task({ fields: [Field.fromJson(value === undefined ? json : { ...json, fieldValue: value })] });
}

const currentOption = (field: FieldWithMeta, value: unknown) => (field.metaData?.options ?? []).find((option) => option.value === value);

/** The priority as a chip; a tap lists every option, and the choice is saved (there is no clearing here). */
export function TaskPriorityRenderer({ context }: { context: GridRendererContext }) {
  const overlays = useCellOverlays();
  const { field, value } = context;
  const current = currentOption(field, value);
  const open = async () => {
    const picked = await pickOption(overlays, S.priority, field.metaData?.options ?? [], (option) => option.value === value);
    if (picked === undefined || picked.value === value) return;
    context.setValue(picked.value);
    context.save(fieldChange(field.fieldId, picked.value));
  };
  return (
    <Tap onTap={context.editable ? () => void open() : undefined} label={field.fieldLabel}>
      {current === undefined ? '-' : <OptionPill option={current} />}
    </Tap>
  );
}

/** A single-select text field as a chip; choosing the selected option clears it. */
export function SingleSelectRenderer({ context }: { context: GridRendererContext }) {
  const overlays = useCellOverlays();
  const { field, value } = context;
  const current = currentOption(field, value);
  const open = async () => {
    const picked = await pickOption(overlays, field.fieldLabel ?? '', field.metaData?.options ?? [], (option) => option.value === value);
    if (picked === undefined) return;
    const next = picked.value === value ? undefined : picked.value;
    context.setValue(next);
    context.save(columnFieldChange(field, next));
  };
  return (
    <Tap onTap={context.editable ? () => void open() : undefined} label={field.fieldLabel}>
      {current === undefined ? '-' : <OptionPill option={current} />}
    </Tap>
  );
}

/** A multi-select text field: the known options of its value as chips; its option sheet is the task page's, and saves a changed list. */
export function MultiSelectRenderer({ context }: { context: GridRendererContext }) {
  const { field, value, row } = context;
  const values = Array.isArray(value) && value.length > 0 ? value : [];
  const chosen = (field.metaData?.options ?? []).filter((option) => values.includes(option.value as never));
  const content = (
    <GridRendererWrapper>
      {chosen.length === 0 ? '-' : chosen.map((option, index) => <OptionPill key={option.value ?? index} option={option} />)}
    </GridRendererWrapper>
  );
  if (!context.editable) return content;
  return <MultiSelectField field={field.copyWith({ fieldValue: values as JsonValue })} task={row.source.task} display={content} save={context.save} />;
}

function SingleUserSheet({
  title,
  users,
  current,
  close,
}: {
  title: string;
  users: readonly User[];
  current: number | undefined;
  close: CloseSheet<{ user: User | undefined }>;
}) {
  return (
    <TbModal title={title} trailing={<SheetAction label={S.done} onTap={() => close(undefined)} />}>
      <TbListView shrinkWrap>
        {users.map((user) => {
          const chosen = user.userId !== undefined && user.userId === current;
          return (
            <SingleSelectOptionButton
              key={user.userId}
              label={getFullName(user.firstName, user.lastName)}
              avatarUrl={user.photoUrl}
              avatarText={getAvatarText(user.firstName, user.lastName)}
              selected={chosen}
              onTap={() => close({ user: chosen ? undefined : user })}
            />
          );
        })}
      </TbListView>
    </TbModal>
  );
}

/**
 * A custom single-user field (or the creator, never editable): the person as a chip. The sheet lists
 * the account's people; choosing someone else saves them, choosing the current person clears the
 * field. Closing the sheet without a choice sends nothing, so a newer value saved meanwhile stays.
 */
export function SingleUserRenderer({ context, editable }: { context: GridRendererContext; editable: boolean }) {
  const overlays = useCellOverlays();
  const person = context.value instanceof SingleUserRendererValue ? context.value.value : undefined;
  const open = async () => {
    const title = context.field.fieldName ?? '';
    const picked = await TbModalHelper.showTbModal<{ user: User | undefined }>(
      overlays(),
      (close) => <SingleUserSheet title={title} users={context.users ?? []} current={person?.userId} close={close} />,
      { label: title },
    );
    if (picked === undefined || picked.user?.userId === person?.userId) return;
    context.setValue(new SingleUserRendererValue(picked.user));
    context.save(fieldChange(context.field.fieldId, picked.user?.userId));
  };
  return (
    <Tap onTap={editable && context.editable ? () => void open() : undefined} label={context.field.fieldLabel}>
      {person === undefined ? <Empty /> : <UserRenderer user={person} />}
    </Tap>
  );
}

/** A custom multi-user field as chips; its people sheet is the task page's, over the project's members, and saves a changed list. */
export function MultiUserGridRenderer({ context }: { context: GridRendererContext }) {
  const users = context.value instanceof MultiUserRendererValue ? context.value.users : [];
  const ids = users.flatMap((user) => (user.userId === undefined ? [] : [user.userId]));
  const content = (
    <GridRendererWrapper>
      {users.length === 0 ? (
        <Empty />
      ) : (
        <span className="tb-grid-people">
          {users.map((user, index) => (
            <UserRenderer key={user.userId ?? index} user={user} />
          ))}
        </span>
      )}
    </GridRendererWrapper>
  );
  if (!context.editable) return content;
  const field = ids.length > 0 ? context.field.copyWith({ fieldValue: ids }) : context.field;
  return <MultiUserField field={field} task={context.row.source.task} display={content} save={context.save} />;
}

/** The task's assignees as chips, users first; the assignee picker saves both lists. */
export function AssigneeGridRenderer({ context }: { context: GridRendererContext }) {
  const value = context.value instanceof AssigneeRendererValue ? context.value : new AssigneeRendererValue([], []);
  const task = context.row.source.task;
  const projectId = task.project?.projectId;
  const content = (
    <GridRendererWrapper>
      <PeopleChips users={value.users} teams={value.teams} />
    </GridRendererWrapper>
  );
  if (!context.editable || projectId === undefined) return content;
  return (
    <TaskAssigneePicker
      projectId={projectId}
      userIds={new Set(value.users.flatMap((user) => (user.userId === undefined ? [] : [user.userId])))}
      teamIds={new Set(value.teams.map((team) => team.teamId))}
      builder={() => content}
      onChanged={(userIds, teamIds) => {
        // "Done" on the choice the sheet opened with is no change.
        const before = [value.users.flatMap((user) => (user.userId === undefined ? [] : [user.userId])), value.teams.map((team) => team.teamId)];
        if (JSON.stringify([[...userIds], [...teamIds]]) === JSON.stringify(before)) return;
        const { userMap, teams } = context;
        if (userMap === undefined || teams === undefined) return;
        const users = [...userIds].flatMap((id) => userMap.get(id) ?? []);
        const chosenTeams = [...teamIds].flatMap((id) => teams.get(id) ?? []);
        context.setValue(new AssigneeRendererValue(users, chosenTeams, value.projectMembers));
        context.save(new Task({ assignee: new AssigneeValue({ users, teams: chosenTeams }) }));
      }}
    />
  );
}

/** The cell component of one cell, by the column's field and the cell's value (the first rule that fits). */
export function gridCellRenderer(context: GridRendererContext, rowCount: number): ReactNode {
  const { field, value, rowIndex } = context;
  if (rowIndex >= rowCount) return <div />;
  const name = field.fieldName ?? '';
  const lower = name.toLowerCase();
  const data = field.fieldDataType;
  const type = field.fieldType;
  const membersLoaded = context.users !== undefined;
  if (lower === 'status') return <TaskStatusGridRenderer context={context} />;
  if (name === 'startDate') return <TaskStartDateRenderer context={context} />;
  if (name === 'taskName') return <TaskNameFieldGridRenderer context={context} />;
  if (name === 'dueDate') return <TaskDueDateRenderer context={context} />;
  if (name === 'projectPhase' && value instanceof Task) return <ProjectPhaseGridRenderer context={context} />;
  if (name === 'hoursTracked') return <DurationFieldGridRenderer context={context} />;
  if (name === 'responsible') return <ResponsibleFieldRenderer context={context} />;
  if (lower === 'priority') return <TaskPriorityRenderer context={context} />;
  if (name === 'atRisk') return <BooleanFieldGridRenderer context={context} editable={false} />;
  if (name === 'completedAt' || name === 'createdAt') return <DateFieldRenderer context={context} editable={false} />;
  if (name === 'createdBy' && membersLoaded) return <SingleUserRenderer context={context} editable={false} />;
  if (name === 'assignee' && value instanceof AssigneeRendererValue) return <AssigneeGridRenderer context={context} />;
  if (isPeopleDataType(data) && membersLoaded && type === FieldType.singleSelect) return <SingleUserRenderer context={context} editable />;
  if (isPeopleDataType(data) && membersLoaded && type === FieldType.multiSelect) return <MultiUserGridRenderer context={context} />;
  if (type === FieldType.rating && data === FieldDataType.number) return <RatingFieldGridRenderer context={context} />;
  if (data === FieldDataType.date && type === FieldType.singleSelect) return <DateFieldRenderer context={context} editable />;
  if (data === FieldDataType.text && type === FieldType.singleSelect && field.optionsAvailable === true) return <SingleSelectRenderer context={context} />;
  if (data === FieldDataType.text && type === FieldType.multiSelect && field.optionsAvailable === true) return <MultiSelectRenderer context={context} />;
  if (data === FieldDataType.boolean && type === FieldType.singleSelect) return <BooleanFieldGridRenderer context={context} editable />;
  return <GridRendererWrapper>{value === undefined || value === null ? '' : String(value)}</GridRendererWrapper>;
}

export { UserRenderer };
