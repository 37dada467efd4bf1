export { SingleSelectOptionButton, type SingleSelectOptionButtonProps } from './SingleSelectOptionButton';
export { MultiSelectOptionButton, type MultiSelectOptionButtonProps } from './MultiSelectOptionButton';
export { SingleSelectCloseButton, SingleSelectModalTitle } from './SingleSelectModalTitle';
export { StackedAvatars, stackedAvatarCounts, type AvatarItemProps, type StackedAvatarsProps } from './StackedAvatars';
export { EXPANSION_MS, MExpansionTile, type MExpansionTileProps } from './MExpansionTile';
export { MultiSelectHeader, type MultiSelectHeaderProps } from './MultiSelectHeader';
export { MemberToInvite, type MemberToInviteProps } from './MemberToInvite';
