import { type ReactNode, useRef, useState } from 'react';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState, type ProjectsState } from '@/core/bloc/projects/ProjectsState';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import type { FieldOption, FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import type { User } from '@/core/models/user';
import { AssigneeSearchField, EmptySection, SheetAction, SheetSection, userMatchesFirstName } from '@/core/widgets/assignee/sheetParts';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { EmptyField } from '@/core/widgets/user_field/EmptyField';
import { S } from '@/generated/S';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { getAvatarText, getFullName } from '@/utils/misc';
import { bgColorForOption, normalColorForOption, textColorForOption } from '@/utils/misc/optionColors';
import { sendTaskChange } from '../../utils/taskChange';
import { mapuser } from '../fieldPieces';
import './fieldEditors.css';

/** Offers a search box above more than this many entries. */
const SEARCH_FROM = 10;

function optionsOf(field: FieldWithMeta): readonly FieldOption[] {
  return field.metaData?.options ?? [];
}

function wholeOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The whole numbers of a stored list value, in order; anything else in it is dropped. */
export function storedIds(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === 'number' && Number.isInteger(entry)) : [];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function sheetTitle(field: FieldWithMeta): string {
  return field.fieldLabel ?? S.fieldFallback;
}

/** The project's members as the project store holds them; none while it holds no list for the project. */
export function projectUsers(state: ProjectsState, projectId: number | undefined): readonly User[] {
  if (!(state instanceof ProjectsLoadedState) || projectId === undefined) return [];
  return state.projectsLoadedState.members.get(projectId)?.userList ?? [];
}

/** An option as a pill in its palette colours. */
export function OptionPill({ option }: { option: FieldOption }) {
  return (
    <span
      className="tb-option-pill tb-text-body-text3"
      style={{ background: argbToHex(bgColorForOption(option.color)), color: argbToHex(textColorForOption(option.color)) }}
    >
      {option.label ?? ''}
    </span>
  );
}

function saveField(
  tasksBloc: ReturnType<typeof useTasksBloc>,
  task: Task,
  field: FieldWithMeta,
  value: number | number[] | undefined,
  save?: (change: Task) => void,
) {
  if (field.fieldId === undefined) return;
  const change = Task.fieldChange(field.fieldId, value);
  if (save === undefined) sendTaskChange(tasksBloc, task, change);
  else save(change);
}

/** Opens a sheet of single choices; resolves with the choice made, or undefined after "Done" or a dismissal. */
function pickOne(context: TbContext, field: FieldWithMeta, rows: (pick: (value: number | undefined) => void) => ReactNode) {
  return TbModalHelper.showTbModal<{ value: number | undefined }>(
    context,
    (close) => (
      <TbModal title={sheetTitle(field)} trailing={<SheetAction label={S.done} onTap={() => close()} />}>
        <TbListView shrinkWrap>{rows((value) => close({ value }))}</TbListView>
      </TbModal>
    ),
    { label: sheetTitle(field) },
  );
}

export interface OptionEditorProps {
  field: FieldWithMeta;
  task: Task;
  /** Sends the change in place of the task store's update (a grid that follows its own saves). */
  save?: (change: Task) => void;
}

/** One option of a select field; the sheet's choice is saved only when it differs from the value held. */
export function SingleSelectField({ field, task }: OptionEditorProps) {
  const tasksBloc = useTasksBloc();
  const context = useTbContext();
  const [pending, setPending] = useState<number | undefined>(() => wholeOrUndefined(field.fieldValue));
  const options = optionsOf(field);
  const shown = options.find((option) => option.value !== undefined && option.value === pending);
  const open = async () => {
    const picked = await pickOne(context, field, (pick) =>
      options.map((option, index) => (
        <SingleSelectOptionButton
          key={`${option.value ?? ''}:${index}`}
          label={option.label ?? ''}
          labelColor={argbToHex(normalColorForOption(option))}
          selected={option.value !== undefined && option.value === pending}
          onTap={() => pick(option.value === pending ? undefined : option.value)}
        />
      )),
    );
    if (picked === undefined || picked.value === pending) return;
    setPending(picked.value);
    saveField(tasksBloc, task, field, picked.value);
  };
  return (
    <TbInkWell onTap={() => void open()} className="tb-field-row-tap" aria-label={field.fieldLabel}>
      {shown === undefined ? <EmptyField /> : <OptionPill option={shown} />}
    </TbInkWell>
  );
}

interface MultiChoiceSheetProps<T> {
  title: string;
  items: readonly T[];
  initial: readonly T[];
  keyOf: (item: T) => number;
  matches: (item: T, text: string) => boolean;
  row: (item: T, selected: boolean, toggle: () => void) => ReactNode;
  selectedTitle: string;
  listTitle: string;
  /** Told the chosen items, in choice order, after every change, and whether "CLEAR ALL" was used since the sheet opened. */
  onChange: (chosen: readonly T[], clearedAll: boolean) => void;
  close: () => void;
}

/** A sheet of several choices: the chosen ones in choice order, then the others; taps keep it open. */
function MultiChoiceSheet<T>({ title, items, initial, keyOf, matches, row, selectedTitle, listTitle, onChange, close }: MultiChoiceSheetProps<T>) {
  const [chosen, setChosen] = useState<readonly T[]>(initial);
  // The newest choice, so that two quick taps both count.
  const latest = useRef<readonly T[]>(initial);
  const [search, setSearch] = useState('');
  const clearedAll = useRef(false);
  const update = (next: readonly T[]) => {
    latest.current = next;
    setChosen(next);
    onChange(next, clearedAll.current);
  };
  const toggle = (item: T) => {
    const key = keyOf(item);
    const now = latest.current;
    update(now.some((one) => keyOf(one) === key) ? now.filter((one) => keyOf(one) !== key) : [...now, item]);
  };
  const text = search.trim();
  const shownChosen = chosen.filter((item) => text === '' || matches(item, text));
  const chosenKeys = new Set(chosen.map(keyOf));
  const rest = items.filter((item) => !chosenKeys.has(keyOf(item)) && (text === '' || matches(item, text)));
  return (
    <TbModal title={title} trailing={<SheetAction label={S.done} onTap={close} />}>
      {items.length > SEARCH_FROM ? <AssigneeSearchField value={search} onChanged={setSearch} /> : null}
      <TbListView shrinkWrap>
        {shownChosen.length === 0 ? null : (
          <SheetSection
            label={selectedTitle}
            header={
              <MultiSelectHeader
                title={selectedTitle}
                onClear={() => {
                  clearedAll.current = true;
                  update([]);
                }}
              />
            }
          >
            {shownChosen.map((item) => row(item, true, () => toggle(item)))}
          </SheetSection>
        )}
        <SheetSection label={listTitle} header={<MultiSelectHeader title={listTitle} />}>
          {rest.length === 0 ? <EmptySection>{S.noUsersFound}</EmptySection> : rest.map((item) => row(item, false, () => toggle(item)))}
        </SheetSection>
      </TbListView>
    </TbModal>
  );
}

/**
 * The values a multi-choice sheet saves: the chosen ones in choice order, then the stored values
 * that the sheet could not offer (an option since removed, a person no longer in the project).
 */
export function multiChoiceValue(stored: readonly number[], offered: ReadonlySet<number>, chosen: readonly number[]): number[] {
  const kept = stored.filter((id) => !offered.has(id) && !chosen.includes(id));
  return [...chosen, ...kept];
}

/** The list value a multi-choice row holds, and the save of a sheet's choice, sent only when it changes that value. */
function useHeldChoice(field: FieldWithMeta, task: Task, save?: (change: Task) => void) {
  const tasksBloc = useTasksBloc();
  const held = useRef<number[]>(storedIds(field.fieldValue));
  const saveChoice = (offered: ReadonlySet<number>, chosen: readonly number[], clearedAll: boolean) => {
    // "CLEAR ALL" empties the whole value; otherwise stored values the sheet could not offer are kept.
    const value = multiChoiceValue(clearedAll ? [] : held.current, offered, chosen);
    if (sameList(value, held.current)) return;
    held.current = value;
    saveField(tasksBloc, task, field, value, save);
  };
  return [held, saveChoice] as const;
}

/** A row that opens its field's sheet. */
function RowTap({ field, onTap, children }: { field: FieldWithMeta; onTap: () => Promise<void>; children: ReactNode }) {
  return (
    <TbInkWell onTap={() => void onTap()} className="tb-field-row-tap" aria-label={field.fieldLabel}>
      {children}
    </TbInkWell>
  );
}

export interface MultiEditorProps extends OptionEditorProps {
  /** What the row shows: built from the stored task by the field row. */
  display: ReactNode;
}

/** Several options of a select field; closing the sheet saves the choice when it changed. */
export function MultiSelectField({ field, task, display, save }: MultiEditorProps) {
  const context = useTbContext();
  const [held, saveChoice] = useHeldChoice(field, task, save);
  const open = async () => {
    const options = optionsOf(field).filter((option): option is FieldOption & { value: number } => option.value !== undefined);
    const byValue = new Map(options.map((option) => [option.value, option]));
    const initial = held.current.map((value) => byValue.get(value)).filter((option) => option !== undefined);
    let chosen: readonly (FieldOption & { value: number })[] = initial;
    let cleared = false;
    await TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <MultiChoiceSheet
          title={sheetTitle(field)}
          items={options}
          initial={initial}
          keyOf={(option) => option.value}
          matches={(option, text) => (option.label ?? '').toLowerCase().includes(text.toLowerCase())}
          row={(option, selected, toggle) => (
            <SingleSelectOptionButton
              key={option.value}
              label={option.label ?? ''}
              labelColor={argbToHex(normalColorForOption(option))}
              selected={selected}
              onTap={toggle}
            />
          )}
          selectedTitle={S.selectedOptionsSection}
          listTitle={S.optionsSection}
          onChange={(next, clearedAll) => {
            chosen = next;
            cleared = clearedAll;
          }}
          close={() => close()}
        />
      ),
      { label: sheetTitle(field) },
    );
    saveChoice(
      new Set(byValue.keys()),
      chosen.map((option) => option.value),
      cleared,
    );
  };
  return (
    <RowTap field={field} onTap={open}>
      {display}
    </RowTap>
  );
}

export interface SingleUserFieldProps extends OptionEditorProps {
  editable: boolean;
}

/** One person of the task's project; read-only rows (the creator) open nothing. */
export function SingleUserField({ field, task, editable }: SingleUserFieldProps) {
  const tasksBloc = useTasksBloc();
  const projectsBloc = useProjectsBloc();
  const context = useTbContext();
  const [pending, setPending] = useState<number | undefined>(() => wholeOrUndefined(field.fieldValue));
  const open = async () => {
    const members = projectUsers(projectsBloc.state, task.project?.projectId);
    const picked = await pickOne(context, field, (pick) =>
      members.length === 0 ? (
        <EmptySection>{S.noUsersFound}</EmptySection>
      ) : (
        members.map((user) => (
          <SingleSelectOptionButton
            key={user.userId}
            label={getFullName(user.firstName, user.lastName)}
            avatarUrl={user.photoUrl}
            avatarText={getAvatarText(user.firstName, user.lastName)}
            selected={user.userId !== undefined && user.userId === pending}
            onTap={() => pick(user.userId === pending ? undefined : user.userId)}
          />
        ))
      ),
    );
    if (picked === undefined || picked.value === pending) return;
    setPending(picked.value);
    saveField(tasksBloc, task, field, picked.value);
  };
  const renderer = <UserFieldRenderer userIds={new Set(pending === undefined ? [] : [pending])} teamIds={new Set()} maxLength={3} />;
  if (!editable) return <div className="tb-field-row-tap">{renderer}</div>;
  return (
    <TbInkWell onTap={() => void open()} className="tb-field-row-tap" aria-label={field.fieldLabel}>
      {renderer}
    </TbInkWell>
  );
}

/** Several people of the task's project; ids of people outside it stay in the value. */
export function MultiUserField({ field, task, display, save }: MultiEditorProps) {
  const projectsBloc = useProjectsBloc();
  const context = useTbContext();
  const [held, saveChoice] = useHeldChoice(field, task, save);
  const open = async () => {
    const members = projectUsers(projectsBloc.state, task.project?.projectId).filter((user): user is User & { userId: number } => user.userId !== undefined);
    const initial = members.filter((user) => held.current.includes(user.userId));
    let chosenIds = held.current.filter((id) => members.some((user) => user.userId === id));
    let cleared = false;
    await TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <MultiChoiceSheet
          title={sheetTitle(field)}
          items={members}
          initial={initial}
          keyOf={(user) => user.userId}
          matches={userMatchesFirstName}
          row={(user, selected, toggle) => mapuser(user, selected ? [user] : [], toggle)}
          selectedTitle={S.selectedUsersSection}
          listTitle={S.usersSection}
          onChange={(next, clearedAll) => {
            chosenIds = next.map((user) => user.userId);
            cleared = clearedAll;
          }}
          close={() => close()}
        />
      ),
      { label: sheetTitle(field) },
    );
    saveChoice(new Set(members.map((user) => user.userId)), chosenIds, cleared);
  };
  return (
    <RowTap field={field} onTap={open}>
      {display}
    </RowTap>
  );
}
