export { TB_COLORS, TbColor, TbColors } from './colors';
export { EmailId, EntityType, Source, type SettingsCardData } from './commonRecords';
