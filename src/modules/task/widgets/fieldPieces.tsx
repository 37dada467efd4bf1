import type { ReactNode } from 'react';
import type { FieldWithMeta } from '@/core/models/field';
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { NimbraCssColors } from '@/nimbra/constants';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { getAvatarText, getFullName } from '@/utils/misc';
import './fieldPieces.css';

/** The names line of several assignees: "A, B" or "A, B and 3 more"; none for fewer than two. */
export function assigneeExtendedText(users: readonly User[], teams: readonly Team[]): string | undefined {
  const names = [...users.map((user) => getFullName(user.firstName, user.lastName)), ...teams.map((team) => team.teamName ?? '')];
  if (names.length < 2) return undefined;
  const firstTwo = names.slice(0, 2).join(', ');
  return names.length === 2 ? firstTwo : `${firstTwo} and ${names.length - 2} more`;
}

/** The one-line names of a task's assignees; a single assignee is told by its avatar alone. */
export function AssigneeExtended({ users, teams }: { users: readonly User[]; teams: readonly Team[] }) {
  const text = assigneeExtendedText(users, teams);
  return text === undefined ? null : <span className="tb-assignee-extended tb-text-body-text3">{text}</span>;
}

/** The "+n" pill after the first users or options of a list. */
export function AdditionalUsersPill({ count }: { count: number }) {
  return <span className="tb-additional-users-pill tb-text-body-text3">+{count}</span>;
}

/** A field row's frame: the field's label above the value. */
export function FieldWrapper({ field, children }: { field?: FieldWithMeta; children?: ReactNode }) {
  return (
    <div className="tb-field-wrapper">
      <span className="tb-field-wrapper__label tb-text-tb-label">{field?.fieldLabel ?? ''}</span>
      <div className="tb-field-wrapper__value">{children}</div>
    </div>
  );
}

/** One person's row in the multi-user field's sheet. */
export function mapuser(user: User, selected: readonly User[], onPressed: (user: User) => void) {
  const name = getFullName(user.firstName, user.lastName);
  return (
    <SingleSelectOptionButton
      key={String(user.userId)}
      label={name}
      secondaryText={user.role?.roleName}
      selected={selected.some((chosen) => chosen.userId === user.userId)}
      leading={
        <TbAvatar radius={16} name={name} foregroundImage={user.photoUrl} foregroundColor={NimbraCssColors.white}>
          {getAvatarText(user.firstName, user.lastName)}
        </TbAvatar>
      }
      onTap={() => onPressed(user)}
    />
  );
}
