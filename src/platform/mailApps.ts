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

let current: MailAppLauncher | null = null;

/** The launcher in use: the native one once registered, else the browser's. */
export function getMailAppLauncher(): MailAppLauncher {
  current ??= createBrowserMailAppLauncher();
  return current;
}

/** Installs a launcher (the native plugin at start-up, a fake in tests); null restores the default. */
export function setMailAppLauncher(launcher: MailAppLauncher | null): void {
  current = launcher;
}
