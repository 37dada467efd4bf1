/** A colour as a 32-bit ARGB number written 0xAARRGGBB, the form the service and the palette use. */
export type ArgbColor = number;

function channels(argb: ArgbColor): { a: number; r: number; g: number; b: number } {
  const value = argb >>> 0;
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

function hexByte(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The alpha of an ARGB colour as a CSS number from 0 to 1, to three decimals. */
export function argbOpacity(argb: ArgbColor): number {
  return Math.round((channels(argb).a / 255) * 1000) / 1000;
}

/** `rgba(r, g, b, a)`, with the alpha from 0 to 1. */
export function argbToRgba(argb: ArgbColor): string {
  const { r, g, b } = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${argbOpacity(argb)})`;
}

/** `#rrggbb` for an opaque colour, `#rrggbbaa` otherwise (CSS puts the alpha last). */
export function argbToHex(argb: ArgbColor): string {
  const { a, r, g, b } = channels(argb);
  const rgb = `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  return a === 0xff ? rgb : `${rgb}${hexByte(a)}`;
}

/** The `r, g, b` triplet that Ionic's `-rgb` variables hold (the alpha is dropped). */
export function argbToRgbTriplet(argb: ArgbColor): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The colour with its alpha replaced, `opacity` from 0 to 1. */
export function argbWithOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
