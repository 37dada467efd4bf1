/*
 * Shows and edits a task's name, description, assignees, status and dates. Values come from the
 * task prop, and edits go out through sendTaskChange as a new Task that holds just the changed
 * property; the description is the exception, since its editing is handed to a page slot. Only the
 * name keeps a local draft, because typed text must outlive re-renders and still be there when the
 * field is left. The two date rows share DateRow, and each limits its calendar by the other date.
 * AssigneeStatusAndDueDate gathers the assignee, date and status rows in one accordion, with a
 * permission gate around each.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { useDependencies } from '@/core/di/dependencies';
import { Field, type FieldOption, FieldWithMeta, ObjectType } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { AssigneeValue, type Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { useRBAC } from '@/core/rbac/RBACServiceContext';
import { HideOnPermissionFieldRBACResource } from '@/core/rbac/widgets/fieldGates';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import {
  getDueDateFieldColor,
  getStatusField,
  getStatusOption,
  isMilestone,
  progressIndicatorColorForOption,
  statusGlyphForGroup,
} from '@/core/widgets/status/statusHelpers';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { useCommitOnLeave } from '@/core/widgets/useCommitOnLeave';
import { S } from '@/generated/S';
import { HTMLText } from '@/modules/comments/html/HTMLText';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState, type FieldsState } from '@/modules/fields/bloc/FieldsState';
import { useMembersBloc } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { TaskAssigneePicker } from '@/modules/members/widgets/TaskAssigneePicker';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { argbToHex } from '@/themes/cssColor';
import { fromDateTimeInYMDFormat, toDateTime } from '@/utils/date_convert/dateConvert';
import { taskPageSlots } from '../../taskPageSlots';
import { sendTaskChange } from '../../utils/taskChange';
import { pickerBounds } from '../../widgets/DateField';
import { AssigneeExtended } from '../../widgets/fieldPieces';
import { InfoAccordion } from '../../widgets/InfoAccordion';
import './taskInfo.css';

/**
 * Marks what can be tapped to add or edit, including the prompts shown where a value is not set
 * yet.
 */
const ACCENT = '#0f62fe';

/** A labelled row of the Info tab: the label, then the value. */
export function TaskDetailsField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tb-task-details-field">
      <span className="tb-task-details-field__label tb-text-tb-label">{label}</span>
      <div className="tb-task-details-field__value">{children}</div>
    </div>
  );
}

/** The name a name field saves: the text without blanks around it; none for a blank text. */
export function taskNameToSave(text: string): string | undefined {
  // Only the outer blanks go: "  Site  plan " becomes "Site  plan". A text of blanks gives
  // undefined, which save takes as the signal to restore the stored name.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The task's name, saved when the keyboard's done key is pressed and when the person leaves the
 * field (a tap elsewhere, the back key, the page closing); a blank name is not saved and the stored
 * one comes back.
 */
export function TaskName({ task }: { task: Task }) {
  const tasksBloc = useTasksBloc();
  // A missing name becomes an empty string, so the draft and the stored name can be compared as
  // plain strings.
  const stored = task.taskName ?? '';
  const [text, setTextState] = useState(stored);
  // The newest text, for a save made as the page goes away.
  const latest = useRef({ text, stored, task, tasksBloc });
  // Each render refreshes the stored name, the task and the bloc but leaves text alone. Text is
  // written only by setText, so a render cannot put an older draft over the latest keystroke.
  latest.current = { ...latest.current, stored, task, tasksBloc };
  const setText = (next: string) => {
    // The ref is written before the state because a state update is visible only on the next
    // render. A save that runs straight after a keystroke reads the ref and gets the full text.
    latest.current.text = next;
    setTextState(next);
  };
  // A ref, not state: changing it needs no render, and the effect and the failure handler must see
  // its value at the moment they run.
  const editing = useRef(false);
  const area = useRef<HTMLTextAreaElement>(null);
  // Someone else's rename shows, except while the user is typing.
  useEffect(() => {
    // This runs when the stored name changes, not when editing ends. If the draft is "B" while the
    // stored name goes from "A" to "C", the draft stays, and save later compares "B" with "C" and
    // sends it.
    if (!editing.current) setText(stored);
  }, [stored]);
  const save = () => {
    // Everything is taken from the ref, not from the enclosing render, so a save started by an
    // older closure still works with the newest text, task and bloc.
    const { text: typed, stored: current, task: shown, tasksBloc: bloc } = latest.current;
    const name = taskNameToSave(typed);
    if (name === undefined) {
      setText(current);
      return;
    }
    // The trimmed name is shown even if nothing is sent. With "Plan" stored, typing "Plan " puts
    // "Plan" back in the box, and the comparison below then finds no change to send.
    setText(name);
    // The failure callback carries the name that was sent, so that failed can tell whether the box
    // still shows it or the person has typed on.
    if (name !== current) sendTaskChange(bloc, shown, new Task({ taskName: name }), () => failed(name));
  };
  const leave = useCommitOnLeave(save);
  // A save that failed (offline, refused) never leaves its name looking saved: the stored name comes
  // back, or, while the person is in the box again, what they see is sent again when they leave it.
  const failed = (sent: string) => {
    const { text: shown, stored: current } = latest.current;
    // Suppose "B" was sent and refused. If the box still shows "B" and nobody is editing, the
    // stored name returns; if it now shows "C", the text stays and is marked as changed for the
    // next leave.
    if (editing.current || shown !== sent) leave.changed();
    else setText(current);
  };
  const submit = () => {
    // The flag is cleared before the save starts, so that a failure is not mistaken for one that
    // arrives during editing. The blur at the end closes the keyboard and also runs onBlur, so
    // leave.left is called there as well.
    editing.current = false;
    leave.changed();
    leave.left();
    area.current?.blur();
  };
  // The height is estimated at 28 characters a row and held between 1 and 3 rows: an empty name
  // gets 1, 30 characters get 2, and 100 characters would need 4 but get 3.
  return (
    <div className="tb-task-name">
      <textarea
        ref={area}
        className="tb-task-name__input tb-text-title-large"
        aria-label={S.taskName}
        rows={Math.min(3, Math.max(1, Math.ceil(text.length / 28)))}
        value={text}
        enterKeyHint="done"
        onFocus={() => (editing.current = true)}
        onBlur={() => {
          // Clearing the flag comes before leave.left, because the save it may trigger consults
          // the flag if it fails.
          editing.current = false;
          leave.left();
        }}
        onChange={(event) => {
          // Set here as well as on focus, so that typing counts as editing even after submit has
          // cleared the flag.
          editing.current = true;
          leave.changed();
          // The box wraps over several rows but the name stays a single line. Line breaks, for
          // instance from pasted text, are taken out before the draft is stored.
          setText(event.target.value.replace(/\n/g, ''));
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Enter would otherwise insert a line break in a textarea; here it acts as the done key.
          event.preventDefault();
          submit();
        }}
      />
    </div>
  );
}

/** The "Description" accordion: the description, or "Add a description" for those who may write one. */
export function DescriptionEditor({ task }: { task: Task }) {
  const { service } = useRBAC();
  const context = useTbContext();
  const projectId = task.project?.projectId;
  const dependencies = useDependencies();
  const open = taskPageSlots().openDescription;
  // Without an editor to open, no control offers to open one.
  const onTap = open === undefined ? undefined : () => open(context, task, dependencies);
  // The pencil needs three things: an editor in the slot, a project on the task, and write access
  // to descriptions in that project. The offer to add a first description is decided separately
  // below, by create access.
  const canWrite = onTap !== undefined && projectId !== undefined && service.can(AccessLevel.write, RBACResource.taskDescription, projectId);
  // A missing description and an empty one are treated alike from here on.
  const description = task.taskDescription ?? '';
  const edit = canWrite ? (
    <TbInkWell onTap={onTap} className="tb-description__edit" aria-label={S.description}>
      <TbIcon glyph={VaskoIcons.edit} size={20} color={ACCENT} />
    </TbInkWell>
  ) : undefined;
  // The body has three outcomes: a description is rendered as HTML, an empty one offers the add
  // control if there is an editor and create access, and otherwise the accordion stays empty. The
  // pencil sits in the header and does not depend on whether there is text.
  return (
    <InfoAccordion title={S.description} trailing={edit} storageKey="task-description">
      {description !== '' ? (
        <HTMLText html={description} className="tb-description__html tb-text-body-medium" />
      ) : onTap !== undefined && service.can(AccessLevel.create, RBACResource.taskDescription) ? (
        <TbInkWell onTap={onTap} className="tb-description__add">
          <TbIcon glyph={VaskoIcons.add} size={20} color={ACCENT} />
          <span className="tb-text-body-medium" style={{ color: ACCENT }}>
            {S.addDescription}
          </span>
        </TbInkWell>
      ) : null}
    </InfoAccordion>
  );
}

/** The task's assignees, chosen among the project's people once the project's members are in the store. */
export function AssigneeField({ task }: { task: Task }) {
  const tasksBloc = useTasksBloc();
  const projects = useProjectsState();
  const membersBloc = useMembersBloc();
  const projectId = task.project?.projectId;
  // Nothing is drawn until the loaded projects state has an entry for this project's members. The
  // hooks stand above this return so that their order stays the same once the members arrive.
  if (projectId === undefined || !(projects instanceof ProjectsLoadedState) || !projects.projectsLoadedState.members.has(projectId)) return null;
  const users = task.assignee?.users ?? [];
  const teams = task.assignee?.teams ?? [];
  // The picker and the avatars work with sets of ids, so users without an id are left out here,
  // and teams likewise below.
  const userIds = new Set(users.map((user) => user.userId).filter((id): id is number => id !== undefined));
  const teamIds = new Set(teams.map((team) => team.teamId).filter((id): id is number => id !== undefined));
  // The "choose" prompt is for an assignee value that is present but names nobody. A task with no
  // assignee value at all takes the other branch, with empty lists.
  const display = () =>
    task.assignee !== undefined && users.length === 0 && teams.length === 0 ? (
      <span className="tb-assignee-choose">
        <TbIcon glyph={VaskoIcons.assignee} size={16} color={ACCENT} />
        <span className="tb-text-body-medium" style={{ color: ACCENT }}>
          {S.choose}
        </span>
      </span>
    ) : (
      <span className="tb-assignee-row">
        <UserFieldRenderer userIds={userIds} teamIds={teamIds} maxLength={2} radius={12} />
        <AssigneeExtended users={users} teams={teams} />
      </span>
    );
  const changed = (chosenUsers: Set<number>, chosenTeams: Set<number>) => {
    // The picker hands back ids, while the change needs User and Team objects. The members state
    // is read from the bloc at the moment of the choice, so the row does not have to re-render
    // whenever the directory changes.
    const directory = membersBloc.state;
    const userMap = directory instanceof MembersLoadedState ? directory.userMap : new Map<number, User>();
    const teamMap = directory instanceof MembersLoadedState ? directory.teamMap : new Map<number, Team>();
    const pickedUsers = [...chosenUsers].map((id) => userMap.get(id)).filter((user): user is User => user !== undefined);
    const pickedTeams = [...chosenTeams].map((id) => teamMap.get(id)).filter((team): team is Team => team !== undefined);
    // Users and teams travel together in one AssigneeValue, so a change to either also sends the
    // current choice of the other.
    sendTaskChange(tasksBloc, task, new Task({ assignee: new AssigneeValue({ users: pickedUsers, teams: pickedTeams }) }));
  };
  return (
    <TaskDetailsField label={S.assignee}>
      <TaskAssigneePicker projectId={projectId} userIds={userIds} teamIds={teamIds} builder={display} onChanged={changed} />
    </TaskDetailsField>
  );
}

/** The catalogue's task status field, carrying the task's status value. */
export function taskStatusRow(fields: FieldsState, task: Task): FieldWithMeta | undefined {
  if (!(fields instanceof FieldsLoadedState)) return undefined;
  // The object type is checked as well as the name, so a field called "Status" that belongs to
  // another kind of object is not picked up. Upper and lower case make no difference.
  const catalogue = [...fields.fields.values()].find((field) => field.fieldName?.toLowerCase() === 'status' && field.objectType === ObjectType.task);
  if (catalogue === undefined) return undefined;
  // The task's own entry may be recognised by its name or by the catalogue's field id, so an entry
  // that carries only the id is still found. The result joins the catalogue's definition, whose
  // options fill the picker, with the value of this task.
  const own = task.fields?.find((field) => field.fieldName?.toLowerCase() === 'status' || field.fieldId === catalogue.fieldId);
  return catalogue.copyWith({ fieldValue: own?.fieldValue ?? null });
}

/** The task's status and "Pick a Status" to change it. */
export function StatusField({ task }: { task: Task }) {
  const tasksBloc = useTasksBloc();
  const fields = useFieldsState();
  const context = useTbContext();
  const row = taskStatusRow(fields, task);
  // The row is left out if the catalogue has no task status field, or if getStatusField does not
  // recognise the one found.
  if (row === undefined || getStatusField([row]) === undefined) return null;
  const option = getStatusOption(row);
  const milestone = isMilestone(task.type);
  const pick = (chosen: FieldOption) => {
    if (row.fieldId === undefined) return;
    // The change names the field by id and carries only the chosen value, not the option's label
    // or the task's other fields. An option without a value is sent as null.
    sendTaskChange(tasksBloc, task, new Task({ fields: [new Field({ fieldId: row.fieldId, fieldValue: chosen.value ?? null })] }));
  };
  const open = () =>
    void TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <TbModal title={S.pickAStatus} trailing={<SheetAction label={S.cancel} onTap={() => close()} />}>
          <TbListView shrinkWrap>
            {(row.metaData?.options ?? []).map((one, index) => {
              // The key below joins the value with the index, so two options with the same value,
              // or with none, still get different keys. The colour is a packed ARGB number and is
              // turned into a CSS colour only when there is one.
              const color = progressIndicatorColorForOption(one);
              return (
                <SingleSelectOptionButton
                  key={`${one.value ?? ''}:${index}`}
                  label={one.label ?? ''}
                  leading={<TbIcon glyph={statusGlyphForGroup(one.group, milestone)} size={20} color={color === undefined ? undefined : argbToHex(color)} />}
                  closeOnTap
                  onTap={() => pick(one)}
                />
              );
            })}
          </TbListView>
        </TbModal>
      ),
      { label: S.pickAStatus },
    );
  return (
    <TaskDetailsField label={S.status}>
      <TbInkWell onTap={open} splashColor="#f4f4f4" className="tb-info-row-tap" aria-label={`${S.status}: ${option?.label ?? ''}`}>
        <StatusIndicator fields={[row]} size={16} type={task.type} />
        <span className="tb-text-body-text3 tb-info-row-tap__text">{option?.label ?? ''}</span>
      </TbInkWell>
    </TaskDetailsField>
  );
}

/** A due or start date as its row shows it: day and short month, with the year only outside the current one. */
export function formatTaskDate(date: Date, now: Date = new Date()): string {
  // With now in 2024, a date in that year gives "05 Mar " and one in 2023 gives "05 Mar 2023". The
  // short form ends in a blank, which DateRow trims for the accessible name.
  return format(date, date.getFullYear() === now.getFullYear() ? 'dd MMM ' : 'dd MMM yyyy');
}

/**
 * The stored value and the opening day are separate because a calendar needs a day to open on even
 * if the task has no date yet.
 */
interface DateRowProps {
  label: string;
  value: string | undefined;
  color: string;
  /** The day the picker opens on. */
  initial: Date;
  /** The first and last days the picker offers, "yyyy-MM-dd". */
  min?: string;
  max?: string;
  onPicked: (day: string) => void;
}

/**
 * Comparing the text gives date order because "yyyy-MM-dd" has a fixed width and puts the largest
 * unit first: "2024-03-09" sorts before "2024-11-01". Other formats would break this. Without b, a
 * is returned.
 */
function later(a: string, b: string | undefined): string {
  return b !== undefined && b > a ? b : a;
}

/**
 * The counterpart for the upper end, which relies on the same format.
 */
function earlier(a: string, b: string | undefined): string {
  return b !== undefined && b < a ? b : a;
}

/** A date row of the Info tab with its calendar; a century either side of the dates keeps the calendar quick to open. */
function DateRow({ label, value, color, initial, min, max, onPicked }: DateRowProps) {
  const [picking, setPicking] = useState(false);
  const date = toDateTime(value);
  const [aroundMin, aroundMax] = pickerBounds(initial);
  // The caller's limit can only narrow the range around the opening day, never widen it. If
  // aroundMin is "1924-01-01" and min is "2024-04-20", the calendar starts at "2024-04-20"; a min
  // of "1900-01-01" would leave it at "1924-01-01".
  const first = later(aroundMin, min);
  const last = earlier(aroundMax, max);
  const shown = date === undefined ? S.selectDate : formatTaskDate(date);
  // The calendar is mounted only while picking is true, so a closed row does not build one and
  // each opening starts afresh from the initial day. Dismissing the sheet by dragging must also
  // reset picking, or the next tap would change nothing.
  return (
    <TaskDetailsField label={label}>
      {/* The name holds what the row shows, so that a spoken command naming it finds the row. */}
      <TbInkWell onTap={() => setPicking(true)} splashColor="#f4f4f4" className="tb-info-row-tap" aria-label={`${label}: ${shown.trim()}`}>
        <TbIcon glyph={VaskoIcons.calendar} size={16} color={date === undefined ? ACCENT : undefined} />
        <span className="tb-text-body-text3 tb-info-row-tap__text" style={{ color: date === undefined ? ACCENT : color }}>
          {shown}
        </span>
      </TbInkWell>
      <IonModal
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
        className="tb-date-field-picker"
        breakpoints={[0, 0.6]}
        initialBreakpoint={0.6}
        aria-label={label}
      >
        {picking ? (
          <IonDatetime
            presentation="date"
            min={first}
            max={last}
            value={fromDateTimeInYMDFormat(initial)}
            showDefaultButtons
            onIonChange={(event) => {
              const picked = event.detail.value;
              // Ionic's value may also be an array or null, and only a single string is passed on.
              // The first ten characters keep the day and drop any time: "2024-05-01T09:30:00"
              // becomes "2024-05-01".
              if (typeof picked === 'string') onPicked(picked.slice(0, 10));
              setPicking(false);
            }}
            onIonCancel={() => setPicking(false)}
          />
        ) : null}
      </IonModal>
    </TaskDetailsField>
  );
}

/** The due date; its calendar starts no earlier than the start date. */
export function DueDateField({ task }: { task: Task }) {
  const tasksBloc = useTasksBloc();
  const due = toDateTime(task.dueDate);
  const start = toDateTime(task.startDate);
  let initial = due ?? new Date();
  // The opening day must not lie before the calendar's minimum. With a start on 10 June, no due
  // date and today 3 June, the calendar opens on 10 June.
  if (start !== undefined && initial < start) initial = start;
  return (
    <DateRow
      label={S.dueDate}
      value={task.dueDate}
      color={argbToHex(getDueDateFieldColor(task))}
      initial={initial}
      min={start === undefined ? undefined : fromDateTimeInYMDFormat(start)}
      onPicked={(day) => sendTaskChange(tasksBloc, task, new Task({ dueDate: day }))}
    />
  );
}

/** The start date; its calendar ends at the due date. */
export function StartDateField({ task }: { task: Task }) {
  const tasksBloc = useTasksBloc();
  const due = toDateTime(task.dueDate);
  let initial = toDateTime(task.startDate) ?? new Date();
  // The mirror case: with a due date of 1 May, no start date and today 20 May, the calendar opens
  // on 1 May, its last selectable day.
  if (due !== undefined && initial > due) initial = due;
  return (
    <DateRow
      label={S.startDate}
      value={task.startDate}
      color="#525252"
      initial={initial}
      max={due === undefined ? undefined : fromDateTimeInYMDFormat(due)}
      onPicked={(day) => sendTaskChange(tasksBloc, task, new Task({ startDate: day }))}
    />
  );
}

/** The "Assignee, Due date & Status" accordion; each row is shown as the user's access allows. */
export function AssigneeStatusAndDueDate({ task }: { task: Task }) {
  // A task without a project has its gates asked about project id -1. AssigneeField reads the
  // project itself and draws nothing in that case.
  const projectId = task.project?.projectId ?? -1;
  const block = useRef<HTMLDivElement>(null);
  const reveal = (expanded: boolean) => {
    // The scroll waits 300 ms so that the opened content can take up its height first. With
    // "nearest" the page does not move if the block is already in view, and the optional call
    // covers a block that is gone when the timer fires.
    if (expanded) setTimeout(() => block.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }), 300);
  };
  // The start and due dates are gated on the same resource, so they appear or disappear together,
  // while the assignee and the status each follow their own.
  return (
    <div ref={block}>
      <InfoAccordion title={S.assigneeDueDateStatus} storageKey="task-assignee-status" onExpansionChanged={reveal}>
        <div className="tb-info-gap" />
        <HideOnPermissionFieldRBACResource resource={RBACResource.taskAssignee} projectId={projectId}>
          <AssigneeField task={task} />
        </HideOnPermissionFieldRBACResource>
        <HideOnPermissionFieldRBACResource resource={RBACResource.taskDates} projectId={projectId}>
          <StartDateField task={task} />
        </HideOnPermissionFieldRBACResource>
        <HideOnPermissionFieldRBACResource resource={RBACResource.taskDates} projectId={projectId}>
          <DueDateField task={task} />
        </HideOnPermissionFieldRBACResource>
        <HideOnPermissionFieldRBACResource resource={RBACResource.taskStatus} projectId={projectId}>
          <StatusField task={task} />
        </HideOnPermissionFieldRBACResource>
        <div className="tb-info-gap" />
      </InfoAccordion>
    </div>
  );
}
