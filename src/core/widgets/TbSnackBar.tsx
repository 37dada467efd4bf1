import type { ToastButton, ToastOptions } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NimbraCssColors } from '@/nimbra/constants';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './widgets.css';

/** The kinds of snack bar; the position picks the bar's colour and icon. */
export const SnackType = {
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const;
export type SnackType = (typeof SnackType)[keyof typeof SnackType];

export const SNACK_TYPES: readonly SnackType[] = [SnackType.success, SnackType.warning, SnackType.error];

/** Colour of the left bar and the icon, and the icon, in `SNACK_TYPES` order. */
export const SNACK_LOOKS: readonly { readonly color: string; readonly glyph: number }[] = [
  { color: NimbraCssColors.success, glyph: CarbonIcons.checkmarkFilled },
  { color: NimbraCssColors.warning, glyph: CarbonIcons.warningAltFilled },
  { color: NimbraCssColors.error, glyph: CarbonIcons.errorFilled },
];

export const SNACK_DURATION_MS = 5_000;
/** A snack bar that waits to be dismissed stays for a day. */
export const SNACK_EXPLICIT_DURATION_MS = 86_400_000;

export interface SnackBarOptions {
  action?: ToastButton;
  /** Keeps the snack bar up (a day) until it is dismissed. */
  explicitDimissal?: boolean;
  /** Shows the type's icon at the end (true). */
  showIcon?: boolean;
}

const iconUrls = new Map<number, string>();

// The toast draws icons from an SVG address, so each glyph is rendered once into markup.
function iconUrl(glyph: number, color: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  let url = iconUrls.get(glyph);
  if (url === undefined) {
    const host = document.createElement('div');
    const root = createRoot(host);
    flushSync(() => root.render(<TbIcon glyph={glyph} size={21} color={color} />));
    const svg = host.innerHTML;
    root.unmount();
    url = `data:image/svg+xml;utf8,${svg}`;
    iconUrls.set(glyph, url);
  }
  return url;
}

/**
 * A floating, square-cornered white snack bar with a 4-wide bar in the type's colour on its left
 * and the type's icon at its end. Hand the result to `TbContext.presentToast`.
 */
export function generateSnackBar(message: string, type: SnackType, options: SnackBarOptions = {}): ToastOptions {
  const { action, explicitDimissal = false, showIcon = true } = options;
  const index = SNACK_TYPES.indexOf(type);
  const look = SNACK_LOOKS[index];
  return {
    message,
    duration: explicitDimissal ? SNACK_EXPLICIT_DURATION_MS : SNACK_DURATION_MS,
    position: 'bottom',
    cssClass: ['tb-snack-bar', `tb-snack-bar--${type}`],
    icon: showIcon ? iconUrl(look.glyph, look.color) : undefined,
    buttons: action === undefined ? undefined : [action],
    htmlAttributes: { 'data-snack-type': type },
  };
}
