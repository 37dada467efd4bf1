import { describe, expect, it } from 'vitest';

import { type AuthEvent, AuthMagicLinkEvent, AuthSSOCallbackEvent } from '@/core/auth/AuthEvent';
import { captureLogRecords } from '@/test/logRecords';
import { classifyDeepLink, type DeepLinkAction, deepLinkLogText, followDeepLink, LOGGED_LINK_LENGTH } from './deepLinks';

/**
 * The magic-link case logs three lines and the last case expects exactly two, so the list has to
 * start empty for each test.
 */
const log = captureLogRecords();

const APP = 'https://app.tembrio.test';
/**
 * The API host is listed beside the app's because a magic link is accepted on either, while the
 * same link on a foreign host becomes a plain route. With no isKnownRoute here, the table runs on
 * the default route check.
 */
const context = { ownOrigins: ['https://api.tembrio.test', APP] };
/**
 * Three parts joined by dots, the shape of a JWT. The row with the token abc shows that text
 * without this shape does not sign in.
 */
const TOKEN = 'aGVhZA.Y2xhaW1z.c2ln';
/**
 * Encoding keeps the inner link's own query and fragment inside primary_link; unencoded, they
 * would be read as parts of the outer link.
 */
const wrapped = (inner: string) => `${APP}/link-action?primary_link=${encodeURIComponent(inner)}`;

describe('classifyDeepLink', () => {
  // A path the app lacks falls back to "/home", an unreadable link to "/". A task drawer fragment
  // overrides the path: 12.345 gives project 12, task 345, but 12 alone or a.b leaves the path as
  // it was. An action link is judged by the link inside it, yet a token inside or beside it is not
  // used to sign in. Sign-in values next to a page's tab are dropped and the tab stays.
  it.each<[string, string | undefined, DeepLinkAction]>([
    ['no link', undefined, { kind: 'route', routePath: '/' }],
    ['a link that cannot be read', 'not a link', { kind: 'route', routePath: '/' }],
    ['the maker’s help centre', 'https://help.tembrio.com/articles/12', { kind: 'openInBrowser', url: 'https://help.tembrio.com/articles/12', routePath: '/' }],
    ['the maker’s site in capitals', 'https://WWW.Tembrio.com/pricing', { kind: 'openInBrowser', url: 'https://www.tembrio.com/pricing', routePath: '/' }],
    ['the maker’s site on another scheme', 'tembrio://blog.tembrio.com/x', { kind: 'route', routePath: '/' }],
    ['a known route, with its query', `${APP}/projects/12/board?tab=1`, { kind: 'route', routePath: '/projects/12/board?tab=1' }],
    ['a page with its tab', `${APP}/projects/2/taskDetails/219?%24tab=chat`, { kind: 'route', routePath: '/projects/2/taskDetails/219?%24tab=chat' }],
    [
      'a page with its tab, typed unencoded',
      `${APP}/projects/2/taskDetails/219?$tab=chat`,
      { kind: 'route', routePath: '/projects/2/taskDetails/219?%24tab=chat' },
    ],
    [
      'sign-in values beside a page’s tab',
      `${APP}/projects/2/status-updates/5?code=c1&%24tab=chat&state=s1`,
      { kind: 'route', routePath: '/projects/2/status-updates/5?%24tab=chat' },
    ],
    ['a known route of the app’s scheme', 'tembrio://app.tembrio.test/notifications', { kind: 'route', routePath: '/notifications' }],
    ['a path the app does not have', `${APP}/settings/../admin`, { kind: 'route', routePath: '/home' }],
    ['a path that only starts like a route', `${APP}/homepage`, { kind: 'route', routePath: '/home' }],
    ['the root', `${APP}/`, { kind: 'route', routePath: '/' }],
    ['a task drawer fragment', `${APP}/home#task_drawer=12.345`, { kind: 'route', routePath: '/projects/12/taskDetails/345' }],
    [
      'two task drawer pieces (the last wins)',
      `${APP}/home#task_drawer=1.2&x=y&task_drawer=12.345`,
      { kind: 'route', routePath: '/projects/12/taskDetails/345' },
    ],
    ['a task drawer with one number', `${APP}/home#task_drawer=12`, { kind: 'route', routePath: '/home' }],
    ['a task drawer that is not numbers', `${APP}/home#task_drawer=a.b`, { kind: 'route', routePath: '/home' }],
    ['an action link', wrapped(`${APP}/projects/4/chat`), { kind: 'route', routePath: '/projects/4/chat' }],
    ['an action link to a task', wrapped(`${APP}/home#task_drawer=4.9`), { kind: 'route', routePath: '/projects/4/taskDetails/9' }],
    [
      'an action link to a page with its tab',
      wrapped(`${APP}/projects/1/spaces/1/tabs/11?$tab=approvals`),
      { kind: 'route', routePath: '/projects/1/spaces/1/tabs/11?%24tab=approvals' },
    ],
    ['an action link that cannot be read', `${APP}/link-action?primary_link=http%3A%2F%2F%5B`, { kind: 'route', routePath: '/' }],
    [
      'the single-sign-on redirect',
      'tembrio://app.tembrio.test/auth/sso/callback?code=c1&state=s1',
      { kind: 'ssoCallback', code: 'c1', state: 's1', error: undefined, routePath: '/' },
    ],
    [
      'a refused single sign-on',
      `${APP}/auth/sso/callback?error=access_denied&state=s1`,
      { kind: 'ssoCallback', code: undefined, state: 's1', error: 'access_denied', routePath: '/' },
    ],
    ['the service’s magic link', `${APP}/magiclink?token=${TOKEN}`, { kind: 'magicLink', token: TOKEN, routePath: '/' }],
    ['a magic link on the API host', `https://api.tembrio.test/magiclink?token=${TOKEN}`, { kind: 'magicLink', token: TOKEN, routePath: '/' }],
    ['a magic link to a task', `${APP}/magiclink?token=${TOKEN}#task_drawer=3.4`, { kind: 'magicLink', token: TOKEN, routePath: '/projects/3/taskDetails/4' }],
    ['a magic link on the app’s scheme (any app can send one)', `tembrio://app.tembrio.test/magiclink?token=${TOKEN}`, { kind: 'route', routePath: '/' }],
    ['a magic link on a foreign host', `https://evil.example/magiclink?token=${TOKEN}`, { kind: 'route', routePath: '/' }],
    ['a token on another path', `${APP}/home?token=${TOKEN}`, { kind: 'route', routePath: '/home' }],
    ['a token that is not a JWT', `${APP}/magiclink?token=abc`, { kind: 'route', routePath: '/' }],
    ['a token inside an action link', wrapped(`${APP}/magiclink?token=${TOKEN}`), { kind: 'route', routePath: '/' }],
    ['a token beside an action link', `${wrapped(`${APP}/home`)}&token=${TOKEN}`, { kind: 'route', routePath: '/home' }],
  ])('treats %s', (_case, link, action) => {
    // toEqual treats an undefined property as absent, so code or error set to undefined in a row
    // does not require the key to exist.
    expect(classifyDeepLink(link, context)).toEqual(action);
  });

  it('asks the route table which paths are the app’s', () => {
    // This check replaces the default one: "/tasks/list" is kept because the stub accepts it, and
    // "/projects/1" goes to "/home" because the stub refuses it.
    const isKnownRoute = (path: string) => path === '/tasks/list';
    expect(classifyDeepLink(`${APP}/tasks/list`, { ...context, isKnownRoute })).toEqual({ kind: 'route', routePath: '/tasks/list' });
    expect(classifyDeepLink(`${APP}/projects/1`, { ...context, isKnownRoute })).toEqual({ kind: 'route', routePath: '/home' });
  });
});

describe('deepLinkLogText', () => {
  // Three treatments show up in the rows: token, code and state vanish from the query, otp and
  // signature keep their name with the value redacted, and a fragment is replaced whole. On a
  // foreign host even a plain id is redacted, while x=1 or tab=1 on an own origin stays, which is
  // why the function takes the own origins. A token inside an action link is removed without the
  // "With token" ending.
  it.each([
    [`${APP}/magiclink?token=${TOKEN}&x=1`, `Deeplink Trigger: ${APP}/magiclink?x=1 With token`],
    [`${APP}/auth/sso/callback?code=c1&state=s1`, `Deeplink Trigger: ${APP}/auth/sso/callback`],
    [wrapped(`${APP}/magiclink?token=${TOKEN}&y=2`), `Deeplink Trigger: ${APP}/link-action?primary_link=${encodeURIComponent(`${APP}/magiclink?y=2`)}`],
    ['not a link', 'Deeplink Trigger: <unreadable link>'],
    [`${APP}/auth/sso/callback?error=x#access_token=${TOKEN}`, `Deeplink Trigger: ${APP}/auth/sso/callback?error=x#redacted`],
    [`${APP}/projects/2?otp=123456&signature=abc&tab=1`, `Deeplink Trigger: ${APP}/projects/2?otp=redacted&signature=redacted&tab=1`],
    ['tembrio://app.tembrio.test/auth/sso/callback?code=c1&state=s1#f', 'Deeplink Trigger: tembrio://app.tembrio.test/auth/sso/callback#redacted'],
    [
      'https://files.example.com/report.pdf?X-Amz-Credential=k&id=7',
      'Deeplink Trigger: https://files.example.com/report.pdf?X-Amz-Credential=redacted&id=redacted',
    ],
    [
      wrapped(`https://files.example.com/a.pdf?id=7#t`),
      `Deeplink Trigger: ${APP}/link-action?primary_link=${encodeURIComponent('https://files.example.com/a.pdf?id=redacted#redacted')}`,
    ],
    [`${APP}/magic-link/${TOKEN}`, `Deeplink Trigger: ${APP}/magic-link/redacted`],
  ])('writes %s through the monitoring scrub', (link, text) => {
    expect(deepLinkLogText(link, context.ownOrigins)).toBe(text);
  });

  it('cuts a long link to a short line, after the scrub', () => {
    // The filler alone is 400 characters and the token comes last, so the ending can report it
    // only if the whole link was examined before the cut.
    const long = `${APP}/projects/2?${'q=x&'.repeat(100)}token=${TOKEN}`;
    const text = deepLinkLogText(long, context.ownOrigins);
    // Removes the 18 characters of the lead and the 11 of the ending, so the limit is measured on
    // the link alone, with the ellipsis counted in.
    const logged = text.slice('Deeplink Trigger: '.length, -' With token'.length);
    expect(logged).toHaveLength(LOGGED_LINK_LENGTH);
    expect(logged.endsWith('…')).toBe(true);
    expect(text).not.toContain(TOKEN);
    expect(text.endsWith(' With token')).toBe(true);
  });
});

describe('followDeepLink', () => {
  // Each call makes fresh arrays, so one test's events and opened pages cannot reach another.
  function effects() {
    const sent: AuthEvent[] = [];
    const opened: string[] = [];
    // openInBrowser is async, but its body has no await and runs during the call, so the tests can
    // read opened as soon as followDeepLink returns.
    return {
      sent,
      opened,
      effects: { authBloc: { add: (event: AuthEvent) => void sent.push(event) }, openInBrowser: async (url: string) => void opened.push(url), context },
    };
  }

  it('hands the redirect to the session and starts the app at "/"', () => {
    const { sent, effects: deps } = effects();
    expect(followDeepLink(`${APP}/auth/sso/callback?code=c1&state=s1`, deps)).toBe('/');
    expect(sent).toEqual([new AuthSSOCallbackEvent({ code: 'c1', state: 's1', error: undefined })]);
  });

  it('hands the magic link’s token to the session, and never logs it', () => {
    const { sent, effects: deps } = effects();
    expect(followDeepLink(`${APP}/magiclink?token=${TOKEN}`, deps)).toBe('/');
    expect(sent).toEqual([new AuthMagicLinkEvent(TOKEN)]);
    // The exact list fixes the order of the lines and fails on any extra one, such as a line that
    // repeated the token.
    expect(log.records.map((record) => record.message)).toEqual([
      'Path Handler: Called',
      `Deeplink Trigger: ${APP}/magiclink With token`,
      'Uri contains MagicLink',
    ]);
  });

  it('opens the maker’s sites in the browser and sends the session nothing', () => {
    const { sent, opened, effects: deps } = effects();
    // The outside page goes to the browser, so the app itself still needs a start path and gets
    // "/".
    expect(followDeepLink('https://blog.tembrio.com/post', deps)).toBe('/');
    expect(opened).toEqual(['https://blog.tembrio.com/post']);
    expect(sent).toEqual([]);
  });

  it('says so when the app was opened without a link', () => {
    // With no link there is no "Deeplink Trigger" line, only the note that the link is null. The
    // recorders are not kept, as this case looks at the path and the log alone.
    expect(followDeepLink(undefined, effects().effects)).toBe('/');
    expect(log.records.map((record) => record.message)).toEqual(['Path Handler: Called', 'Path Handler: Uri is null']);
  });
});
