export { SpaceTabs } from './SpaceTabs';
export { TbDocument } from './TbDocument';
