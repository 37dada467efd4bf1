/** The platform's own user-agent text. */
export interface UserAgentSource {
  /** The user agent, or null when the platform has none. */
  read(): Promise<string | null>;
}

/** The WebView's (or browser's) user agent, which on Android is the system WebView's own. */
export class NavigatorUserAgentSource implements UserAgentSource {
  async read(): Promise<string | null> {
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;
    return typeof agent === 'string' && agent !== '' ? agent : null;
  }
}

let userAgentSource: UserAgentSource | null = null;

export function getUserAgentSource(): UserAgentSource {
  if (userAgentSource === null) userAgentSource = new NavigatorUserAgentSource();
  return userAgentSource;
}

/** Replaces the user-agent source (tests); null goes back to the navigator's. */
export function setUserAgentSource(source: UserAgentSource | null): void {
  userAgentSource = source;
}
