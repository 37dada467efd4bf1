import { describe, expect, it } from 'vitest';

import { isJwtShaped, signInTokenClaims } from './signInToken';
import { jwt } from './testing/authTestKit';

describe('signInTokenClaims', () => {
  it('reads the claims without checking the signature', () => {
    expect(signInTokenClaims(jwt({ permission: 'USER:OTP', emailId: 'a@b.example' }))).toEqual({ permission: 'USER:OTP', emailId: 'a@b.example' });
  });

  it('reads claims whose base64url text needs its padding restored', () => {
    const claims = { emailId: 'ab@c.example' };
    expect(Buffer.from(JSON.stringify(claims)).toString('base64url').length % 4).not.toBe(0);
    expect(signInTokenClaims(jwt(claims))).toEqual(claims);
  });

  it.each([
    ['two parts', 'aGVhZA.Y2xhaW1z'],
    ['four parts', 'a.b.c.d'],
    ['an empty signature', 'aGVhZA.Y2xhaW1z.'],
    ['characters outside base64url', 'aGVh ZA.Y2xhaW1z.c2ln'],
    ['a query in disguise', 'aGVhZA.Y2xhaW1z.c2ln&tb__token=x'],
    ['claims that are not JSON', `aGVhZA.${Buffer.from('not json').toString('base64url')}.c2ln`],
    ['claims that are a list', `aGVhZA.${Buffer.from('[1]').toString('base64url')}.c2ln`],
    ['a text far longer than any token', `${'a'.repeat(5000)}.b.c`],
  ])('refuses a token with %s, without quoting it', (_case, token) => {
    expect(() => signInTokenClaims(token)).toThrow(/sign-in token/);
    try {
      signInTokenClaims(token);
    } catch (error) {
      expect(String(error)).not.toContain(token);
    }
  });

  it('tells the JWT shape apart before a token is read or sent', () => {
    expect(isJwtShaped(jwt({}))).toBe(true);
    expect(isJwtShaped('a/b.c.d')).toBe(false);
  });
});
