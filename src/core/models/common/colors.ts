import { type Enumeration, enumeration, type MemberOf } from '@/core/models/codec';
import { TbColors } from '@/nimbra/constants/tbColors';

export { TB_COLORS, TbColors, tbColorsText } from '@/nimbra/constants/tbColors';

// Colour names are logged at info only, and a missing colour is written as blue so the key is never dropped.
const TbColorWire = enumeration(
  'TbColor',
  {
    blue: 'blue',
    gray: 'gray',
    cyan: 'cyan',
    coolGray: 'cool-gray',
    green: 'green',
    magenta: 'magenta',
    purple: 'purple',
    red: 'red',
    teal: 'teal',
    yellow: 'yellow',
  },
  { unknownLog: 'info', writeUnknownAs: 'blue' },
);

/** A palette colour name as the service sends it for options, progress labels and statuses. */
export type TbColor = MemberOf<typeof TbColorWire>;
type NamedTbColor = Exclude<TbColor, 'unknown'>;

const PALETTE_OF: Readonly<Record<NamedTbColor, TbColors>> = {
  blue: TbColors.blue,
  gray: TbColors.gray,
  cyan: TbColors.cyan,
  coolGray: TbColors.coolGray,
  green: TbColors.green,
  magenta: TbColors.magenta,
  purple: TbColors.purple,
  red: TbColors.red,
  teal: TbColors.teal,
  yellow: TbColors.yellow,
};

const BY_WIRE: ReadonlyMap<string, NamedTbColor> = new Map(TbColorWire.values.map((member) => [TbColorWire.wireOf(member), member] as const));

interface TbColorOperations {
  /** The member whose wire string is exactly the text; blue for any other text, without a log line. */
  fromString(text: string): NamedTbColor;
  /** The member's name ("coolGray", not "cool-gray"); undefined for `unknown`. */
  name(member: TbColor): NamedTbColor | undefined;
  /** The palette colour of the same name; blue for `unknown`. */
  toTbColors(member: TbColor): TbColors;
}

export const TbColor: Enumeration<NamedTbColor> & TbColorOperations = Object.freeze({
  ...TbColorWire,
  fromString: (text: string): NamedTbColor => BY_WIRE.get(text) ?? TbColorWire.blue,
  name: (member: TbColor): NamedTbColor | undefined => (member === TbColorWire.unknown ? undefined : member),
  toTbColors: (member: TbColor): TbColors => (member === TbColorWire.unknown ? TbColors.blue : PALETTE_OF[member]),
});
