import { useState, type ReactNode } from 'react';
import { TbColor, TbColors } from '@/core/models/common';
import type { FieldOption } from '@/core/models/field';
import { User } from '@/core/models/user';
import type { CloseSheet } from '@/core/widgets/TbContext';
import { useCellOverlays } from './cellOverlays';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { NimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { getRandomColor } from '@/nimbra/utils/avatarColors';
import { getAvatarText, getFullName } from '@/utils/misc';
import { EmptyField } from './SimpleRenderers';

/** The chip background and text colour of each palette member. */
export const CHIP_TINTS: Readonly<Record<TbColors, { readonly background: string; readonly text: string }>> = {
  red: { background: '#fff1f1', text: '#750e13' },
  magenta: { background: '#fff0f7', text: '#740937' },
  purple: { background: '#f6f2ff', text: '#491d8b' },
  blue: { background: '#edf5ff', text: '#002d9c' },
  cyan: { background: '#e5f6ff', text: '#003a6d' },
  teal: { background: '#d9fbfb', text: '#004144' },
  green: { background: '#defbe6', text: '#044317' },
  orange: { background: '#ffd0af', text: '#745909' },
  yellow: { background: '#fffbf0', text: '#745909' },
  gray: { background: '#f4f4f4', text: '#393939' },
  coolGray: { background: '#f9f9fa', text: '#343a3f' },
};

/** The palette member of an option chip: its colour name, else one derived from its label. */
export function chipColorOf(option: Pick<FieldOption, 'color' | 'label'>): TbColors {
  if (option.color !== undefined) return TbColor.toTbColors(TbColor.fromString(option.color));
  return getRandomColor(option.label ?? '');
}

export function OptionChip({ label, color }: { label: string; color: TbColors }) {
  const tint = CHIP_TINTS[color];
  return (
    <span className="tb-chip" style={{ background: tint.background, color: tint.text }}>
      {label}
    </span>
  );
}

function sameOption(a: FieldOption, b: FieldOption, byText: boolean): boolean {
  return byText ? a.valueStr === b.valueStr : a.value === b.value;
}

/** The option sheet: one choice closes it at once; several are confirmed with "Done". */
export function OptionSelection({ title = 'Select', several, chosen, options, byText, close }: { title?: string; several: boolean; chosen: readonly FieldOption[]; options: readonly FieldOption[]; byText: boolean; close: CloseSheet<FieldOption[]> }) {
  const [selection, setSelection] = useState<FieldOption[]>(() => options.filter((option) => chosen.some((c) => sameOption(c, option, byText))));
  const isChosen = (option: FieldOption) => selection.some((c) => sameOption(c, option, byText));
  const rows = options.map((option, index) => (
    <SingleSelectOptionButton
      key={option.value ?? index}
      label={option.label ?? ''}
      selected={isChosen(option)}
      onTap={() => {
        if (!several) {
          close([option]);
          return;
        }
        setSelection((before) => (before.some((c) => sameOption(c, option, byText)) ? before.filter((c) => !sameOption(c, option, byText)) : [...before, option]));
      }}
    />
  ));
  return (
    <div className="tb-select-sheet">
      <NimbraSingleSelectModal title={title} options={rows} enableSearch={options.length > 10} />
      {several ? (
        <div className="tb-select-sheet__actions">
          <NimbraElevatedButton onPressed={() => close(selection)}>{S.done}</NimbraElevatedButton>
        </div>
      ) : null}
    </div>
  );
}

export interface MultiSelectOptionRenderProps {
  chosen: readonly FieldOption[];
  several?: boolean;
  byText?: boolean;
  options?: readonly FieldOption[];
  placeholder?: ReactNode;
  onChanged?: (options: FieldOption[]) => void;
}

/** Chosen options as coloured chips; with a change callback a tap opens the option sheet. */
export function MultiSelectOptionRender({ chosen, several = false, byText = false, options, placeholder, onChanged }: MultiSelectOptionRenderProps) {
  const overlays = useCellOverlays();
  const content = chosen.length === 0 ? (placeholder ?? <EmptyField />) : chosen.map((option, index) => <OptionChip key={index} label={option.label ?? ''} color={chipColorOf(option)} />);
  if (onChanged === undefined) return <div className="tb-cell tb-cell--chips">{content}</div>;
  const open = async () => {
    const picked = await TbModalHelper.showTbModal<FieldOption[]>(overlays(), (close) => <OptionSelection several={several} chosen={chosen} options={options ?? []} byText={byText} close={close} />);
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <button type="button" className="tb-cell tb-cell--chips tb-cell--tappable" onClick={() => void open()}>
      {content}
    </button>
  );
}

/** A person as a chip: the photo or initials and the full name. */
export function UserRenderer({ user }: { user: User }) {
  const name = getFullName(user.firstName, user.lastName);
  const tint = CHIP_TINTS[getRandomColor(name)];
  return (
    <span className="tb-user-chip" style={{ background: tint.background }}>
      <TbAvatar radius={10} foregroundImage={user.photoUrl ?? null} name={name} fontSize={10}>
        {getAvatarText(user.firstName, user.lastName)}
      </TbAvatar>
      <span className="tb-user-chip__name">{name}</span>
    </span>
  );
}

/** The people sheet: several are confirmed with "Done"; one closes the sheet with that person. */
export function UserListAndSelection({ several, chosen, users, close }: { several: boolean; chosen: readonly User[]; users: readonly User[]; close: CloseSheet<User[]> }) {
  const [selection, setSelection] = useState<User[]>(() => chosen.filter((user) => users.some((u) => u.userId === user.userId)));
  const selected = (user: User) => selection.some((u) => u.userId === user.userId);
  const row = (user: User) => (
    <SingleSelectOptionButton
      key={String(user.userId)}
      label={getFullName(user.firstName, user.lastName)}
      avatarUrl={user.photoUrl ?? null}
      avatarText={getAvatarText(user.firstName, user.lastName)}
      secondaryText={user.role?.roleName}
      selected={selected(user)}
      onTap={() => {
        if (selected(user)) setSelection((before) => before.filter((u) => u.userId !== user.userId));
        else if (several) setSelection((before) => [...before, user]);
        else close([user]);
      }}
    />
  );
  const others = users.filter((user) => !selected(user));
  return (
    <div className="tb-select-sheet">
      <div className="tb-select-sheet__title">
        <span className="tb-text-title-medium">{(several ? S.selectUsers : S.selectUser)}</span>
        <button type="button" className="tb-select-sheet__action" onClick={() => close(several ? selection : [...chosen])}>
          {several ? S.done : S.cancel}
        </button>
      </div>
      <MultiSelectHeader title="SELECTED USERS" onClear={selection.length > 0 ? () => setSelection([]) : undefined} />
      {selection.map(row)}
      <MultiSelectHeader title="USERS" />
      {others.length === 0 ? <div className="tb-select-sheet__none">{S.noUsersFound}</div> : others.map(row)}
    </div>
  );
}

/** The chosen people (by id) as chips, found in the account directory; a tap opens the people sheet. */
export function MultiUserRenderer({ users, several = true, placeholder, onChanged }: { users: readonly User[]; several?: boolean; placeholder?: ReactNode; onChanged?: (users: User[]) => void }) {
  const overlays = useCellOverlays();
  const directory = useMembersState();
  const loaded = directory instanceof MembersLoadedState ? directory : undefined;
  const found = loaded === undefined ? [] : users.map((user) => (user.userId === undefined ? undefined : loaded.userMap.get(user.userId))).filter((user): user is User => user !== undefined);
  const content = found.length === 0 ? (placeholder ?? <EmptyField />) : found.map((user) => <UserRenderer key={user.userId} user={user} />);
  if (onChanged === undefined || loaded === undefined) return <div className="tb-cell tb-cell--chips">{content}</div>;
  const open = async () => {
    const picked = await TbModalHelper.showTbModal<User[]>(overlays(), (close) => <UserListAndSelection several={several} chosen={found} users={[...loaded.userMap.values()]} close={close} />);
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <button type="button" className="tb-cell tb-cell--chips tb-cell--tappable" onClick={() => void open()}>
      {content}
    </button>
  );
}
