/**
 * The design system's named palette. Each value is the member's own name, which is also how the
 * status choices of status updates write their colour ("coolGray" in camel case).
 */
export const TbColors = {
  red: 'red',
  magenta: 'magenta',
  purple: 'purple',
  blue: 'blue',
  cyan: 'cyan',
  teal: 'teal',
  green: 'green',
  orange: 'orange',
  yellow: 'yellow',
  gray: 'gray',
  coolGray: 'coolGray',
} as const;
export type TbColors = (typeof TbColors)[keyof typeof TbColors];

/** The palette in its fixed order; the colour helpers and tint tables pick members by position. */
export const TB_COLORS: readonly TbColors[] = Object.freeze([
  TbColors.red,
  TbColors.magenta,
  TbColors.purple,
  TbColors.blue,
  TbColors.cyan,
  TbColors.teal,
  TbColors.green,
  TbColors.orange,
  TbColors.yellow,
  TbColors.gray,
  TbColors.coolGray,
]);

/** The text form of a palette member, such as "TbColors.coolGray". */
export function tbColorsText(member: TbColors): string {
  return `TbColors.${member}`;
}
