import { Logger } from '@/utils/log/Logger';

/** The routes opened by name rather than by location. */
export type NamedRoute = 'VendorProjectPage';

/**
 * The signed-in app's root navigator, as services outside the screens (push routing) use it. The
 * app shell sets it once its router is mounted and clears it when the router goes away.
 */
export interface AppNavigator {
  /** Replaces the current location ("go"). */
  navigate(location: string): void;
  /** Pushes the location on the current tab's stack. */
  push(location: string): void;
  /** Whether the current stack has a page to go back to. */
  canPop(): boolean;
  /** Opens a named route with its path parameters ("go"). */
  navigateNamed(name: NamedRoute, params: Readonly<Record<string, string>>): void;
}

/** The stand-in until the shell sets a navigator: it only logs where it was asked to go. */
export class LoggingAppNavigator implements AppNavigator {
  navigate(location: string): void {
    Logger.instance.info(`[SERVICE]: [NAVIGATOR] No navigator yet; not going to ${location}`);
  }

  push(location: string): void {
    Logger.instance.info(`[SERVICE]: [NAVIGATOR] No navigator yet; not pushing ${location}`);
  }

  canPop(): boolean {
    return false;
  }

  navigateNamed(name: NamedRoute, params: Readonly<Record<string, string>>): void {
    const shown = Object.entries(params)
      .map(([key, value]) => `${key}=${value}`)
      .join(', ');
    Logger.instance.info(`[SERVICE]: [NAVIGATOR] No navigator yet; not opening ${name} (${shown})`);
  }
}

const standIn = new LoggingAppNavigator();
let current: AppNavigator | null = null;
const readyListeners = new Set<(navigator: AppNavigator) => void>();

/** The navigator the shell set, or the logging stand-in. */
export function getAppNavigator(): AppNavigator {
  return current ?? standIn;
}

/** Whether the shell has set a navigator (and not cleared it since). */
export function hasAppNavigator(): boolean {
  return current !== null;
}

/** Set by the app shell when its router is mounted; null when it unmounts. Listeners hear of a new navigator. */
export function setAppNavigator(navigator: AppNavigator | null): void {
  current = navigator;
  if (navigator === null) return;
  for (const listener of [...readyListeners]) {
    try {
      listener(navigator);
    } catch (error) {
      Logger.instance.log('[SERVICE]: [NAVIGATOR] A listener of the navigator failed', { level: 'error', error });
    }
  }
}

/** Calls `listener` each time a navigator is set; returns the removal. */
export function onAppNavigatorSet(listener: (navigator: AppNavigator) => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}
