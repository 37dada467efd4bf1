import { useState } from 'react';
import type { User } from '@/core/models/user';
import { SearchField } from '@/core/widgets/SearchField';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import type { CloseSheet } from '@/nimbra/organisms/TbContext';
import { UserTile } from './AssigneeTiles';
import { EmptySection, SheetAction, SheetSection, userMatchesFirstName } from './sheetParts';

export interface UserListAndSelectionProps {
  isMultiple: boolean;
  /** Only their ids count: each is replaced by the directory's record, and unknown ids are dropped. */
  selectedUsers: readonly User[];
  users: readonly User[];
  /** The account directory's people by id (the sheet is drawn outside the app's providers). */
  userMap: ReadonlyMap<number, User>;
  close: CloseSheet<User[]>;
}

/** Offers more than this many users behind a search field. */
const SEARCH_FROM = 10;

/** The people of a user field to pick one or several of. */
export function UserListAndSelection({ isMultiple, selectedUsers, users, userMap, close }: UserListAndSelectionProps) {
  const [opened] = useState<User[]>(() =>
    selectedUsers.flatMap((user) => {
      const known = user.userId === undefined ? undefined : userMap.get(user.userId);
      return known === undefined ? [] : [known];
    }),
  );
  const [picked, setPicked] = useState<User[]>(opened);
  const [search, setSearch] = useState('');
  const pickedIds = new Set(picked.map((user) => user.userId));
  const shown = users.filter((user) => (search === '' || userMatchesFirstName(user, search)) && !pickedIds.has(user.userId));
  const tap = (user: User) => {
    const isPicked = pickedIds.has(user.userId);
    if (isMultiple) {
      // From the newest selection: two quick taps both count.
      setPicked((now) => (now.some((u) => u.userId === user.userId) ? now.filter((u) => u.userId !== user.userId) : [...now, user]));
    } else if (isPicked) {
      setPicked([]);
    } else {
      setPicked([user]);
      close([user]);
    }
  };
  const title = isMultiple ? S.selectUsers : S.selectUser;
  const action = isMultiple ? <SheetAction label={S.done} onTap={() => close(picked)} /> : <SheetAction label={S.cancel} onTap={() => close(opened)} />;
  return (
    <TbModal title={title} trailing={action}>
      {users.length > SEARCH_FROM ? <SearchField value={search} onChanged={setSearch} padding="0 16px 16px" /> : null}
      <TbListView shrinkWrap>
        {picked.length === 0 ? null : (
          <SheetSection label={S.selectedUsersSection} header={<MultiSelectHeader title={S.selectedUsersSection} onClear={() => setPicked([])} />}>
            {picked.map((user) => (
              <UserTile key={user.userId} user={user} selected onPressed={() => tap(user)} />
            ))}
          </SheetSection>
        )}
        <SheetSection label={S.usersSection} header={<MultiSelectHeader title={S.usersSection} />}>
          {shown.length === 0 ? <EmptySection>{S.noUsersFound}</EmptySection> : null}
          {shown.map((user) => (
            <UserTile key={user.userId} user={user} selected={false} onPressed={() => tap(user)} />
          ))}
        </SheetSection>
      </TbListView>
    </TbModal>
  );
}
