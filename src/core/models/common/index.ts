export { TB_COLORS, TbColor, TbColors, tbColorsText } from './colors';
export { EmailId, EntityType, Source, type SettingsCardData } from './commonRecords';
