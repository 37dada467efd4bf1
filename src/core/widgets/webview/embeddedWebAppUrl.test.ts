/*
 * Checks the pure functions that build and validate embedded web-app addresses, without rendering
 * anything. The tables pair accepted inputs with exact results and refused inputs with undefined,
 * so loosening either pattern shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { embeddedWebAppUrl, isPlainHostName, webAppTarget } from './embeddedWebAppUrl';

/**
 * Passed as the second argument in place of the configured web address, so the expected URLs do
 * not depend on the environment.
 */
const WEB = 'https://app.example.com';

describe('webAppTarget', () => {
  // The prefix '/responsive/' loses its trailing slash before joining, which avoids an empty
  // segment, and 0 counts as a valid id.
  it.each([
    ['/responsive-task-desc', [2, 203], '/responsive-task-desc/2/203'],
    ['/responsive/', [1, 4, 11], '/responsive/1/4/11'],
    ['/project-updates-responsive', [1, 0], '/project-updates-responsive/1/0'],
  ])('joins %s and %j', (prefix, ids, expected) => {
    expect(webAppTarget(prefix, ...ids)).toBe(expected);
  });

  // The first three rows fail the check on the ids; the other three have a valid id and fail the
  // path pattern, where each segment of the prefix must start with a lower-case letter.
  it.each([
    ['a fraction', '/responsive', [1.5]],
    ['a negative id', '/responsive', [-1]],
    ['NaN', '/responsive', [Number.NaN]],
    ['a prefix with a query', '/responsive?x=1', [1]],
    ['a prefix with a scheme', 'https://evil.example/x', [1]],
    ['a prefix leaving the path', '/../admin', [1]],
  ])('refuses %s', (_name, prefix, ids) => {
    expect(webAppTarget(prefix, ...ids)).toBeUndefined();
  });
});

describe('embeddedWebAppUrl', () => {
  const target = '/responsive-task-desc/2/203';

  it('encodes the key and the domain and keeps the target as a path', () => {
    expect(embeddedWebAppUrl({ apiKey: 'tb_a/b?c#d&e', domain: 'northwind.example', target }, WEB)).toBe(
      'https://app.example.com/add-api-key/tb_a%2Fb%3Fc%23d%26e/?domain=northwind.example&target=/responsive-task-desc/2/203',
    );
  });

  it('drops a trailing slash of the web-app origin', () => {
    expect(embeddedWebAppUrl({ apiKey: 'k', domain: 'a.example', target }, 'http://127.0.0.1:8080/web/')).toBe(
      'http://127.0.0.1:8080/web/add-api-key/k/?domain=a.example&target=/responsive-task-desc/2/203',
    );
  });

  // Every row has one bad setting and is otherwise valid. 'localhost' fails because a host name
  // needs at least one dot, and the last target would bring a second domain parameter into the
  // query.
  it.each([
    ['no key', { apiKey: '', domain: 'a.example', target }],
    ['no domain', { apiKey: 'k', domain: undefined, target }],
    ['a domain with a path', { apiKey: 'k', domain: 'a.example/x', target }],
    ['a domain with a query', { apiKey: 'k', domain: 'a.example?target=/x', target }],
    ['a domain with a port', { apiKey: 'k', domain: 'a.example:8080', target }],
    ['a bare word', { apiKey: 'k', domain: 'localhost', target }],
    ['no target', { apiKey: 'k', domain: 'a.example', target: undefined }],
    ['a target with a query', { apiKey: 'k', domain: 'a.example', target: '/x/1?domain=b.example' }],
  ])('gives no address with %s', (_name, settings) => {
    expect(embeddedWebAppUrl(settings, WEB)).toBeUndefined();
  });
});

// The refused rows cover a label starting with a hyphen, an empty label between two dots, a user
// part and empty text.
describe('isPlainHostName', () => {
  it.each([
    ['northwind.example', true],
    ['a-b.c-d.example', true],
    ['-a.example', false],
    ['a..example', false],
    ['user@a.example', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isPlainHostName(text)).toBe(expected);
  });
});
