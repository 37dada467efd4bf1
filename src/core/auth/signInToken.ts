import { jwtDecode } from 'jwt-decode';
import { isJwtShaped } from './jwtShape';

export { isJwtShaped, MAX_TOKEN_LENGTH } from './jwtShape';

/** The claim value of a token that asks for an e-mailed one-time code first. */
export const OTP_PERMISSION = 'USER:OTP';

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
