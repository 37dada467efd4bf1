import { Logger } from '@/utils/log/Logger';

/** Opens links that leave the app (a space tab's page, a notification's link) in the system browser. */
export interface UrlLauncher {
  /** Opens an http(s) address; @returns false, opening nothing, for any other scheme or text. */
  launch(url: string | undefined): boolean;
}

/** Whether the text is an absolute http or https address, the only links the app hands to a browser. */
export function isWebUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// The WebView gives a new window's address to the system browser; a page opens a new tab.
const systemBrowser: UrlLauncher = {
  launch(url) {
    if (!isWebUrl(url)) {
      // The address is outside input and may carry anything: only that it was refused is logged.
      Logger.instance.warning('[PLATFORM]: [URL LAUNCHER] A link that is not http(s) was not opened');
      return false;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** The app's URL launcher. */
export function getUrlLauncher(): UrlLauncher {
  return systemBrowser;
}
