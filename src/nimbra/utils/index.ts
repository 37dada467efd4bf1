export { AVATAR_PALETTE, NEUTRAL_AVATAR_COLOR, getAvatarColor, getRandomColor } from './avatarColors';
