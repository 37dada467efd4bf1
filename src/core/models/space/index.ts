export { deserializeSpaceList, Space, SpaceTab, SpaceTabFile, SpaceTabLinks, SpaceTabMeta, SpaceTabType } from './Space';
