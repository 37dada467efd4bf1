export { AppIcons, CarbonIcons, VaskoIcons, type AppGlyph, type CarbonGlyph, type Glyph, type VaskoGlyph } from './glyphs';
export { TbIcon, hasGlyph, loadLaterIcons, type TbIconProps } from './TbIcon';
