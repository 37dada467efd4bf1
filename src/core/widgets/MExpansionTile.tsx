// The accordion of the design system, under the name the app's screens import it by.
export { EXPANSION_MS, MExpansionTile, type MExpansionTileProps } from '@/nimbra/molecules/MExpansionTile';
