export { AVATAR_PALETTE, getAvatarColor, getRandomColor, NEUTRAL_AVATAR_COLOR } from './avatarColors';
