import { describe, expect, it } from 'vitest';
import { startSettingsFrom } from './startSettings';

describe('the settings of a start from the command line', () => {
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
});
