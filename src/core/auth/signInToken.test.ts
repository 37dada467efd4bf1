/*
 * Checks how a sign-in token is taken apart: a readable one gives back its claims, and a bad one
 * is refused with a message that tells which step failed. The tokens come from the test kit's
 * `jwt` where the claims matter, and are put together by hand where the shape does.
 */
import { describe, expect, it } from 'vitest';

import { isJwtShaped, MAX_TOKEN_LENGTH, signInTokenClaims } from './signInToken';
import { jwt } from './testing/authTestKit';

describe('signInTokenClaims', () => {
  it('reads the claims without checking the signature', () => {
    expect(signInTokenClaims(jwt({ permission: 'USER:OTP', emailId: 'a@b.example' }))).toEqual({ permission: 'USER:OTP', emailId: 'a@b.example' });
  });

  it('reads claims whose base64url text needs its padding restored', () => {
    const claims = { emailId: 'ab@c.example' };
    // Guards the test's own input: these claims are 26 bytes of JSON, so 35 base64url characters,
    // and 35 % 4 is 3. Claims of another length could need no padding and would test nothing.
    expect(Buffer.from(JSON.stringify(claims)).toString('base64url').length % 4).not.toBe(0);
    expect(signInTokenClaims(jwt(claims))).toEqual(claims);
  });

  // The shape rows carry claims that read well, so that only the shape check can refuse them.
  const claims = Buffer.from('{"sub":"1"}').toString('base64url');
  // A token of the given length, its signature filling what the header and claims leave.
  const ofLength = (length: number) => `aGVhZA.${claims}.${'s'.repeat(length - `aGVhZA.${claims}.`.length)}`;
  it.each([
    ['two parts', `aGVhZA.${claims}`, /not a JWT/],
    ['four parts', `aGVhZA.${claims}.c2ln.ZXh0cmE`, /not a JWT/],
    ['an empty signature', `aGVhZA.${claims}.`, /not a JWT/],
    ['characters outside base64url', `aGVh ZA.${claims}.c2ln`, /not a JWT/],
    ['a query in disguise', `aGVhZA.${claims}.c2ln&tb__token=x`, /not a JWT/],
    ['one character past the longest token', ofLength(MAX_TOKEN_LENGTH + 1), /not a JWT/],
    ['claims that are not JSON', `aGVhZA.${Buffer.from('not json').toString('base64url')}.c2ln`, /claims cannot be read/],
    ['claims that are a list', `aGVhZA.${Buffer.from('[1]').toString('base64url')}.c2ln`, /claims are not an object/],
  ])('refuses a token with %s, without quoting it', (_case, token, why) => {
    expect(() => signInTokenClaims(token)).toThrow(why);
    try {
      // The first call has already proved that this token throws, so the catch block is sure to
      // run here.
      signInTokenClaims(token);
    } catch (error) {
      expect(String(error)).not.toContain(token);
    }
  });

  it('reads a token of the longest length', () => {
    // Together with the row one character longer, this pins the limit as inclusive.
    expect(signInTokenClaims(ofLength(MAX_TOKEN_LENGTH))).toEqual({ sub: '1' });
  });

  it('tells the JWT shape apart before a token is read or sent', () => {
    expect(isJwtShaped(jwt({}))).toBe(true);
    expect(isJwtShaped('a/b.c.d')).toBe(false);
  });
});
