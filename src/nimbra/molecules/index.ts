export { EXPANSION_MS, MExpansionTile, type MExpansionTileProps } from './MExpansionTile';
export { MemberToInvite, type MemberToInviteProps } from './MemberToInvite';
export { MultiSelectHeader, type MultiSelectHeaderProps } from './MultiSelectHeader';
export { MultiSelectOptionButton, type MultiSelectOptionButtonProps } from './MultiSelectOptionButton';
export { SingleSelectCloseButton, SingleSelectModalTitle } from './SingleSelectModalTitle';
export { SingleSelectOptionButton, type SingleSelectOptionButtonProps } from './SingleSelectOptionButton';
export { type AvatarItemProps, StackedAvatars, type StackedAvatarsProps, stackedAvatarCounts } from './StackedAvatars';
