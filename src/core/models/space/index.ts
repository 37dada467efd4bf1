export { Space, SpaceTab, SpaceTabFile, SpaceTabLinks, SpaceTabMeta, SpaceTabType, deserializeSpaceList } from './Space';
