/*
 * Checks the browser's link handling with a made-up page address passed to the constructor, so no
 * real navigation is needed, and the host derived from the configured web address.
 */
import { describe, expect, it } from 'vitest';

import { appLinkHost, WebAppLinks } from './appLinks';

describe('WebAppLinks', () => {
  it('hands out the page’s address as the launch link once, so a second reader cannot act on it again', async () => {
    const links = new WebAppLinks(() => ({ href: 'http://127.0.0.1:8080/auth/sso/callback?code=c&state=s', origin: 'http://127.0.0.1:8080' }));
    expect(await links.takeLaunchUrl()).toBe('http://127.0.0.1:8080/auth/sso/callback?code=c&state=s');
    // The address itself has not changed; the instance remembers that it was handed out.
    expect(await links.takeLaunchUrl()).toBeUndefined();
  });

  it('sends the identity provider back to the page’s own origin', () => {
    const links = new WebAppLinks(() => ({ href: 'http://127.0.0.1:8080/', origin: 'http://127.0.0.1:8080' }));
    expect(links.returnUrl('/auth/sso/callback')).toBe('http://127.0.0.1:8080/auth/sso/callback');
  });
});

describe('appLinkHost', () => {
  it('is the web app’s host, port included', () => {
    // The path "/web" is dropped, while the non-default port 8443 stays.
    expect(appLinkHost({ webViewUrl: 'https://app.tembrio.test:8443/web' })).toBe('app.tembrio.test:8443');
  });
});
