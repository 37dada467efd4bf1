/*
 * Lets a task's assignees, users and teams, be changed in a modal sheet opened from a tappable
 * control. On mount the control asks the project store for the project and its members; on tap it
 * hands the sheet the current ids and both blocs, then waits for a selection. The sheet edits its
 * own copies of the two id sets, and nothing reaches `onChanged` until "Done" closes it with both.
 * Inviting an outsider does not wait for "Done": the membership request goes out at once, and a
 * failure comes back through the project store's state and takes the person out of the selection.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { AddMemberEvent, ProjectDetailsEvent, ProjectMembersIfAbsentEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedMemberAddError, ProjectsLoadedState, type ProjectsState } from '@/core/bloc/projects/ProjectsState';
import type { Team } from '@/core/models/team';
import { type User, UserStatus, UserType } from '@/core/models/user';
import { AssigneesSection, TeamTile, toggled, UserTile } from '@/core/widgets/assignee/AssigneeTiles';
import { AssigneeSearchField, EmptySection, SheetAction, SheetSection, teamMatches, userMatchesFullName } from '@/core/widgets/assignee/sheetParts';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import type { MembersBloc } from '@/modules/members/bloc/MembersBloc';
import { useMembersBloc } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import { type CloseSheet, useTbContext } from '@/nimbra/organisms/TbContext';
import { Logger } from '@/utils/log/Logger';
import { UserInviteDialog } from './UserInviteDialog';

const HEAD = '[UI]: [TASKASSIGNEEPICKER] ';

/**
 * Users come first and teams second; both are sets of numbers, so a swap would still compile and
 * `open` would report them the wrong way round.
 */
export type AssigneeSelection = [userIds: Set<number>, teamIds: Set<number>];

/** The project's members in the store's order, or undefined while the store holds none for it. */
function projectMembers(state: ProjectsState, projectId: number) {
  if (!(state instanceof ProjectsLoadedState)) return undefined;
  return state.projectsLoadedState.members.get(projectId)?.members;
}

export interface AssigneePickerSheetProps {
  projectId: number;
  userIds: ReadonlySet<number>;
  teamIds: ReadonlySet<number>;
  projectsBloc: ProjectsBloc;
  membersBloc: MembersBloc;
  close: CloseSheet<AssigneeSelection>;
}

/** The sheet of the task assignee picker: the project's people, the placeholders and the account's other people. */
export function AssigneePickerSheet({ projectId, userIds, teamIds, projectsBloc, membersBloc, close }: AssigneePickerSheetProps) {
  const projects = useBlocState(projectsBloc);
  const directory = useBlocState(membersBloc);
  const context = useTbContext();
  // Copied on the first render only, so edits stay inside the sheet until it closes.
  const [users, setUsers] = useState<Set<number>>(() => new Set(userIds));
  const [teams, setTeams] = useState<Set<number>>(() => new Set(teamIds));
  // People invited from the sheet, selected at once; a failed invitation takes them out again.
  const invited = useRef(new Set<number>());
  const [search, setSearch] = useState('');
  const text = search.trim();
  const members = projectMembers(projects, projectId);
  // Only active members count here, which decides who may appear as an outsider: with member 1
  // active and member 2 inactive the set is {1}, so 2 can still be listed under the people not in
  // the project.
  const activeIds = new Set((members ?? []).filter((m) => m.active === true && m.user?.userId !== undefined).map((m) => m.user!.userId!));

  useEffect(() => {
    const subscription = projectsBloc.state$.subscribe((state) => {
      if (!(state instanceof ProjectsLoadedState)) return;
      const outcome = state.projectsLoadedState;
      // The store's state is shared, so a failure matters here only if it concerns this project
      // and a person invited from this very sheet.
      if (!(outcome instanceof ProjectsLoadedMemberAddError) || outcome.projectId !== projectId || !invited.current.has(outcome.userId)) return;
      // Forgetting the id first means that the same error state, if emitted again, no longer
      // passes the check above and shows no second toast.
      invited.current.delete(outcome.userId);
      setUsers((now) => {
        const next = new Set(now);
        next.delete(outcome.userId);
        return next;
      });
      void context.presentToast(generateSnackBar(S.inviteUserFailed, SnackType.error));
    });
    return () => subscription.unsubscribe();
  }, [projectsBloc, projectId, context]);

  // Until the directory has loaded, the empty maps make every lookup below miss, so no person or
  // team is drawn, while the selected ids themselves are kept.
  const userMap = directory instanceof MembersLoadedState ? directory.userMap : new Map<number, User>();
  const teamMap = directory instanceof MembersLoadedState ? directory.teamMap : new Map<number, Team>();
  const done = <SheetAction label={S.done} onTap={() => close([users, teams])} />;
  // Undefined means the members are not stored yet, whereas an empty list goes on to the full
  // sheet with its "no users" text. The hooks all stand above this return, because React needs the
  // same hooks on each render.
  if (members === undefined) {
    return (
      <TbModal title={S.assignee} trailing={done}>
        <AssigneeSearchField value={search} onChanged={setSearch} />
        <div className="tb-assignee-loading">
          <NimbraLoading />
        </div>
      </TbModal>
    );
  }

  // Ids the directory does not know get no tile but stay in `users`: with {1, 999} and only 1
  // known, one tile is drawn and "Done" still returns both.
  const chosenUsers = [...users].flatMap((id) => {
    const user = userMap.get(id);
    return user === undefined ? [] : [user];
  });
  const chosenTeams = [...teams].flatMap((id) => {
    const team = teamMap.get(id);
    if (team === undefined) Logger.instance.warning(`${HEAD}Team not found for teamId: ${id}`);
    return team === undefined ? [] : [team];
  });
  const activeMembers = members.filter((m) => m.active === true && m.user?.userId !== undefined && !users.has(m.user.userId));
  // Native users go before the others; within each half the store's order is kept. People already
  // chosen were filtered out above, since they appear in the assignees section instead.
  const memberRows = [
    ...activeMembers.filter((m) => m.user?.userType === UserType.native),
    ...activeMembers.filter((m) => m.user?.userType !== UserType.native),
  ].flatMap((member) => {
    const id = member.user!.userId!;
    const user = userMap.get(id);
    if (user === undefined) {
      Logger.instance.warning(`${HEAD}User not found for userId: ${id}`);
      return [];
    }
    return userMatchesFullName(user, text) ? [user] : [];
  });
  // A team is offered unless it is explicitly not account-level and belongs to other projects: an
  // undefined `accountLevelTeam` passes, while false passes only if `projectIds` contains this
  // project.
  const placeholders = [...teamMap.values()].filter(
    (team) => (team.accountLevelTeam !== false || team.projectIds?.has(projectId) === true) && !teams.has(team.teamId) && teamMatches(team, text),
  );
  const outsiders = [...userMap.values()].filter(
    (user) =>
      user.userId !== undefined &&
      (user.userStatus === UserStatus.active || user.userStatus === UserStatus.invited) &&
      user.userType === UserType.native &&
      !activeIds.has(user.userId) &&
      !users.has(user.userId) &&
      userMatchesFullName(user, text),
  );
  const invite = (userId: number) =>
    void UserInviteDialog.show(context, () => {
      // Recorded before the event is sent, because the subscription ignores failures for ids that
      // are not in this set.
      invited.current.add(userId);
      projectsBloc.add(new AddMemberEvent(projectId, userId));
      setUsers((now) => new Set([...now, userId]));
    });

  return (
    <TbModal title={S.assignee} trailing={done}>
      <AssigneeSearchField value={search} onChanged={setSearch} />
      <TbListView shrinkWrap>
        <AssigneesSection
          users={chosenUsers}
          teams={chosenTeams}
          onUser={(user) => setUsers((now) => toggled(now, user.userId!))}
          onTeam={(team) => setTeams((now) => toggled(now, team.teamId))}
          onClear={() => {
            // Clearing touches the selection alone; membership requests already sent for invited
            // people are not withdrawn.
            setUsers(new Set());
            setTeams(new Set());
          }}
        />
        <SheetSection label={S.usersInProject} header={<MultiSelectHeader title={S.usersInProject} />}>
          {memberRows.length === 0 ? <EmptySection>{S.noUsersFound}</EmptySection> : null}
          {memberRows.map((user) => (
            <UserTile key={user.userId} user={user} selected={false} onPressed={(id) => setUsers((now) => toggled(now, id))} />
          ))}
        </SheetSection>
        <SheetSection label={S.placeholdersSection} header={<MultiSelectHeader title={S.placeholdersSection} />}>
          {placeholders.length === 0 ? <EmptySection>{S.noPlaceholdersFound}</EmptySection> : null}
          {placeholders.map((team) => (
            <TeamTile key={team.teamId} team={team} selected={false} onPressed={(id) => setTeams((now) => toggled(now, id))} />
          ))}
        </SheetSection>
        {outsiders.length === 0 ? null : (
          <SheetSection label={S.usersNotInProject} header={<MultiSelectHeader title={S.usersNotInProject} />}>
            {outsiders.map((user) => (
              <UserTile key={user.userId} user={user} selected={false} onPressed={invite} />
            ))}
          </SheetSection>
        )}
      </TbListView>
    </TbModal>
  );
}

export interface TaskAssigneePickerProps {
  projectId: number;
  userIds: ReadonlySet<number>;
  teamIds: ReadonlySet<number>;
  /** What the control shows for the current assignees. */
  builder: (userIds: ReadonlySet<number>, teamIds: ReadonlySet<number>) => ReactNode;
  /** Receives the chosen ids after "Done"; without it the sheet still opens and hands back nothing. */
  onChanged?: (userIds: Set<number>, teamIds: Set<number>) => void;
}

/** The control through which a task's assignees are chosen among the project's people and placeholders. */
export function TaskAssigneePicker({ projectId, userIds, teamIds, builder, onChanged }: TaskAssigneePickerProps) {
  const projectsBloc = useProjectsBloc();
  const membersBloc = useMembersBloc();
  const context = useTbContext();
  const asked = useRef(false);
  useEffect(() => {
    // The ref survives re-renders and the repeated effect run of React's strict mode, so one
    // mounted control sends its requests once.
    if (asked.current) return;
    asked.current = true;
    const state = projectsBloc.state;
    // The details are requested only when the store holds no entry for the project; the members
    // event below is sent in either case.
    if (!(state instanceof ProjectsLoadedState) || !state.projectsLoadedState.projects.has(projectId)) projectsBloc.add(new ProjectDetailsEvent(projectId));
    projectsBloc.add(new ProjectMembersIfAbsentEvent(projectId));
  }, [projectsBloc, projectId]);
  const open = async () => {
    const chosen = await TbModalHelper.showTbModal<AssigneeSelection>(
      context,
      (close) => (
        <AssigneePickerSheet projectId={projectId} userIds={userIds} teamIds={teamIds} projectsBloc={projectsBloc} membersBloc={membersBloc} close={close} />
      ),
      { label: S.assignee },
    );
    // Undefined means the sheet ended without a selection, so the assignees stay as they are. Two
    // empty sets are a real answer and are reported, which is how all assignees get removed.
    if (chosen !== undefined) onChanged?.(chosen[0], chosen[1]);
  };
  return (
    <TbInkWell onTap={() => void open()} splashColor="#f4f4f4" className="tb-task-assignee-picker">
      <div className="tb-task-assignee-picker__content">{builder(userIds, teamIds)}</div>
    </TbInkWell>
  );
}
