import { getAvatarText } from '@/utils/misc';
// The chips of users and teams are styled here, with the avatars' colours.
import './userField.css';

/** The colours of a team's avatar, in user fields and people sheets. */
export const TEAM_AVATAR_BACKGROUND = '#d0e2ff';
export const TEAM_AVATAR_FOREGROUND = '#0f62fe';

/** A team's initials: of its first and of its last word. */
export function teamInitials(teamName: string): string {
  const words = teamName.split(' ');
  return getAvatarText(words[0], words.at(-1));
}
