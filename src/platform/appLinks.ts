import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';

/** The app's own link scheme on a device. */
export const APP_LINK_SCHEME = 'tembrio';

/**
 * Links that open the app. On a device, through `@capacitor/app`: the link the app was launched with
 * and every link ("appUrlOpen") that reaches it while it runs. In a browser the page's own address
 * is the launch link, and links from outside load the page again.
 */
export interface AppLinks {
  /** The launch link, handed out once per start (later calls give undefined). */
  takeLaunchUrl(): Promise<string | undefined>;
  /** Calls the listener with each later link; returns the removal. */
  addListener(listener: (url: string) => void): () => void;
  /** Where a page outside the app sends the user back to, for an app path such as "/auth/sso/callback". */
  returnUrl(path: string): string;
}

/** The host of the app's own links: the web app's host, which is also registered with the identity provider. */
export function appLinkHost(config: Pick<EnvironmentConfiguration, 'webViewUrl'> = EnvironmentConfiguration.instance): string {
  return new URL(config.webViewUrl).host;
}

export class CapacitorAppLinks implements AppLinks {
  #launchTaken = false;

  async takeLaunchUrl(): Promise<string | undefined> {
    if (this.#launchTaken) return undefined;
    this.#launchTaken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url === '' ? undefined : launch?.url;
  }

  addListener(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.then((registration) => registration.remove());
    };
  }

  returnUrl(path: string): string {
    return `${APP_LINK_SCHEME}://${appLinkHost()}${path}`;
  }
}

export class WebAppLinks implements AppLinks {
  #launchTaken = false;
  readonly #location: () => Pick<Location, 'href' | 'origin'>;

  constructor(location: () => Pick<Location, 'href' | 'origin'> = () => window.location) {
    this.#location = location;
  }

  async takeLaunchUrl(): Promise<string | undefined> {
    if (this.#launchTaken) return undefined;
    this.#launchTaken = true;
    return this.#location().href;
  }

  addListener(): () => void {
    return () => {};
  }

  returnUrl(path: string): string {
    return `${this.#location().origin}${path}`;
  }
}

let current: AppLinks | null = null;

export function getAppLinks(): AppLinks {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
  return current;
}
