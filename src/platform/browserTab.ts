import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Web pages opened from the app. On a device they open in an in-app browser tab (Custom Tabs on
 * Android, through `@capacitor/browser`); in a browser, ordinary pages open in a new tab, and the
 * identity provider's sign-in page replaces the app's own page, which its redirect loads again.
 */
export interface BrowserTab {
  /** Opens an http(s) page. @throws Error for any other scheme or when the tab cannot open. */
  open(url: string): Promise<void>;
  /** Opens the identity provider's sign-in page. @throws Error for any other scheme or when it cannot open. */
  openForSignIn(url: string): Promise<void>;
  /** Closes the sign-in tab once its redirect has come back; nothing where there is none. */
  closeSignIn(): Promise<void>;
}

function requireWebUrl(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error('Only http and https pages open in a browser tab');
  }
  if (scheme !== 'https:' && scheme !== 'http:') throw new Error('Only http and https pages open in a browser tab');
}

export class CapacitorBrowserTab implements BrowserTab {
  async open(url: string): Promise<void> {
    requireWebUrl(url);
    await Browser.open({ url });
  }

  async openForSignIn(url: string): Promise<void> {
    requireWebUrl(url);
    await Browser.open({ url, presentationStyle: 'popover' });
  }

  async closeSignIn(): Promise<void> {
    try {
      await Browser.close();
    } catch {
      // Android closes the tab itself when the redirect opens the app; the plugin cannot close it there.
    }
  }
}

export interface PageNavigation {
  /** Opens a new browser tab, without a handle back to this page. */
  openWindow(url: string): void;
  /** Makes the current page go to the URL. */
  assign(url: string): void;
}

const windowNavigation: PageNavigation = {
  openWindow: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  assign: (url) => window.location.assign(url),
};

export class WebBrowserTab implements BrowserTab {
  readonly #navigation: PageNavigation;

  constructor(navigation: PageNavigation = windowNavigation) {
    this.#navigation = navigation;
  }

  async open(url: string): Promise<void> {
    requireWebUrl(url);
    this.#navigation.openWindow(url);
  }

  async openForSignIn(url: string): Promise<void> {
    requireWebUrl(url);
    this.#navigation.assign(url);
  }

  async closeSignIn(): Promise<void> {
    // The sign-in page was this page; the redirect has already brought the app back.
  }
}

let current: BrowserTab | null = null;

/** The browser tab in use: the in-app tab on a device, the page's own navigation in a browser. */
export function getBrowserTab(): BrowserTab {
  current ??= Capacitor.isNativePlatform() ? new CapacitorBrowserTab() : new WebBrowserTab();
  return current;
}

/** Replaces the browser tab (tests); null goes back to the platform's. */
export function setBrowserTab(tab: BrowserTab | null): void {
  current = tab;
}
