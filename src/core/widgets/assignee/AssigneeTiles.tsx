import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { TEAM_AVATAR_BACKGROUND, TEAM_AVATAR_FOREGROUND, teamInitials } from '@/core/widgets/user_field/teamAvatar';
import { S } from '@/generated/S';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { NimbraCssColors } from '@/nimbra/constants';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { getAvatarText, getFullName } from '@/utils/misc';

export interface UserTileProps {
  user: User;
  selected: boolean;
  onPressed: (userId: number) => void;
}

/** One person of a people sheet: avatar, full name and role. */
export function UserTile({ user, selected, onPressed }: UserTileProps) {
  const name = getFullName(user.firstName, user.lastName);
  return (
    <SingleSelectOptionButton
      label={name}
      leading={
        <TbAvatar radius={16} foregroundImage={user.photoUrl} name={name} foregroundColor={NimbraCssColors.white}>
          {getAvatarText(user.firstName, user.lastName)}
        </TbAvatar>
      }
      secondaryText={user.role?.roleName}
      selected={selected}
      onTap={() => {
        if (user.userId !== undefined) onPressed(user.userId);
      }}
    />
  );
}

export interface TeamTileProps {
  selected: boolean;
  team: Team;
  onPressed: (teamId: number) => void;
}

/** One team (placeholder) of a people sheet: its initials on blue, its name twice. */
export function TeamTile({ selected, team, onPressed }: TeamTileProps) {
  const name = team.teamName ?? '';
  return (
    <SingleSelectOptionButton
      label={name}
      leading={
        <TbAvatar radius={16} name={name} backgroundColor={TEAM_AVATAR_BACKGROUND} foregroundColor={TEAM_AVATAR_FOREGROUND}>
          {teamInitials(name)}
        </TbAvatar>
      }
      secondaryText={name}
      selected={selected}
      onTap={() => onPressed(team.teamId)}
    />
  );
}

/** Adds `id` at the end, or removes it when it is there: a new set, in selection order. */
export function toggled(ids: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(ids);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export interface AssigneesSectionProps {
  users: readonly User[];
  teams: readonly Team[];
  onUser: (user: User) => void;
  onTeam: (team: Team) => void;
  onClear: () => void;
}

/** "ASSIGNEES": the chosen people, then the chosen teams, with "CLEAR ALL"; nothing when none is chosen. */
export function AssigneesSection({ users, teams, onUser, onTeam, onClear }: AssigneesSectionProps) {
  if (users.length + teams.length === 0) return null;
  return (
    <section className="tb-sheet-section" aria-label={S.assigneesSection}>
      <div className="tb-sheet-section__header">
        <MultiSelectHeader title={S.assigneesSection} onClear={onClear} />
      </div>
      {users.map((user) => (
        <UserTile key={`u${user.userId}`} user={user} selected onPressed={() => onUser(user)} />
      ))}
      {teams.map((team) => (
        <TeamTile key={`t${team.teamId}`} team={team} selected onPressed={() => onTeam(team)} />
      ))}
    </section>
  );
}
