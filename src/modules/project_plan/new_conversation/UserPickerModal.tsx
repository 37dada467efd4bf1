/*
 * Lets the user build up a set of people before handing them back to whoever opened the sheet. The
 * selection lives in a Map from user id to user, seeded once from selectedUsers and changed by
 * toggle and by the clear action of the added section. The search text is separate state, which
 * shownUsers applies to the full list; what is left after removing the selected people forms the
 * second section. Nothing leaves the component until "Save" passes the Map's values to the sheet's
 * close function.
 */
import { useState } from 'react';
import type { User } from '@/core/models/user';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { useCloseSheet } from '@/nimbra/organisms/TbContext';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { getFullName } from '@/utils/misc/getFullName';
import { NewConversationTexts as T } from './newConversationTexts';
import { shownUsers } from './userPicker';

export interface UserPickerModalProps {
  /**
   * The full list to pick from; the selected people are drawn from the selection itself, so they
   * need not match the search to be listed.
   */
  users: readonly User[];
  selectedUsers: readonly User[];
}

/** The searchable list of people to add; "Save" closes it with the chosen people in the order they were chosen. */
export function UserPickerModal({ users, selectedUsers }: UserPickerModalProps) {
  const close = useCloseSheet<User[]>();
  const [search, setSearch] = useState('');
  // A Map keeps insertion order, which gives the order of choosing, and its keys rule out
  // duplicates. The initialiser runs on the first render alone, so a later change of selectedUsers
  // does not reset the choice. People without an id are left out because the id is the key.
  const [selected, setSelected] = useState(() => new Map(selectedUsers.filter((user) => user.userId !== undefined).map((user) => [user.userId!, user])));
  // The search narrows only the list shown; the people chosen stay chosen.
  const shown = shownUsers(users, search);
  // A person without an id can never be in the selection, so they stay in this section.
  const others = shown.filter((user) => user.userId === undefined || !selected.has(user.userId));
  const toggle = (user: User) => {
    if (user.userId === undefined) return;
    setSelected((current) => {
      // React compares state by identity, so the change goes into a copy. Someone removed and
      // added again lands at the end: 1, 2, 3 with 1 tapped twice becomes 2, 3, 1.
      const next = new Map(current);
      if (next.has(user.userId!)) next.delete(user.userId!);
      else next.set(user.userId!, user);
      return next;
    });
  };
  const row = (user: User) => (
    <SingleSelectOptionButton
      key={String(user.userId)}
      label={getFullName(user.firstName, user.lastName)}
      leading={
        <TbAvatar radius={16} foregroundImage={user.photoUrl} name={getFullName(user.firstName, user.lastName)}>
          {getAvatarText(user.firstName, user.lastName)}
        </TbAvatar>
      }
      secondaryText={user.role?.roleName}
      selected={user.userId !== undefined && selected.has(user.userId)}
      onTap={() => toggle(user)}
    />
  );
  return (
    <div className="tb-user-picker" data-testid="user-picker">
      <div className="tb-user-picker__header">
        <h2 className="tb-user-picker__title">{T.choosePeople}</h2>
        <button type="button" className="tb-conversation__link" onClick={() => close?.([...selected.values()])}>
          {T.save}
        </button>
      </div>
      <label className="tb-user-picker__search">
        <TbIcon glyph={VaskoIcons.search} size={16} color="#6f6f6f" />
        <input value={search} placeholder={T.search} aria-label={T.search} onChange={(event) => setSearch(event.target.value)} />
        {search === '' ? null : (
          <button type="button" className="tb-user-picker__clear" aria-label={T.clearSearch} onClick={() => setSearch('')}>
            <TbIcon glyph={CarbonIcons.close} size={16} color="#6f6f6f" />
          </button>
        )}
      </label>
      <div className="tb-user-picker__list">
        {selected.size === 0 ? null : (
          <section>
            <div className="tb-user-picker__sticky">
              <MultiSelectHeader title={T.addedSection} onClear={() => setSelected(new Map())} />
            </div>
            {[...selected.values()].map(row)}
          </section>
        )}
        <section>
          <div className="tb-user-picker__sticky">
            <MultiSelectHeader title={T.othersSection} />
          </div>
          {others.length === 0 ? <p className="tb-user-picker__none">{T.noUsers}</p> : others.map(row)}
        </section>
      </div>
    </div>
  );
}
