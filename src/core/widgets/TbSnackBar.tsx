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

/**
 * Marks a control that stays at the bottom of its page or sheet (the composer, a sheet's main
 * button bar): a snack bar shown while it is on screen sits above it instead of over it.
 */
export const SNACK_ANCHOR_PROPS = { 'data-snack-anchor': '' } as const;

function onScreen(element: HTMLElement): boolean {
  if (element.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]') !== null) return false;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 && rect.top < window.innerHeight && rect.bottom > 0;
}

/**
 * The marked control of the layer on top (the open sheet, else the page) that a snack bar sits
 * above: the highest of those on screen; none when the layer has none.
 */
export function snackBarAnchor(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const sheets = [...document.querySelectorAll<HTMLElement>('ion-modal')].filter((sheet) => !sheet.classList.contains('overlay-hidden'));
  const layer = sheets.reduce<HTMLElement | undefined>(
    (top, sheet) => (top === undefined || Number(sheet.style.zIndex) >= Number(top.style.zIndex) ? sheet : top),
    undefined,
  );
  const anchors = [...(layer ?? document).querySelectorAll<HTMLElement>('[data-snack-anchor]')].filter(
    (anchor) => (layer !== undefined || anchor.closest('ion-modal') === null) && onScreen(anchor),
  );
  return anchors.reduce<HTMLElement | undefined>(
    (best, anchor) => (best === undefined || anchor.getBoundingClientRect().top < best.getBoundingClientRect().top ? anchor : best),
    undefined,
  );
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

/** A piece of a snack bar's message with its own weight or size; a line break in its text starts a new line. */
export interface SnackRun {
  readonly text: string;
  readonly semiBold?: boolean;
  /** In the theme's medium title style (larger than the message's body text). */
  readonly title?: boolean;
}

/** The toast's options and the hook the overlay calls as it opens. */
export type SnackBarDescription = ToastOptions & { onWillPresent?: (event: CustomEvent) => void };

const RUNS_MARK = 'data-tb-runs';

// The toast shows its message as plain text; the runs are laid over it as text spans (never markup),
// again whenever the toast draws its message anew.
function showRuns(toast: HTMLElement, runs: readonly SnackRun[]): void {
  const root = toast.shadowRoot;
  if (root === null) return;
  const apply = () => {
    for (const message of root.querySelectorAll<HTMLElement>('.toast-message')) {
      if (message.hasAttribute(RUNS_MARK)) continue;
      message.setAttribute(RUNS_MARK, '');
      message.style.whiteSpace = 'pre-line';
      message.replaceChildren(
        ...runs.map((run) => {
          const span = document.createElement('span');
          span.textContent = run.text;
          if (run.title === true) {
            span.style.fontSize = '16px';
            span.style.fontWeight = '500';
          }
          if (run.semiBold === true) span.style.fontWeight = '600';
          return span;
        }),
      );
    }
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(root, { childList: true, subtree: true });
  toast.addEventListener('ionToastDidDismiss', () => observer.disconnect(), { once: true });
}

/**
 * A floating, square-cornered white snack bar with a 4-wide bar in the type's colour on its left
 * and the type's icon at its end; the message is a text, or runs of normal and semi-bold text.
 * Hand the result to `TbContext.presentToast`.
 */
export function generateSnackBar(content: string | readonly SnackRun[], type: SnackType, options: SnackBarOptions = {}): SnackBarDescription {
  const { action, explicitDimissal = false, showIcon = true } = options;
  const index = SNACK_TYPES.indexOf(type);
  const look = SNACK_LOOKS[index];
  const runs = typeof content === 'string' ? undefined : content;
  const message = runs === undefined ? (content as string) : runs.map((run) => run.text).join('');
  return {
    ...(runs === undefined ? {} : { onWillPresent: (event: CustomEvent) => showRuns(event.target as HTMLElement, runs) }),
    message,
    duration: explicitDimissal ? SNACK_EXPLICIT_DURATION_MS : SNACK_DURATION_MS,
    position: 'bottom',
    // Read as the overlay is created, so the bar sits above the control on screen at that moment.
    get positionAnchor() {
      return snackBarAnchor();
    },
    cssClass: ['tb-snack-bar', `tb-snack-bar--${type}`],
    icon: showIcon ? iconUrl(look.glyph, look.color) : undefined,
    buttons: action === undefined ? undefined : [action],
    htmlAttributes: { 'data-snack-type': type },
  };
}
