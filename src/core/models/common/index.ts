export { TB_COLORS, TbColor, TbColors, tbColorsText } from './colors';
export { EmailId, EntityType, type SettingsCardData, Source } from './commonRecords';
