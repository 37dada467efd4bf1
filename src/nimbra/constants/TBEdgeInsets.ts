/** The design system's spacing steps in CSS pixels; components use them unless they state their own. */
export const TBEdgeInsets = {
  inset01: 4,
  inset02: 8,
  inset03: 12,
  inset04: 16,
  inset05: 24,
  inset06: 32,
} as const;

export type TBEdgeInsetName = keyof typeof TBEdgeInsets;
