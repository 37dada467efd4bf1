/*
 * Pins down the PKCE and authorize-address helpers with inputs whose results can be worked out by
 * hand, and checks the S256 challenge against Node's own SHA-256. The random source is replaced
 * only where the byte filter is under test; the other cases draw real random text. The
 * `authorizeUri` cases pass their issuers through `trustedIssuer` first, so they cover the two
 * functions together.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { authorizeUri, base64Url, codeChallenge, PKCE_ALPHABET, randomString, trustedIssuer } from './pkce';

describe('randomString', () => {
  it('draws only from the 62 letters and digits, at the length asked', () => {
    const text = randomString(500);
    expect(text).toHaveLength(500);
    expect([...text].every((c) => PKCE_ALPHABET.includes(c))).toBe(true);
  });

  it('drops bytes from 248 up, so that no character is drawn more often than another', () => {
    const bytes = [248, 255, 0, 250, 61, 62, 247];
    // The first call asks for 4 + 8 = 12 bytes and gets all seven, which must be enough: later
    // calls would return empty arrays and the loop in `randomString` would never end.
    const random = (count: number) => Uint8Array.from(bytes.splice(0, count));
    // 0 → "0", 61 → "Z", 62 → "0" again, 247 (= 3 × 62 + 61) → "Z".
    expect(randomString(4, random)).toBe('0Z0Z');
  });
});

describe('codeChallenge', () => {
  it('is the base64url SHA-256 of the verifier’s characters, without padding', async () => {
    const verifier = randomString(43);
    expect(await codeChallenge(verifier)).toBe(createHash('sha256').update(verifier, 'ascii').digest('base64url'));
  });

  it('has 43 characters and no "=", "+" or "/" for a 43-character verifier', async () => {
    for (let i = 0; i < 20; i++) {
      // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=".
      expect(await codeChallenge(randomString(43))).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });

  it('encodes bytes that standard base64 would write with "+" and "/"', () => {
    // The 24 bits split into the values 62, 63, 63, 62, which standard base64 writes as "+//+".
    expect(base64Url(Uint8Array.from([0xfb, 0xff, 0xfe]))).toBe('-__-');
  });
});

describe('trustedIssuer', () => {
  it.each([
    ['https://northwind.okta.example/oauth2/default/', 'https://northwind.okta.example/oauth2/default'],
    ['https://northwind.okta.example?x=1#y', 'https://northwind.okta.example/'],
    ['http://127.0.0.1:4100/oauth2/default', 'http://127.0.0.1:4100/oauth2/default'],
    ['http://localhost:4100', 'http://localhost:4100/'],
  ])('accepts %s as %s', (issuer, base) => {
    // An https or http URL has at least "/" as its path, so a bare host keeps a final slash.
    expect(trustedIssuer(issuer).toString()).toBe(base);
  });

  it.each([
    ['plain http on a remote host', 'http://northwind.okta.example'],
    ['another scheme', 'javascript:alert(1)'],
    ['user info', 'https://a:b@northwind.okta.example'],
    ['a password alone', 'https://:secret@northwind.okta.example'],
    ['a user name alone', 'https://maya@northwind.okta.example'],
    ['no URI at all', 'northwind.okta.example'],
  ])('refuses %s without quoting it', (_case, issuer) => {
    expect(() => trustedIssuer(issuer)).toThrow(/must be https|not a URI/);
    // Called again because `toThrow` does not hand over the error; the line above has already
    // proved that it throws, so the catch is reached.
    try {
      trustedIssuer(issuer);
    } catch (error) {
      expect(String(error)).not.toContain(issuer);
    }
  });
});

describe('authorizeUri', () => {
  const request = {
    clientId: 'client 1',
    redirectUri: 'tembrio://app.tembrio.test/auth/sso/callback',
    state: 's'.repeat(64),
    nonce: 'n'.repeat(64),
    idpId: 'idp-google',
    challenge: 'c'.repeat(43),
  };

  it.each([
    ['https://idp.test/oauth2/default', '/oauth2/default/v1/authorize'],
    ['https://idp.test', '/v1/authorize'],
  ])('keeps the issuer %s’s path in front of "/v1/authorize"', (issuer, path) => {
    const url = new URL(authorizeUri({ ...request, issuer: trustedIssuer(issuer) }));
    expect(url.origin).toBe('https://idp.test');
    expect(url.pathname).toBe(path);
  });

  it('carries exactly the nine parameters, in order, encoded, in place of the issuer’s own query', () => {
    const url = new URL(authorizeUri({ ...request, issuer: trustedIssuer('https://idp.test/oauth2?prompt=none') }));
    // Spreading gives decoded pairs in order, so a missing, extra or moved parameter fails.
    expect([...url.searchParams]).toEqual([
      ['client_id', 'client 1'],
      ['response_type', 'code'],
      ['scope', 'openid profile email offline_access'],
      ['redirect_uri', request.redirectUri],
      ['state', request.state],
      ['nounce', request.nonce],
      ['idp', 'idp-google'],
      ['code_challenge', request.challenge],
      ['code_challenge_method', 'S256'],
    ]);
  });
});
