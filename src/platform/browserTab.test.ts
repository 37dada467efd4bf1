/*
 * Checks how `WebBrowserTab` sends URLs to its navigation. A recording navigation logs both kinds
 * of call into one list, so the order and the choice between new tab and current page show
 * together.
 */
import { describe, expect, it } from 'vitest';

import { WebBrowserTab } from './browserTab';

function recordingTab() {
  const calls: string[] = [];
  const tab = new WebBrowserTab({ openWindow: (url) => void calls.push(`new tab ${url}`), assign: (url) => void calls.push(`page ${url}`) });
  return { tab, calls };
}

describe('WebBrowserTab', () => {
  it('opens web pages in a new tab, and the sign-in page in place of the app’s', async () => {
    const { tab, calls } = recordingTab();
    await tab.open('https://help.tembrio.com/a');
    await tab.openForSignIn('https://idp.test/v1/authorize?x=1');
    expect(calls).toEqual(['new tab https://help.tembrio.com/a', 'page https://idp.test/v1/authorize?x=1']);
  });

  // The last case fails in the `URL` constructor, the others on their scheme; both paths give the
  // same message.
  it.each(['javascript:alert(1)', 'tembrio://app/home', 'file:///etc/passwd', 'not a url'])('refuses to open %s', async (url) => {
    const { tab, calls } = recordingTab();
    await expect(tab.open(url)).rejects.toThrow(/http and https/);
    await expect(tab.openForSignIn(url)).rejects.toThrow(/http and https/);
    expect(calls).toEqual([]);
  });
});
