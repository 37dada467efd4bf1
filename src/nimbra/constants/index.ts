export { type NimbraColorName, NimbraColors, NimbraCssColors, nimbraColorProperty } from './NimbraColors';
export { NimbraRadii } from './NimbraRadii';
export { NimbraTexts } from './NimbraTexts';
export { PALETTE_SHADES, type PaletteShades } from './paletteShades';
export { REM_PX, rem } from './rem';
export { type TBEdgeInsetName, TBEdgeInsets } from './TBEdgeInsets';
