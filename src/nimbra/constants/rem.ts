/** CSS pixels in one root-em unit of the design system. */
export const REM_PX = 16;

/** Root-em units to CSS pixels: `rem(1.5)` is 24. */
export function rem(units: number): number {
  return units * REM_PX;
}
