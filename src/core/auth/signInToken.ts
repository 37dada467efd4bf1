import { jwtDecode } from 'jwt-decode';

/** The claim value of a token that asks for an e-mailed one-time code first. */
export const OTP_PERMISSION = 'USER:OTP';

/** Longer texts are refused outright; the service's tokens are a few hundred characters. */
export const MAX_TOKEN_LENGTH = 4096;

// Three non-empty base64url parts: header, claims and signature.
const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/** Whether the text has the shape of a signed JWT (checked before it is read or sent anywhere). */
export function isJwtShaped(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && JWT_SHAPE.test(token);
}

/** A sign-in token that is not a JWT, or whose claims are not a JSON object. */
export class MalformedSignInTokenError extends Error {
  override readonly name = 'MalformedSignInTokenError';
}

/**
 * The claims of a sign-in token, read without checking the signature: only the service's answers
 * decide whether the token is good. The error never quotes the token.
 * @throws MalformedSignInTokenError
 */
export function signInTokenClaims(token: string): Readonly<Record<string, unknown>> {
  if (!isJwtShaped(token)) throw new MalformedSignInTokenError('The sign-in token is not a JWT');
  let claims: unknown;
  try {
    claims = jwtDecode<unknown>(token);
  } catch {
    throw new MalformedSignInTokenError('The sign-in token claims cannot be read');
  }
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new MalformedSignInTokenError('The sign-in token claims are not an object');
  }
  return claims as Record<string, unknown>;
}
