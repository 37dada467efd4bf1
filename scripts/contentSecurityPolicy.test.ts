/*
 * Checks the Content-Security-Policy worked out from a build's settings. The first two groups
 * compare the lists of origins for connections and frames, from an empty environment (a local
 * build) to a full release one. The last group takes the finished policy string apart again to
 * check its fixed directives, and makes sure that a malformed setting stops the build.
 */
import { describe, expect, it } from 'vitest';
import { connectSources, contentSecurityPolicy, frameSources, HOSTED_REALTIME_ORIGINS, MONITORING_INTAKE_ORIGIN } from './contentSecurityPolicy.ts';

const RELEASE = {
  VITE_TB_HOST_URL: 'https://api.tembrio.example/',
  VITE_TB_ADMIN_HOST_URL: 'https://admin.tembrio.example',
  VITE_TB_PUSHER_KEY: '0123456789abcdef0123',
  VITE_TB_DATADOG_CLIENT_TOKEN: `pub${'a'.repeat(32)}`,
  VITE_TB_DATADOG_APPLICATION_ID: '12345678-1234-1234-1234-123456789abc',
  VITE_TB_VERSION_URL: 'https://versions.tembrio.example/app-version.json',
  VITE_TB_IDENTITY_PROVIDER_ORIGINS: 'https://login.northwind.example https://sso.contoso.example/oauth2',
};

describe('the connections the policy allows', () => {
  it.each([
    ['a local build: its own origin, and the loopback identity provider', {}, ["'self'", 'http://127.0.0.1:*', 'http://localhost:*']],
    [
      'a release build: API, admin, hosted real-time, monitoring, version check and identity providers',
      RELEASE,
      [
        "'self'",
        'https://api.tembrio.example',
        'https://admin.tembrio.example',
        ...HOSTED_REALTIME_ORIGINS,
        MONITORING_INTAKE_ORIGIN,
        'https://versions.tembrio.example',
        'https://login.northwind.example',
        'https://sso.contoso.example',
      ],
    ],
    [
      'a self-hosted real-time endpoint, over TLS as the API host is',
      { VITE_TB_HOST_URL: 'https://api.tembrio.example', VITE_TB_PUSHER_HOST: 'rt.tembrio.example', VITE_TB_PUSHER_PORT: '6001' },
      // The admin host defaults to a path of the API host, so it adds no origin.
      ["'self'", 'https://api.tembrio.example', 'wss://rt.tembrio.example:6001'],
    ],
  ])('%s', (_name, env, expected) => {
    // The comparison includes order, which is the order the sources are added in. Repeats
    // collapse: in the local build the API and admin hosts both come out as 'self', which is
    // listed once.
    expect(connectSources(env)).toEqual(expected);
  });
});

describe('the frames the policy allows', () => {
  it.each([
    ['a local build: the web app is a path of its own origin', {}, ["'self'"]],
    ["a release build: the web app's origin", { ...RELEASE, VITE_TB_WEB_VIEW_URL: 'https://app.tembrio.example' }, ["'self'", 'https://app.tembrio.example']],
    ['a release build without a web-app host: a path of the API host', RELEASE, ["'self'", 'https://api.tembrio.example']],
  ])('%s', (_name, env, expected) => {
    // With no web-app host set, the frame origin follows the API host, and in a local build it
    // folds into the 'self' already there.
    expect(frameSources(env)).toEqual(expected);
  });
});

describe('the policy', () => {
  // base-uri and form-action do not fall back to default-src, so each is named.
  it("runs only the app's own scripts, and never code made at run time, plug-ins, another base address or a form post", () => {
    // Turns the policy back into a lookup by directive: "script-src 'self'" becomes the key
    // script-src with the list ["'self'"]. The lists are compared whole below, so an extra source
    // fails the test as a missing one does.
    const directives = Object.fromEntries(
      contentSecurityPolicy(RELEASE)
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'none'"]);
    expect(directives['form-action']).toEqual(["'none'"]);
    // Searches the whole string, so the keyword is caught in whichever directive it turns up.
    expect(contentSecurityPolicy(RELEASE)).not.toContain('unsafe-eval');
  });

  it('refuses a build whose settings are not URLs, as the app would', () => {
    // The host has no scheme, so it doesn't parse as a URL. The message must name the setting,
    // which tells whoever runs the build what to correct.
    expect(() => contentSecurityPolicy({ VITE_TB_HOST_URL: 'api.tembrio.example' })).toThrow(/VITE_TB_HOST_URL is not a URL/);
  });
});
