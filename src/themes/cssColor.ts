// The colour helpers live with the design system; this path stays while an importer still names it.
export { argbOpacity, argbToHex, argbToRgbTriplet, argbToRgba, argbWithOpacity, type ArgbColor } from '@/nimbra/utils/cssColor';
