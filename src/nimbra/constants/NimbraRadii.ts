/** Corner radii: everything is square except the tops of bottom sheets and round avatars. */
export const NimbraRadii = {
  none: 0,
  /** Top corners of the standard bottom sheet. */
  sheet: 24,
  /** Top corners of the option sheet. */
  optionSheet: 16,
} as const;
