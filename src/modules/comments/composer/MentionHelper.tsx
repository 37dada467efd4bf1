/*
 * Draws the panel that suggests what a comment can mention and hands the picked record to
 * onSelected. On mount and on a project change it asks the blocs and the space source to load the
 * project's data, then reads their current states on each render, so a list fills in as its data
 * arrives. The chosen tab picks one source, the search text filters it by name, and each remaining
 * record becomes a row. Tab, height and drag start are local state; the trigger word comes in as a
 * prop.
 */
import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { SpaceTab } from '@/core/models/space';
import type { Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { useCatalogueFields } from '@/modules/my_home/widgets/HomeSummaryCard';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { safeImageSource } from '../html/safeUrls';
import { MENTION_TYPES, type MentionTarget, MentionType, mentionTabTitle } from '../mentions/Mention';
import { mentionSpaces } from '../mentions/MentionSources';

export interface MentionHelperProps {
  readonly projectId: number;
  readonly mentionType: MentionType;
  readonly onSelected: (target: MentionTarget) => void;
  readonly searchString: string;
  readonly maxHeight: number;
}

/** The search text of a trigger word: its "@" signs gone, lower-cased. */
export const mentionSearchText = (searchString: string): string => searchString.replace(/^@{1,3}/, '').toLowerCase();

/**
 * The search must already be lower-cased, as mentionSearchText does, since only the display text
 * is lowered here. An empty search matches any record with a name; one without a name is never
 * offered.
 */
const matches = (display: string | undefined, search: string): boolean => display !== undefined && display !== '' && display.toLowerCase().includes(search);

/** People offered: the account's own people, and the project customer's people. */
export function mentionPeople(users: Iterable<User>, customerCompanyId: number | undefined, search: string): User[] {
  // A user without a company counts as -1. With customer 2, an external user of company 2 is
  // offered, but one of company 3 or of none is not. Without a customer id only native users
  // remain.
  return [...users].filter(
    (user) =>
      matches(user.fullName, search) &&
      (user.userType === 'native' || (customerCompanyId !== undefined && (user.company?.companyId ?? -1) === customerCompanyId)),
  );
}

function PersonRow({ user, onTap }: { user: User; onTap: () => void }) {
  const name = user.fullName;
  const company = user.company?.companyName ?? 'C';
  const logo = safeImageSource(user.company?.companyLogoUrl);
  return (
    <li>
      <button type="button" className="tb-mention-row" onClick={onTap} onPointerDown={(event) => event.preventDefault()}>
        <span className="tb-mention-row__avatar">
          <TbAvatar radius={14} foregroundImage={safeImageSource(user.photoUrl)} name={name}>
            {getAvatarText(user.firstName, user.lastName)}
          </TbAvatar>
          <span className="tb-mention-row__badge">{logo === undefined ? getAvatarText(company, undefined) : <img src={logo} alt="" />}</span>
        </span>
        <span className="tb-mention-row__label">{name.length === 0 ? name : name[0].toUpperCase() + name.slice(1)}</span>
      </button>
    </li>
  );
}

function TaskRow({ task, onTap }: { task: Task; onTap: () => void }) {
  // Being a hook, this must stay in a component per row; called inside the panel's map, the number
  // of hook calls would change with the task list.
  const fields = useCatalogueFields(task, true);
  return (
    <li>
      <button type="button" className="tb-mention-row" onClick={onTap} onPointerDown={(event) => event.preventDefault()}>
        <StatusIndicator fields={fields} size={20} type={task.type} />
        <span className="tb-mention-row__label">{task.taskName}</span>
      </button>
    </li>
  );
}

function TabRow({ tab, onTap }: { tab: SpaceTab; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="tb-mention-row" onClick={onTap} onPointerDown={(event) => event.preventDefault()}>
        <TbIcon glyph={CarbonIcons.spaceTab} size={20} />
        <span className="tb-mention-row__label">{tab.spaceTabTitle}</span>
      </button>
    </li>
  );
}

/**
 * The subscribe function used when there is no space source: it registers nothing and returns an
 * empty unsubscribe. As a module constant it keeps one identity, so React does not resubscribe on
 * each render.
 */
const noSpaces = () => () => undefined;

const OPEN_HEIGHT = 176;

/**
 * The suggestion panel of the composer: people, tasks and space tabs of the project matching the
 * trigger word, on three tabs. It floats over the thread without taking the focus from the field.
 */
export function MentionHelper({ projectId, mentionType, onSelected, searchString, maxHeight }: MentionHelperProps) {
  const projectsBloc = useProjectsBloc();
  const tasksBloc = useTasksBloc();
  const projects = useBlocState(projectsBloc);
  const tasks = useBlocState(tasksBloc);
  const members = useMembersState();
  const spaces = mentionSpaces();
  // Called for its re-render: a changed spaceTabs result redraws the panel, and the rows below
  // read the tabs again. The snapshot must keep its identity while nothing has changed, or React
  // would render without end.
  useSyncExternalStore(spaces?.subscribe ?? noSpaces, () => spaces?.spaceTabs(projectId));
  const [tab, setTab] = useState<MentionType>(mentionType);
  // A click can show another tab while the trigger word stays as it is; the next change of
  // mentionType, such as from @ to @@, overrides that choice.
  useEffect(() => setTab(mentionType), [mentionType]);
  useEffect(() => {
    projectsBloc.add(new ProjectDetailsEvent(projectId));
    tasksBloc.add(new ProjectTasksBootEvent(projectId));
    spaces?.load(projectId);
  }, [projectId, projectsBloc, tasksBloc, spaces]);

  // The panel opens 176 pixels high and is dragged by its handle between its smallest height and `maxHeight`.
  const smallest = Math.min(OPEN_HEIGHT, 0.4 * maxHeight);
  // The style clamps this value again when drawing, so a shrinking maxHeight needs no reset here.
  // With maxHeight 300 the smallest height is min(176, 120) = 120; with maxHeight 100 the panel is
  // drawn 100 high although the state still says 176.
  const [height, setHeight] = useState(OPEN_HEIGHT);
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    // Capture keeps the move and up events coming to the handle after the pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { y: event.clientY, height };
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    // Measured from the start of the drag, not from the last move, so no error adds up. Screen y
    // grows downwards: from height 176 at y 500, moving up to y 450 gives 176 + 500 - 450 = 226,
    // which is then clamped.
    if (from !== undefined) setHeight(Math.max(smallest, Math.min(maxHeight, from.height + from.y - event.clientY)));
  };
  const onHandleUp = () => (drag.current = undefined);

  const search = mentionSearchText(searchString);
  let rows;
  if (tab === MentionType.user) {
    // Until the projects are loaded the customer is unknown, so just the native people are listed;
    // until the members are loaded the list is empty.
    const project = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.projects.get(projectId) : undefined;
    const users = members instanceof MembersLoadedState ? members.userMap.values() : [];
    rows = mentionPeople(users, project?.customer?.companyId, search).map((user) => <PersonRow key={user.userId} user={user} onTap={() => onSelected(user)} />);
  } else if (tab === MentionType.task) {
    const loaded = tasks instanceof TasksLoadedState ? tasks.tasksLoaded : undefined;
    const ids = loaded?.projectTaskMap.get(projectId) ?? [];
    // An id whose task is not in the loaded map becomes undefined here and is dropped by the
    // filter.
    rows = [...ids]
      .map((id) => loaded?.tasks.get(id))
      .filter((task): task is Task => task !== undefined && matches(task.taskName, search))
      .map((task) => <TaskRow key={task.taskId} task={task} onTap={() => onSelected(task)} />);
  } else {
    rows = (spaces?.spaceTabs(projectId) ?? [])
      .filter((t) => matches(t.spaceTabTitle, search))
      .map((t) => <TabRow key={t.spaceTabId} tab={t} onTap={() => onSelected(t)} />);
  }
  return (
    <div className="tb-mention-helper" style={{ height: Math.min(height, Math.max(maxHeight, smallest)) }} data-testid="mention-helper">
      <div
        className="tb-mention-helper__handle"
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
        aria-hidden="true"
      >
        <span />
      </div>
      <div className="tb-tabs" role="tablist" aria-label="Mention">
        {MENTION_TYPES.map((type) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={type === tab}
            className={`tb-tabs__tab${type === tab ? ' tb-tabs__tab--selected' : ''}`}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => setTab(type)}
          >
            {mentionTabTitle(type)}
          </button>
        ))}
      </div>
      <div className="tb-mention-helper__list" role="tabpanel" aria-label={mentionTabTitle(tab)}>
        <ul>{rows}</ul>
      </div>
    </div>
  );
}
