/** The characters of code verifiers, states and nonces. */
export const PKCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const CODE_VERIFIER_LENGTH = 43;
export const STATE_LENGTH = 64;
export const NONCE_LENGTH = 64;

export { SSO_CALLBACK_PATH } from './SsoAttemptStore';

/** The redirect's "error" when the person declined at the identity provider (its Cancel). */
export const SSO_CANCELLED = 'access_denied';

/** The scope asked for at the identity provider. */
export const SSO_SCOPE = 'openid profile email offline_access';

/** Fills a buffer of this many bytes from a cryptographically secure source. */
export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

// 248 is the largest multiple of 62 that fits a byte: bytes from it up are dropped so every character is equally likely.
const UNBIASED_LIMIT = 248;

/** A text of `length` characters drawn uniformly from `PKCE_ALPHABET`. */
export function randomString(length: number, random: RandomBytes = secureRandomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of random(length - out.length + 8)) {
      if (byte >= UNBIASED_LIMIT) continue;
      out += PKCE_ALPHABET[byte % PKCE_ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

/** Base64url (RFC 4648 §5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 challenge of a verifier: base64url of the SHA-256 of its characters. */
export async function codeChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The issuer a code and verifier may be sent to was refused. */
export class UntrustedIssuerError extends Error {
  override readonly name = 'UntrustedIssuerError';
}

/**
 * The issuer's base URI (no query, fragment or trailing "/"), once it is known to be safe to send a
 * code and its verifier to: https, or plain http only on the device's own loopback address.
 * @throws UntrustedIssuerError otherwise; the message does not quote the URI.
 */
export function trustedIssuer(issuerDomain: string): URL {
  let url: URL;
  try {
    url = new URL(issuerDomain);
  } catch {
    throw new UntrustedIssuerError('The identity provider address is not a URI');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') {
    throw new UntrustedIssuerError('The identity provider address must be https');
  }
  url.search = '';
  url.hash = '';
  url.pathname = url.pathname.replace(/\/+$/, '');
  return url;
}

/** The issuer's base as text, for the token request. */
export function issuerBase(issuer: URL): string {
  return `${issuer.origin}${issuer.pathname.replace(/\/+$/, '')}`;
}

export interface AuthorizeRequest {
  readonly issuer: URL;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly state: string;
  readonly nonce: string;
  readonly idpId: string;
  readonly challenge: string;
}

/** The authorization page: the issuer's path + "/v1/authorize" with the nine parameters, in order. */
export function authorizeUri(request: AuthorizeRequest): string {
  const url = new URL(`${issuerBase(request.issuer)}/v1/authorize`);
  url.search = new URLSearchParams([
    ['client_id', request.clientId],
    ['response_type', 'code'],
    ['scope', SSO_SCOPE],
    ['redirect_uri', request.redirectUri],
    ['state', request.state],
    // The service's identity provider expects the nonce under this spelling.
    ['nounce', request.nonce],
    ['idp', request.idpId],
    ['code_challenge', request.challenge],
    ['code_challenge_method', 'S256'],
  ]).toString();
  return url.toString();
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
