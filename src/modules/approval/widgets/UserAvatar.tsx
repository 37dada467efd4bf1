import type { User } from '@/core/models/user';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { getAvatarText, getFullName } from '@/utils/misc';

/** A person's photo, else initials, in an avatar of radius `size` less 4. */
export function UserAvatar({ user, size }: { user: User | undefined; size: number }) {
  return (
    <TbAvatar
      radius={size - 4}
      foregroundImage={user?.photoUrl}
      name={user === undefined ? undefined : getFullName(user.firstName, user.lastName)}
      fontSize={10}
    >
      {user === undefined ? null : getAvatarText(user.firstName, user.lastName)}
    </TbAvatar>
  );
}
