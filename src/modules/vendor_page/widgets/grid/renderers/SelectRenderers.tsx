import type { ReactNode } from 'react';
import { TbColor, type TbColors } from '@/core/models/common';
import type { FieldOption } from '@/core/models/field';
import type { User } from '@/core/models/user';
import { UserListAndSelection } from '@/core/widgets/assignee/UserListAndSelection';
import { OptionSelection } from '@/core/widgets/options/OptionSelection';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { PALETTE_SHADES } from '@/nimbra/constants/paletteShades';
import { getRandomColor } from '@/nimbra/utils/avatarColors';
import { getAvatarText, getFullName } from '@/utils/misc';
import { useCellOverlays } from './cellOverlays';
import { EmptyField } from './SimpleRenderers';

/** The palette member of an option chip: its colour name, else one derived from its label. */
export function chipColorOf(option: Pick<FieldOption, 'color' | 'label'>): TbColors {
  if (option.color !== undefined) return TbColor.toTbColors(TbColor.fromString(option.color));
  return getRandomColor(option.label ?? '');
}

/** A value as a chip on its palette colour's light tint, in its chip text colour. */
export function OptionChip({ label, color }: { label: string; color: TbColors }) {
  const shades = PALETTE_SHADES[color];
  return (
    <span className="tb-chip" style={{ background: shades.lightBackground, color: shades.chipText }}>
      {label}
    </span>
  );
}

export interface MultiSelectOptionRenderProps {
  chosen: readonly FieldOption[];
  several?: boolean;
  /** Tells options apart by `valueStr` rather than by `value` in the option sheet. */
  byText?: boolean;
  options?: readonly FieldOption[];
  placeholder?: ReactNode;
  onChanged?: (options: FieldOption[]) => void;
}

/** Chosen options as coloured chips; with a change callback a tap opens the option sheet. */
export function MultiSelectOptionRender({ chosen, several = false, byText = false, options, placeholder, onChanged }: MultiSelectOptionRenderProps) {
  const overlays = useCellOverlays();
  const content =
    chosen.length === 0
      ? (placeholder ?? <EmptyField />)
      : chosen.map((option, index) => <OptionChip key={index} label={option.label ?? ''} color={chipColorOf(option)} />);
  if (onChanged === undefined) return <div className="tb-cell tb-cell--chips">{content}</div>;
  const open = async () => {
    const picked = await TbModalHelper.showTbModal<FieldOption[]>(
      overlays(),
      (close) => <OptionSelection isMultiple={several} selected={chosen} options={options ?? []} compareByValueStr={byText} close={close} />,
      { label: several ? S.selectOptions : S.selectOption },
    );
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <button type="button" className="tb-cell tb-cell--chips tb-cell--tappable" onClick={() => void open()}>
      {content}
    </button>
  );
}

/** A person as a chip: the photo or initials and the full name, on the light tint of the name's colour. */
export function UserRenderer({ user }: { user: User }) {
  const name = getFullName(user.firstName, user.lastName);
  const shades = PALETTE_SHADES[getRandomColor(name)];
  return (
    <span className="tb-user-chip" style={{ background: shades.lightBackground }}>
      <TbAvatar radius={10} foregroundImage={user.photoUrl ?? null} name={name} fontSize={10}>
        {getAvatarText(user.firstName, user.lastName)}
      </TbAvatar>
      <span className="tb-user-chip__name">{name}</span>
    </span>
  );
}

export interface MultiUserRendererProps {
  /** Only their ids count: names and photos come from the account directory. */
  users: readonly User[];
  several?: boolean;
  placeholder?: ReactNode;
  onChanged?: (users: User[]) => void;
}

/** The chosen people (by id) as chips, found in the account directory; a tap opens the people sheet. */
export function MultiUserRenderer({ users, several = true, placeholder, onChanged }: MultiUserRendererProps) {
  const overlays = useCellOverlays();
  const directory = useMembersState();
  const loaded = directory instanceof MembersLoadedState ? directory : undefined;
  const found = loaded === undefined ? [] : users.flatMap((user) => (user.userId === undefined ? [] : (loaded.userMap.get(user.userId) ?? [])));
  const content = found.length === 0 ? (placeholder ?? <EmptyField />) : found.map((user) => <UserRenderer key={user.userId} user={user} />);
  if (onChanged === undefined || loaded === undefined) return <div className="tb-cell tb-cell--chips">{content}</div>;
  const open = async () => {
    const picked = await TbModalHelper.showTbModal<User[]>(
      overlays(),
      (close) => (
        <UserListAndSelection isMultiple={several} selectedUsers={users} users={[...loaded.userMap.values()]} userMap={loaded.userMap} close={close} />
      ),
      { label: several ? S.selectUsers : S.selectUser },
    );
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <button type="button" className="tb-cell tb-cell--chips tb-cell--tappable" onClick={() => void open()}>
      {content}
    </button>
  );
}
