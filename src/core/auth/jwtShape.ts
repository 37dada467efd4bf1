// The shape check of a sign-in token, apart from reading its claims: links are checked with it at start.

/** Longer texts are refused outright; the service's tokens are a few hundred characters. */
export const MAX_TOKEN_LENGTH = 4096;

// Three non-empty base64url parts: header, claims and signature.
const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/** Whether the text has the shape of a signed JWT (checked before it is read or sent anywhere). */
export function isJwtShaped(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && JWT_SHAPE.test(token);
}
