import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** A mail app the device offers, as the launcher names it. */
export interface MailApp {
  readonly name: string;
  /** The launcher's own handle for the app (a package name on Android). */
  readonly id: string;
}

/** The launcher's answer to "open the mail app". */
export interface OpenMailAppResult {
  /** The launcher opened an app by itself. */
  readonly didOpen: boolean;
  /** When it did not: the apps it offers instead (none when no mail app is installed). */
  readonly options: readonly MailApp[];
}

/** Lists and opens the device's mail apps. */
export interface MailAppLauncher {
  openMailApp(): Promise<OpenMailAppResult>;
  /** Opens the given app; false when it could not be opened. */
  openSpecificMailApp(app: MailApp): Promise<boolean>;
}

/** A browser cannot list mail apps; it offers the system's mail handler through a `mailto:` link. */
export function createBrowserMailAppLauncher(open: (url: string) => void = (url) => window.location.assign(url)): MailAppLauncher {
  const handler: MailApp = { name: 'Mail', id: 'mailto' };
  return {
    openMailApp: () => Promise.resolve({ didOpen: false, options: [handler] }),
    openSpecificMailApp: (app) => {
      if (app.id !== handler.id) return Promise.resolve(false);
      open('mailto:');
      return Promise.resolve(true);
    },
  };
}

/** The Android mail apps the picker knows (each has a logo), by package; the manifest's `<queries>` lets the app see them. */
export const ANDROID_MAIL_APPS: readonly MailApp[] = Object.freeze([
  { name: 'Gmail', id: 'com.google.android.gm' },
  { name: 'Outlook', id: 'com.microsoft.office.outlook' },
  { name: 'Yahoo', id: 'com.yahoo.mobile.client.android.mail' },
]);

/** What the launcher needs of the app-launcher plugin: whether a package is installed, and opening it. */
export interface AppLauncherPort {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * The device's launcher on Android: the known mail apps that are installed, asked of the plugin in
 * their order. One installed app is opened at once; several are offered; none means no mail app.
 */
export function createAndroidMailAppLauncher(port: AppLauncherPort = AppLauncher, known: readonly MailApp[] = ANDROID_MAIL_APPS): MailAppLauncher {
  const isInstalled = (app: MailApp) =>
    port.canOpenUrl({ url: app.id }).then(
      (answer) => answer.value,
      // A package the plugin cannot ask about counts as absent.
      () => false,
    );
  const open = async (app: MailApp): Promise<boolean> => {
    if (!known.some((candidate) => candidate.id === app.id)) return false;
    return port.openUrl({ url: app.id }).then(
      (answer) => answer.completed,
      () => false,
    );
  };
  return {
    async openMailApp() {
      const found = await Promise.all(known.map(isInstalled));
      const installed = known.filter((_app, index) => found[index]);
      if (installed.length === 1 && (await open(installed[0]))) return { didOpen: true, options: [] };
      return { didOpen: false, options: installed };
    },
    openSpecificMailApp: open,
  };
}

let current: MailAppLauncher | null = null;

/** The launcher in use: the installed mail apps on a device, the system's mail handler in a browser. */
export function getMailAppLauncher(): MailAppLauncher {
  current ??= Capacitor.isNativePlatform() ? createAndroidMailAppLauncher() : createBrowserMailAppLauncher();
  return current;
}
