/*
 * Draws the people and teams behind two id sets, looking them up in the members directory. The
 * number of chosen ids, known or not, selects the form: none gives the empty field, a single one
 * gives a chip, more give stacked avatars. Chips and groups treat the radius differently, and
 * unknown ids are handled differently in each form, so the order of the early returns matters.
 */
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { EmptyField } from '@/core/widgets/user_field/EmptyField';
import { TEAM_AVATAR_BACKGROUND, TEAM_AVATAR_FOREGROUND, teamInitials } from '@/core/widgets/user_field/teamAvatar';
import { useMembersBloc } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { PALETTE_SHADES } from '@/nimbra/constants/paletteShades';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type AvatarItemProps, StackedAvatars } from '@/nimbra/molecules/StackedAvatars';
import { getRandomColor } from '@/nimbra/utils';
import { getAvatarText, getFullName } from '@/utils/misc';
import '@/core/widgets/user_field/userField.css';

export interface UserFieldRendererProps {
  userIds: ReadonlySet<number>;
  teamIds: ReadonlySet<number>;
  /** The most avatars the group shows. */
  maxLength: number;
  /**
   * Falls back to 12 for a chip and 16 for a group. A chip draws its avatar with 4 less, so its
   * default avatar radius is 8.
   */
  radius?: number;
}

function SingleUser({ user, radius }: { user: User | undefined; radius: number }) {
  if (user === undefined) {
    return (
      <span className="tb-user-chip tb-user-chip--unknown" data-testid="user-chip">
        <TbIcon glyph={CarbonIcons.unknownUser} size={16} color="#a8a8a8" />
      </span>
    );
  }
  const name = getFullName(user.firstName, user.lastName);
  // The chip colours of option and people chips in the grids.
  const shades = PALETTE_SHADES[getRandomColor(name)];
  return (
    <span className="tb-user-chip" style={{ backgroundColor: shades.lightBackground }} data-testid="user-chip">
      <TbAvatar radius={radius - 4} foregroundImage={user.photoUrl} name={name} fontSize={10}>
        {getAvatarText(user.firstName, user.lastName)}
      </TbAvatar>
      <span className="tb-user-chip__name" style={{ color: shades.chipText }}>
        {name}
      </span>
    </span>
  );
}

function SingleTeam({ team, radius }: { team: Team; radius: number }) {
  const name = team.teamName ?? '';
  return (
    <span className="tb-user-chip tb-user-chip--team" data-testid="team-chip">
      <TbAvatar radius={radius - 4} name={name} fontSize={10} backgroundColor={TEAM_AVATAR_BACKGROUND} foregroundColor={TEAM_AVATAR_FOREGROUND}>
        {teamInitials(name)}
      </TbAvatar>
      <span className="tb-user-chip__name" style={{ color: TEAM_AVATAR_FOREGROUND }}>
        {name}
      </span>
    </span>
  );
}

/** Who a user field points at: one person's or one team's chip, or a group of avatars; nothing chosen is "-". */
export function UserFieldRenderer({ userIds, teamIds, maxLength, radius }: UserFieldRendererProps) {
  const bloc = useMembersBloc();
  // Comes after the bloc hook, so the hook runs on each render even when the sets change between
  // empty and filled.
  if (userIds.size === 0 && teamIds.size === 0) return <EmptyField />;
  // Read once: these fields show only after the directory has loaded.
  const state = bloc.state;
  const userMap = state instanceof MembersLoadedState ? state.userMap : new Map<number, User>();
  const teamMap = state instanceof MembersLoadedState ? state.teamMap : new Map<number, Team>();
  // Unknown ids stay in the array as undefined, so its length still counts what was chosen. With
  // users 2 and 999 and only 2 known, the length is 2 and a group with one avatar is drawn rather
  // than a chip.
  const users = [...userIds].map((id) => userMap.get(id));
  const teams = [...teamIds].map((id) => teamMap.get(id));
  if (users.length === 1 && teams.length === 0) return <SingleUser user={users[0]} radius={radius ?? 12} />;
  // Unknown ids are left out rather than drawn as blanks.
  const knownUsers = users.filter((user): user is User => user !== undefined);
  const knownTeams = teams.filter((team): team is Team => team !== undefined);
  // A lone unknown team falls back to the empty field, unlike a lone unknown person, who gets the
  // grey glyph.
  if (users.length === 0 && teams.length === 1) return knownTeams.length === 1 ? <SingleTeam team={knownTeams[0]} radius={radius ?? 12} /> : <EmptyField />;
  const r = radius ?? 16;
  // People come before teams, and the group shows its first entries: four people with a
  // `maxLength` of 3 give three avatars and "+1", so teams are the first to be folded away.
  const items: AvatarItemProps[] = [
    ...knownUsers.map((user): AvatarItemProps => {
      // A null, undefined or blank photo address counts as no photo. Each person passes either an
      // image or initials, not both.
      const hasPhoto = user.photoUrl != null && user.photoUrl !== '';
      return {
        imageUrl: hasPhoto ? user.photoUrl : undefined,
        text: hasPhoto ? undefined : getAvatarText(user.firstName, user.lastName),
        name: getFullName(user.firstName, user.lastName),
        radius: r,
      };
    }),
    ...knownTeams.map(
      (team): AvatarItemProps => ({
        text: getAvatarText(team.teamName, ''),
        backgroundColor: TEAM_AVATAR_BACKGROUND,
        foregroundColor: TEAM_AVATAR_FOREGROUND,
        radius: r,
      }),
    ),
  ];
  return (
    <div className="tb-user-field-group">
      <StackedAvatars items={items} maxLength={maxLength} radius={r} />
    </div>
  );
}
