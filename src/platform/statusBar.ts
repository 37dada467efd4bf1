import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The system bars' style through `@capacitor/status-bar`. A browser has no system bars: its
 * stand-in says so and does nothing.
 */
export interface SystemBars {
  readonly available: boolean;
  /** A white status bar with dark icons, beside (not over) the app's page. */
  setLightStyle(): Promise<void>;
  /** A bar in `color` ("#rrggbb"), its icons dark on a light bar and light on a dark one. */
  setStyle(color: string, icons: 'dark' | 'light'): Promise<void>;
}

/** The bar's colour: white, as the app bars below it. */
export const STATUS_BAR_COLOR = '#FFFFFF';

export class CapacitorSystemBars implements SystemBars {
  readonly available = true;

  async setLightStyle(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: STATUS_BAR_COLOR });
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async setStyle(color: string, icons: 'dark' | 'light'): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color });
    // The plugin names the style by the background it suits: "Light" gives dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}

export class UnavailableSystemBars implements SystemBars {
  readonly available = false;

  async setLightStyle(): Promise<void> {
    // The browser draws its own bars.
  }

  async setStyle(): Promise<void> {
    // The browser draws its own bars.
  }
}

let current: SystemBars | null = null;

export function getSystemBars(): SystemBars {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSystemBars() : new UnavailableSystemBars();
  return current;
}

/** Replaces the bars (tests); null goes back to the platform's. */
export function setSystemBars(next: SystemBars | null): void {
  current = next;
}

/** The bar's colour over a private page: the pale yellow of its app bar. */
export const PRIVATE_STATUS_BAR_COLOR = '#FFF9D5';
