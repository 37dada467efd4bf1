// The colour helpers live with the design system; this path stays while an importer still names it.
export { type ArgbColor, argbOpacity, argbToHex, argbToRgba, argbToRgbTriplet, argbWithOpacity } from '@/nimbra/utils/cssColor';
