/*
 * Keeps a private draft of the chosen people and teams while the sheet is open, starting from the
 * selection passed in. On each render the draft and the search text split the offered entries into
 * a chosen section and two sections of the rest, and a tap moves an entry across by changing the
 * draft. The caller hears nothing of these changes until "Done" passes both draft lists to
 * `close`.
 */
import { useState } from 'react';
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import type { CloseSheet } from '@/nimbra/organisms/TbContext';
import { AssigneesSection, TeamTile, UserTile } from './AssigneeTiles';
import { AssigneeSearchField, EmptySection, SheetAction, SheetSection, teamMatches, userMatchesFirstName } from './sheetParts';

export interface AssigneePickerModalProps {
  users: readonly User[];
  teams: readonly Team[];
  selectedUsers: readonly User[];
  selectedTeams: readonly Team[];
  /**
   * The result is a pair, people first and teams second; both lists are present even when empty.
   */
  close: CloseSheet<[users: User[], teams: Team[]]>;
}

/** The account's people and placeholders to pick from; "Done" hands back the whole selection, whatever the search shows. */
export function AssigneePickerModal({ users, teams, selectedUsers, selectedTeams, close }: AssigneePickerModalProps) {
  // The props only seed the state: a later change to `selectedUsers` or `selectedTeams` does not
  // reset what was picked here.
  const [pickedUsers, setPickedUsers] = useState<User[]>([...selectedUsers]);
  const [pickedTeams, setPickedTeams] = useState<Team[]>([...selectedTeams]);
  const [search, setSearch] = useState('');
  const userShown = (user: User) => userMatchesFirstName(user, search);
  const teamShown = (team: Team) => teamMatches(team, search);
  // Entries are compared by id, so a selected person who is a different object from the one in
  // `users` is still kept out of the rest.
  const pickedUserIds = new Set(pickedUsers.map((user) => user.userId));
  const pickedTeamIds = new Set(pickedTeams.map((team) => team.teamId));
  // Works from the newest state, so quick taps in a row all count. A new pick goes to the end: [1]
  // and a tap on 5 gives [1, 5], and a tap on 1 then leaves [5].
  const toggleUser = (user: User) =>
    setPickedUsers((now) => (now.some((u) => u.userId === user.userId) ? now.filter((u) => u.userId !== user.userId) : [...now, user]));
  const toggleTeam = (team: Team) =>
    setPickedTeams((now) => (now.some((t) => t.teamId === team.teamId) ? now.filter((t) => t.teamId !== team.teamId) : [...now, team]));
  // The search narrows only what is drawn; "Done" reads the unfiltered draft.
  const chosenUsers = pickedUsers.filter(userShown);
  const chosenTeams = pickedTeams.filter(teamShown);
  // Filtered from the offered list, so an unpicked person returns to the original place there, not
  // to the end.
  const restUsers = users.filter((user) => userShown(user) && !pickedUserIds.has(user.userId));
  const restTeams = teams.filter((team) => teamShown(team) && !pickedTeamIds.has(team.teamId));
  return (
    <TbModal title={S.assignee} trailing={<SheetAction label={S.done} onTap={() => close([pickedUsers, pickedTeams])} />}>
      <AssigneeSearchField value={search} onChanged={setSearch} />
      <TbListView shrinkWrap>
        <AssigneesSection
          users={chosenUsers}
          teams={chosenTeams}
          onUser={toggleUser}
          onTeam={toggleTeam}
          onClear={() => {
            // Empties the whole draft, including picks the search is hiding.
            setPickedUsers([]);
            setPickedTeams([]);
          }}
        />
        <SheetSection label={S.usersSection} header={<MultiSelectHeader title={S.usersSection} />}>
          {restUsers.length === 0 ? <EmptySection>{S.noUsersFound}</EmptySection> : null}
          {restUsers.map((user) => (
            <UserTile key={user.userId} user={user} selected={false} onPressed={() => toggleUser(user)} />
          ))}
        </SheetSection>
        <SheetSection label={S.placeholdersSection} header={<MultiSelectHeader title={S.placeholdersSection} />}>
          {restTeams.length === 0 ? <EmptySection>{S.noPlaceholdersFound}</EmptySection> : null}
          {restTeams.map((team) => (
            <TeamTile key={team.teamId} team={team} selected={false} onPressed={() => toggleTeam(team)} />
          ))}
        </SheetSection>
      </TbListView>
    </TbModal>
  );
}
