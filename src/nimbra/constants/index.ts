export { NimbraColors, NimbraCssColors, nimbraColorProperty, nimbraColorVar, type NimbraColorName } from './NimbraColors';
export { TBEdgeInsets, type TBEdgeInsetName } from './TBEdgeInsets';
export { NimbraRadii } from './NimbraRadii';
export { REM_PX, rem } from './rem';
export { PALETTE_SHADES, type PaletteShades } from './paletteShades';
