import { createHash } from 'node:crypto';
import type { UserJson } from '../wire';
import { randomId, signJwt } from './auth';

// ---------------------------------------------------------------------------------------------
// Sign-in tokens, codes and the outbox (per running service)

/** Signs the service's own sign-in tokens; a fresh secret each start, so no token outlives the service. */
export const SIGN_IN_TOKEN_SECRET = createHash('sha256').update(randomId()).digest();

export const SIGN_IN_TOKEN_ISSUER = 'tembrio-local-service';
const SIGN_IN_TOKEN_SECONDS = 15 * 60;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses a sign-in token takes, over all the codes sent for it; then it is spent. */
export const OTP_ATTEMPTS = 5;
/** Codes one sign-in token may have sent. */
export const OTP_SENDS = 5;

export const PERMISSION_LOGIN = 'USER:LOGIN';
export const PERMISSION_MAGIC_LINK = 'USER:MAGIC_LINK';
export const PERMISSION_OTP = 'USER:OTP';

export function signInToken(user: UserJson, accountId: number, permission: string, generation: number, now = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  return signJwt(
    {
      iss: SIGN_IN_TOKEN_ISSUER,
      sub: String(user.userId),
      emailId: user.emailId,
      accountId,
      permission,
      gen: generation,
      iat: issuedAt,
      exp: issuedAt + SIGN_IN_TOKEN_SECONDS,
      jti: randomId(),
    },
    SIGN_IN_TOKEN_SECRET,
  );
}
/** The one-time codes of one sign-in token: the latest code, and the sends and guesses so far. */
export interface PendingCode {
  codeHash?: Buffer;
  expiresAt: number;
  attempts: number;
  sends: number;
}

export function sha256(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

export function objectBody(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
