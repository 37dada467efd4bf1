/*
 * Checks how environment variables become start settings, including that a bad port stops the
 * start with an error naming its variable.
 */
import { describe, expect, it } from 'vitest';
import { portSetting, startSettingsFrom } from './startSettings';

describe('the settings of a start from the command line', () => {
  // The comparison is with the exact string "1", so "true" leaves the hooks off.
  it.each([
    ['nothing set', {}, false],
    ['TB_TEST_HOOKS=1', { TB_TEST_HOOKS: '1' }, true],
    ['TB_TEST_HOOKS=0', { TB_TEST_HOOKS: '0' }, false],
    ['TB_TEST_HOOKS=true', { TB_TEST_HOOKS: 'true' }, false],
  ])('offer the test hooks with %s: %s', (_case, env, testHooks) => {
    expect(startSettingsFrom(env).testHooks).toBe(testHooks);
  });

  it('take the public origin when one is set, and none for an empty one', () => {
    expect(startSettingsFrom({ PUBLIC_ORIGIN: 'http://10.0.2.2:8080' }).origin).toBe('http://10.0.2.2:8080');
    expect(startSettingsFrom({ PUBLIC_ORIGIN: '' }).origin).toBeUndefined();
  });

  // Empty has to be caught before parsing, because Number turns an empty string into 0, which
  // would pass as a valid port.
  it.each([
    ['unset', {}, undefined],
    ['empty', { TB_IDP_PORT: '' }, undefined],
    ['a port', { TB_IDP_PORT: '9090' }, 9090],
    ['the highest port', { TB_IDP_PORT: '65535' }, 65535],
  ])('take the identity provider port when %s', (_case, env, idpPort) => {
    expect(startSettingsFrom(env).idpPort).toBe(idpPort);
  });

  // The first two are out of range, 80.5 is no integer, and "eighty" parses to NaN.
  it.each(['65536', '-1', '80.5', 'eighty'])('refuse an identity provider port of "%s", naming the setting', (text) => {
    expect(() => startSettingsFrom({ TB_IDP_PORT: text })).toThrow(`TB_IDP_PORT must be a port number from 0 to 65535, not "${text}".`);
  });

  it('read the service port with the same rule', () => {
    expect(portSetting('PORT', '8080')).toBe(8080);
    expect(() => portSetting('PORT', '70000')).toThrow('PORT must be a port number');
  });
});
