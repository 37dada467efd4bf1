import type { ReactNode } from 'react';
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { GetMembersResponse } from '@/core/models/members';
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { UserRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SelectRenderers';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { getAvatarText } from '@/utils/misc';
import './grid.css';

export { UserRenderer };

/** A grid cell's assignees: the task's users and teams, and its project's members (carried, not shown). */
export class AssigneeRendererValue {
  constructor(
    readonly users: readonly User[],
    readonly teams: readonly Team[],
    readonly projectMembers?: GetMembersResponse,
  ) {}
}

/** A single-user cell's person, or none. */
export class SingleUserRendererValue {
  constructor(readonly value?: User) {}
}

/** A multi-user cell's people. */
export class MultiUserRendererValue {
  constructor(readonly users: readonly User[]) {}
}

/** The frame of a spreadsheet cell: the content centre-left with a small inset, clipped. */
export function GridRendererWrapper({ children }: { children?: ReactNode }) {
  return <div className="tb-grid-frame">{children}</div>;
}

/** The placeholder of an empty people cell. */
export function Empty() {
  return <span className="tb-grid-frame__empty">-</span>;
}

/** A team as a light blue chip with its initials. */
export function TeamRenderer({ team }: { team: Team }) {
  const name = team.teamName;
  if (name === undefined) return null;
  const words = name.trim().split(/\s+/);
  return (
    <span className="tb-user-chip tb-team-chip">
      <TbAvatar radius={10} name={name} fontSize={10} backgroundColor="#0f62fe" foregroundColor="#ffffff">
        {getAvatarText(words[0], words.length > 1 ? words[words.length - 1] : undefined)}
      </TbAvatar>
      <span className="tb-user-chip__name">{name}</span>
    </span>
  );
}

/** Chips of users, then of teams, in one row; "-" without any. */
export function PeopleChips({ users, teams }: { users: readonly User[]; teams: readonly Team[] }) {
  if (users.length === 0 && teams.length === 0) return <Empty />;
  return (
    <span className="tb-grid-people">
      {users.map((user, index) => (
        <UserRenderer key={`u${user.userId ?? index}`} user={user} />
      ))}
      {teams.map((team) => (
        <TeamRenderer key={`t${team.teamId}`} team={team} />
      ))}
    </span>
  );
}

/**
 * The read-only assignees of a task: with a project id, those of the project's members; without,
 * those of the account directory. Ids the lists lack are left out; nothing shows before they load.
 */
export function AssigneeFieldRenderer({ projectId, userIds, teamIds }: { projectId?: number; userIds: ReadonlySet<number>; teamIds: ReadonlySet<number> }) {
  const directory = useMembersState();
  const projects = useProjectsState();
  if (userIds.size === 0 && teamIds.size === 0) return <Empty />;
  if (projectId === undefined) {
    if (!(directory instanceof MembersLoadedState)) return null;
    const users = [...userIds].flatMap((id) => directory.userMap.get(id) ?? []);
    const teams = [...teamIds].flatMap((id) => directory.teamMap.get(id) ?? []);
    return <PeopleChips users={users} teams={teams} />;
  }
  const members = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.members.get(projectId) : undefined;
  if (members === undefined) return null;
  const users = (members.userList ?? []).filter((user) => user.userId !== undefined && userIds.has(user.userId));
  const teams = (members.teamList ?? []).filter((team) => teamIds.has(team.teamId));
  return <PeopleChips users={users} teams={teams} />;
}
