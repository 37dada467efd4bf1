export { type AppGlyph, AppIcons, type CarbonGlyph, CarbonIcons, type Glyph, type VaskoGlyph, VaskoIcons } from './glyphs';
export { hasGlyph, loadLaterIcons, TbIcon, type TbIconProps } from './TbIcon';
