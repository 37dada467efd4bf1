/*
 * Checks how a build's variables become settings. Most tests pass plain objects and an origin to
 * `resolveEnvironment`, which reads nothing else, so each case is independent of the real build.
 * The last group reads `EnvironmentConfiguration.instance`, which resolves the variables of the
 * running build once and keeps the result, so it asserts only what holds for any valid build.
 */
import { describe, expect, it } from 'vitest';

import { Environment, EnvironmentConfiguration, resolveEnvironment } from './EnvironmentConfiguration';

const ORIGIN = 'http://localhost:5173';
/**
 * Forty digits in lower case, so a case can pass it in upper case and expect this form back.
 */
const TAG = '3f1c2a9b8d7e6f5a4b3c2d1e0f9a8b7c6d5e4f3a';

describe('resolveEnvironment', () => {
  // Unset, empty and blank settings count alike as not given. The admin and web fallbacks build on
  // the resolved API host and not on the page origin, as the last row shows: with an API host
  // given, the origin no longer appears.
  it.each([
    {
      case: 'empty hosts: the page origin and its /admin and /web paths',
      env: { VITE_TB_HOST_URL: '', VITE_TB_ADMIN_HOST_URL: '', VITE_TB_WEB_VIEW_URL: '' },
      origin: ORIGIN,
      expected: { hostUrl: ORIGIN, adminHostUrl: `${ORIGIN}/admin`, webViewUrl: `${ORIGIN}/web` },
    },
    {
      case: 'unset hosts, origin with a trailing slash',
      env: {},
      origin: 'https://localhost/',
      expected: { hostUrl: 'https://localhost', adminHostUrl: 'https://localhost/admin', webViewUrl: 'https://localhost/web' },
    },
    {
      case: 'given hosts kept, trailing slashes stripped',
      env: {
        VITE_TB_HOST_URL: 'https://api.tembrio.example/',
        VITE_TB_ADMIN_HOST_URL: 'https://admin.tembrio.example//',
        VITE_TB_WEB_VIEW_URL: ' https://app.tembrio.example ',
      },
      origin: ORIGIN,
      expected: {
        hostUrl: 'https://api.tembrio.example',
        adminHostUrl: 'https://admin.tembrio.example',
        webViewUrl: 'https://app.tembrio.example',
      },
    },
    {
      case: 'only the API host given: the others follow it',
      env: { VITE_TB_HOST_URL: 'https://api.tembrio.example/' },
      origin: ORIGIN,
      expected: {
        hostUrl: 'https://api.tembrio.example',
        adminHostUrl: 'https://api.tembrio.example/admin',
        webViewUrl: 'https://api.tembrio.example/web',
      },
    },
  ])('$case', ({ env, origin, expected }) => {
    expect(resolveEnvironment(env, origin)).toMatchObject(expected);
  });

  // An empty value falls back just as a missing one does: production, and a tag of forty zeros.
  it.each([
    { env: {}, environment: Environment.production, releaseTag: '0'.repeat(40) },
    { env: { VITE_TB_ENVIRONMENT: '', VITE_TB_RELEASE_TAG: '' }, environment: Environment.production, releaseTag: '0'.repeat(40) },
    { env: { VITE_TB_ENVIRONMENT: 'development', VITE_TB_RELEASE_TAG: TAG.toUpperCase() }, environment: Environment.development, releaseTag: TAG },
    { env: { VITE_TB_ENVIRONMENT: 'test', VITE_TB_RELEASE_TAG: TAG }, environment: Environment.test, releaseTag: TAG },
  ])('environment $env.VITE_TB_ENVIRONMENT, tag $env.VITE_TB_RELEASE_TAG', ({ env, environment, releaseTag }) => {
    expect(resolveEnvironment(env, ORIGIN)).toMatchObject({ environment, releaseTag });
  });

  // Each row trips a different check: an unknown environment name, a tag of 6 digits instead of
  // 40, a host without a scheme that `URL` cannot parse, and one that parses but is neither http
  // nor https.
  it.each([
    { VITE_TB_ENVIRONMENT: 'staging' },
    { VITE_TB_RELEASE_TAG: 'abc123' },
    { VITE_TB_HOST_URL: 'api.tembrio.example' },
    { VITE_TB_WEB_VIEW_URL: 'ftp://files.tembrio.example' },
  ])('refuses a misconfigured build: %o', (env) => {
    expect(() => resolveEnvironment(env, ORIGIN)).toThrow(/VITE_TB_/);
  });
});

describe('the monitoring settings', () => {
  const TOKEN = 'pub0123456789abcdef0123456789abcdef';
  const APP_ID = '6f1c2a9b-8d7e-4f5a-8b3c-2d1e0f9a8b7c';

  // The application id is lower-cased before its form is checked, so an upper-case UUID is
  // accepted. The token is not, so its case matters.
  it.each([
    { case: 'unset: monitoring off', env: {}, token: '', appId: '' },
    { case: 'both given', env: { VITE_TB_DATADOG_CLIENT_TOKEN: TOKEN, VITE_TB_DATADOG_APPLICATION_ID: APP_ID.toUpperCase() }, token: TOKEN, appId: APP_ID },
  ])('reads $case', ({ env, token, appId }) => {
    expect(resolveEnvironment(env, ORIGIN)).toMatchObject({ datadogClientToken: token, datadogApplicationId: appId });
  });

  // The second row leaves the application id empty, which fails the UUID check only because a
  // token is set.
  it.each([
    { case: 'a token of the wrong form', env: { VITE_TB_DATADOG_CLIENT_TOKEN: 'pub123', VITE_TB_DATADOG_APPLICATION_ID: APP_ID } },
    { case: 'a token without an application id', env: { VITE_TB_DATADOG_CLIENT_TOKEN: TOKEN } },
    { case: 'an application id that is no UUID', env: { VITE_TB_DATADOG_CLIENT_TOKEN: TOKEN, VITE_TB_DATADOG_APPLICATION_ID: 'app-1' } },
  ])('refuses $case without quoting the token', ({ env }) => {
    expect(() => resolveEnvironment(env, ORIGIN)).toThrow(/VITE_TB_DATADOG_/);
    // Resolved a second time to get at the error itself. The assertion above has already shown
    // that it throws, so the catch block is sure to run.
    try {
      resolveEnvironment(env, ORIGIN);
    } catch (error) {
      expect(String(error)).not.toContain(env.VITE_TB_DATADOG_CLIENT_TOKEN);
    }
  });
});

describe('Environment and EnvironmentConfiguration', () => {
  it('writes an environment as "Environment." and its name', () => {
    // `String()` and the template literal below both go through `toString`, while `name` stays the
    // bare word that the build variable uses.
    expect(String(Environment.production)).toBe('Environment.production');
    expect(`${Environment.development}`).toBe('Environment.development');
    expect(Environment.production.name).toBe('production');
  });

  it('compiles in one configuration that never switches the admin host', () => {
    const config = EnvironmentConfiguration.instance;
    // Compares identity: a second read must return the stored object and not resolve again.
    expect(EnvironmentConfiguration.instance).toBe(config);
    expect(config.adminHostCanSwitch).toBe(false);
    // Holds for a build without a tag too, since the default of forty zeros fits the pattern.
    expect(config.releaseTag).toMatch(/^[0-9a-f]{40}$/);
    // Compares by identity, so the environment must be one of the static members and not a
    // lookalike.
    expect(Environment.values).toContain(config.environment);
  });
});
