/*
 * Checks the merged text table, its smaller first-screen counterpart and the locale handling
 * around them. Sample texts are compared word for word, and the two tables are compared name by
 * name.
 */
import { describe, expect, it } from 'vitest';
import { S as FirstScreenS } from './firstScreenS';
import { AppLocalizationDelegate, S } from './S';

describe('S', () => {
  it('holds the texts as they stand, with values put in', () => {
    expect(S.title).toBe('Tembrio');
    expect(S.taskConversationsTypeAMessage).toBe('Type a message');
    expect(S.dateFormat('1 May')).toBe('Born 1 May');
    expect(S.helloWorld('Ada')).toBe('Hello World! Ada');
    expect(S.sampleAuditLog('Ada', 'Status')).toBe('Ada modified the field Status for this task');
  });
});

describe('the first screen\'s texts', () => {
  it('are the texts of S under the same names', () => {
    // toBe also holds for the texts that are functions, because both tables spread the same source
    // objects. The name is passed as the message, so a failure tells which text differs.
    for (const [name, text] of Object.entries(FirstScreenS)) expect(S[name as keyof S], name).toBe(text);
  });

  it.each([
    ['title', 'Tembrio'],
    ['tryAgain', 'Try again'],
    ['account', 'Account'],
    ['homeDueToday', 'Due today'],
    ['close', 'Close'],
  ] as const)('hold %s as it stands', (name, text) => {
    expect(FirstScreenS[name]).toBe(text);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['EN', true],
    ['fr', false],
    ['he', false],
    ['iw', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  // A country is upper-cased and joined with an underscore. 'en_' splits into 'en' and an empty
  // country, which is left out, and the old code 'iw' becomes 'he'.
  it.each([
    ['en-US', 'en_US'],
    ['en_us', 'en_US'],
    ['en', 'en'],
    ['en_', 'en'],
    ['iw-IL', 'he_IL'],
  ])('names %j %j', (locale, name) => {
    expect(AppLocalizationDelegate.canonicalName(locale)).toBe(name);
  });

  // The default locale is module state that outlives a load, so the order matters: 'fr_FR' is kept
  // although the texts are English, and the second load replaces it.
  it('loads English for any locale and makes the locale the default', async () => {
    await expect(AppLocalizationDelegate.load('fr-FR')).resolves.toBe(S);
    expect(AppLocalizationDelegate.defaultLocale).toBe('fr_FR');
    await AppLocalizationDelegate.load('en-US');
    expect(AppLocalizationDelegate.defaultLocale).toBe('en_US');
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
