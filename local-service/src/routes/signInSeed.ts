/*
 * Turns the optional `signin.yaml` into typed, checked sign-in data: who may sign in and how, and
 * the identity provider's client, providers and users. The parsed YAML is narrowed step by step by
 * small checkers, which return the value in a narrower type or throw with the place of the
 * mistake, so the first bad entry stops the whole read. Addresses come out in lower case.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

/**
 * One list serves the runtime check in the reader and, through `as const`, the union type, so the
 * two cannot drift apart.
 */
const SIGN_IN_METHODS = ['password', 'passwordOrSso', 'ssoOnly', 'multipleAccounts'] as const;
export type SignInMethod = (typeof SIGN_IN_METHODS)[number];

export interface SignInIdentity {
  readonly emailId: string;
  readonly signIn: SignInMethod;
  readonly oneTimeCode: boolean;
  /**
   * Required by the reader for `password` and `passwordOrSso`; for the other methods it may be
   * absent, but a value that is given must still be a non-empty text.
   */
  readonly passwordHash?: string;
}

export interface IdentityProviderSeed {
  readonly clientId: string;
  readonly providers: Partial<Record<'passwordOrSso' | 'ssoOnly', { idpType: string; idpId: string; accountIdpConfigId: number }>>;
  readonly users: readonly { emailId: string; passwordHash: string }[];
}

export interface SignInSeed {
  readonly identities: readonly SignInIdentity[];
  readonly identityProvider: IdentityProviderSeed;
}

export const EMPTY_SEED: SignInSeed = { identities: [], identityProvider: { clientId: 'local-client', providers: {}, users: [] } };

/**
 * The `never` return type lets the compiler narrow the value after each guard that calls this.
 */
function fail(message: string): never {
  throw new Error(`signin.yaml: ${message}`);
}

/**
 * Nothing is converted: an unquoted 12345 in the YAML arrives as a number and is refused.
 */
function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '') fail(`${where} must be a text`);
  return value;
}

function mapping(value: unknown, where: string): Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${where} must be a mapping`);
  return value as Record<string, unknown>;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(`${where} must be a list`);
  return value;
}

/** Reads "signin.yaml" of the seed folder; a folder without one has nobody who can sign in. */
export function readSignInSeed(seedDir: string): SignInSeed {
  const file = join(seedDir, 'signin.yaml');
  if (!existsSync(file)) return EMPTY_SEED;
  const root = mapping(parse(readFileSync(file, 'utf8')), 'the file');
  const identities = list(root.identities, 'identities').map((raw, index): SignInIdentity => {
    const where = `identity ${index + 1}`;
    const entry = mapping(raw, where);
    const signIn = text(entry.signIn, `${where}: signIn`);
    if (!(SIGN_IN_METHODS as readonly string[]).includes(signIn)) fail(`${where}: signIn must be one of ${SIGN_IN_METHODS.join(', ')}`);
    const method = signIn as SignInMethod;
    const passwordHash = entry.passwordHash === undefined ? undefined : text(entry.passwordHash, `${where}: passwordHash`);
    if ((method === 'password' || method === 'passwordOrSso') && passwordHash === undefined) fail(`${where}: a ${method} identity needs a passwordHash`);
    // Only a real `true` turns the code on; a missing key or the quoted text "true" counts as
    // false.
    return { emailId: text(entry.emailId, `${where}: emailId`).toLowerCase(), signIn: method, oneTimeCode: entry.oneTimeCode === true, passwordHash };
  });
  const idp = mapping(root.identityProvider, 'identityProvider');
  const providersRaw = mapping(idp.providers ?? {}, 'identityProvider.providers');
  const providers: IdentityProviderSeed['providers'] = {};
  for (const key of ['passwordOrSso', 'ssoOnly'] as const) {
    // Only an absent key is skipped. A key written with nothing after it parses as null, so
    // `mapping` refuses it.
    if (providersRaw[key] === undefined) continue;
    const provider = mapping(providersRaw[key], `identityProvider.providers.${key}`);
    const accountIdpConfigId = provider.accountIdpConfigId;
    if (typeof accountIdpConfigId !== 'number') fail(`identityProvider.providers.${key}.accountIdpConfigId must be a number`);
    providers[key] = { idpType: text(provider.idpType, `${key}.idpType`), idpId: text(provider.idpId, `${key}.idpId`), accountIdpConfigId };
  }
  const users = list(idp.users ?? [], 'identityProvider.users').map((raw, index) => {
    const entry = mapping(raw, `identityProvider user ${index + 1}`);
    return { emailId: text(entry.emailId, 'emailId').toLowerCase(), passwordHash: text(entry.passwordHash, 'passwordHash') };
  });
  return { identities, identityProvider: { clientId: text(idp.clientId, 'identityProvider.clientId'), providers, users } };
}
