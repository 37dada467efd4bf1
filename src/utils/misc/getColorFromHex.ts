import type { ArgbColor } from '@/nimbra/utils/cssColor';
import { Logger } from '@/utils/log/Logger';

const HEX_DIGITS = /^[0-9a-fA-F]{8}$/;

/**
 * Reads a colour the service sends as "#RRGGBB" or "#AARRGGBB" (every "#" is dropped).
 * Other lengths give nothing; a text of the right length with a non-hex digit gives nothing too and is
 * logged, because these texts arrive while a screen draws.
 */
export function getColorFromHex(hex: string | null | undefined): ArgbColor | undefined {
  if (hex == null) return undefined;
  let digits = hex.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8) return undefined;
  if (!HEX_DIGITS.test(digits)) {
    Logger.instance.warning(`[UI]: [COLOR] Not a hexadecimal colour: "${hex}"`);
    return undefined;
  }
  return Number.parseInt(digits, 16) >>> 0;
}
