/*
 * Supplies the data and the fakes for tests of the sign-in session. Records are built from JSON
 * through the app's own `fromJson` decoders, and the repository is a set of mocks that succeed by
 * default. `SessionFakes` holds the state of one test: the `AuthBloc` it builds reads and writes
 * the key there and leaves its side effects in lists. A test drives the bloc, awaits `settle`,
 * then looks at those lists.
 */
import { type Mock, vi } from 'vitest';
import { AuthBloc, type AuthBlocDeps } from '@/core/auth/AuthBloc';
import type { AuthRepo } from '@/core/auth/AuthRepo';
import { AccountMeta, GetAccessTokenFromCredentials, GetApiKeyFromMagicLink, HomeInit, OktaIDPMeta, OktaMeta, ValidateOtpResp } from '@/core/auth/authRecords';
import { MemorySsoAttemptStore } from '@/core/auth/SsoAttemptStore';
import type { SessionChannels } from '@/core/auth/sessionServices';
import { SignInFlows } from '@/core/auth/signInFlows';
import type { JsonObject } from '@/core/models/codec';
import { type HttpRequest } from '@/utils/api/http/HttpClient';
import { HttpError } from '@/utils/api/http/HttpError';
import { HttpHeaders } from '@/utils/api/http/HttpHeaders';

/** A JWT-shaped token whose claims are `claims` (the signature is not checked by the app). */
export function jwt(claims: Record<string, unknown>): string {
  // Node's base64url output carries no `=` padding, as the parts of a JWT require.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The last part is constant, so equal claims in the same key order give the same string and
  // tests can compare tokens directly.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

export const EMAIL = 'maya@northwind.example';
export const PASSWORD = 'pw-Secret-123';
export const SIGN_IN_JWT = jwt({ permission: 'USER:LOGIN', emailId: EMAIL });
export const MAGIC_JWT = jwt({ permission: 'USER:MAGIC_LINK', emailId: EMAIL });
/**
 * The permission has the same text as `OTP_PERMISSION` in signInToken.ts. It is written out here,
 * so the two must change together.
 */
export const OTP_JWT = jwt({ permission: 'USER:OTP', emailId: EMAIL });
/**
 * The fake repository hands out this key on every path that yields one: token swap, magic link and
 * OTP. It differs from `OLD_KEY`, so a test can tell a fresh key from an earlier one.
 */
export const NEW_KEY = 'key-new-4f1c';
export const OLD_KEY = 'key-old-77aa';
export const ACCESS_TOKEN = 'idp-access-token-9d2e';
export const REDIRECT_URI = 'tembrio://app.tembrio.test/auth/sso/callback';

/** A boot payload for a user with the given project permissions (permission set id, project id). */
export function homeInitJson(options: { userId?: number; userType?: string; projects?: [number, number][] } = {}): JsonObject {
  const { userId = 42, userType = 'NATIVE', projects = [] } = options;
  const projectPermissionBeanMap: JsonObject = {};
  for (const [permissionSetId, projectId] of projects) {
    // The map is keyed by project id as text, though the input pair starts with the permission
    // set. `[2, 5]` becomes `"5": { projectId: 5, permissionSet: { permissionSetId: 2 } }`, and a
    // later pair for the same project replaces the earlier one.
    projectPermissionBeanMap[String(projectId)] = { projectId, permissionSet: { permissionSetId } };
  }
  return {
    userProfile: {
      user: { userId, emailId: EMAIL, firstName: 'Maya', lastName: 'Lindqvist', userType },
      userMeta: { userMetaId: 1, userId, accountId: 7, metaData: { profileSetupDone: true } },
      account: { accountId: 7, accountName: 'Northwind' },
      permissions: { accountId: 7, projectPermissionBeanMap },
      projects: [],
      company: { companyId: 1, companyName: 'Northwind' },
    },
    accountMeta: { okta: { clientId: 'client-1', issuerDomain: 'https://idp.test/oauth2/default' }, company: { companyId: 1 } },
  };
}

export function homeInit(options?: Parameters<typeof homeInitJson>[0]): HomeInit {
  return HomeInit.fromJson(homeInitJson(options));
}

export const okta = OktaMeta.fromJson({ clientId: 'client-1', issuerDomain: 'https://idp.test/oauth2/default' });
export const googleIdp = OktaIDPMeta.fromJson({ idpType: 'GOOGLE', idpId: 'idp-google', enabled: true, accountIdpConfigId: 11 });

/**
 * The default issuer here has no path, unlike the one in `okta` and `homeInitJson`, so the two do
 * not compare equal.
 */
export function accountMeta(company: JsonObject, oktaJson: JsonObject = { clientId: 'client-1', issuerDomain: 'https://idp.test' }): AccountMeta {
  return AccountMeta.fromJson({ okta: oktaJson, company });
}

/**
 * Account 7 and user 42 match the defaults of `homeInitJson`. A test that gives the boot payload
 * another `userId` still gets 42 here.
 */
export function credentials(token = SIGN_IN_JWT): GetAccessTokenFromCredentials {
  return GetAccessTokenFromCredentials.fromJson({ account: { accountId: 7 }, user: { userId: 42 }, token });
}

export function keyRecord(apiKey = NEW_KEY): GetApiKeyFromMagicLink {
  return GetApiKeyFromMagicLink.fromJson({
    apiKeyId: 1,
    apiKeyName: 'Mobile sign-in',
    apiKey,
    createdBy: { userId: 42 },
    active: true,
    internal: false,
    deleted: false,
  });
}

/** The HTTP client's error for a reply with this status, or for no reply at all. */
export function httpError(status?: number): HttpError {
  // The cast lets the request carry just these three fields; anything else read from it is
  // undefined.
  const config = { headers: new HttpHeaders({ 'api-key': OLD_KEY }), url: '/home/init', method: 'get' } as HttpRequest;
  // Only a missing status means no reply. The check is against undefined, so `httpError(0)` still
  // builds an error with a response.
  if (status === undefined) return new HttpError('Network Error', HttpError.ERR_NETWORK, config);
  // The code is the same for every status, so `httpError(401)` and `httpError(500)` differ only in
  // their message and response status.
  return new HttpError(`Request failed with status code ${status}`, HttpError.ERR_BAD_REQUEST, config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { message: 'refused' },
  });
}

/**
 * Mapping over `keyof AuthRepo` ties the fakes to the interface: a method added there stops
 * `fakeRepo` from compiling until it has a mock.
 */
type RepoMocks = { [K in keyof AuthRepo]: Mock<AuthRepo[K]> };

/** Every repository call answers successfully unless a test says otherwise. */
export function fakeRepo(): RepoMocks {
  // The mocks are new on each call, so recorded calls and changed answers do not leak from one
  // repository to the next.
  return {
    getInitData: vi.fn<AuthRepo['getInitData']>(async () => homeInit()),
    getAuthTypeForEmail: vi.fn<AuthRepo['getAuthTypeForEmail']>(async () => accountMeta({ companyId: 1 })),
    getAccessTokenForCreds: vi.fn<AuthRepo['getAccessTokenForCreds']>(async () => credentials()),
    forgotPassword: vi.fn<AuthRepo['forgotPassword']>(async () => undefined),
    getAccessTokenForAuthenticationCode: vi.fn<AuthRepo['getAccessTokenForAuthenticationCode']>(async () => ACCESS_TOKEN),
    swapTokenForApiKey: vi.fn<AuthRepo['swapTokenForApiKey']>(async () => NEW_KEY),
    getApiKeyForMagicLink: vi.fn<AuthRepo['getApiKeyForMagicLink']>(async () => keyRecord()),
    triggerOtp: vi.fn<AuthRepo['triggerOtp']>(async () => undefined),
    validateOtp: vi.fn<AuthRepo['validateOtp']>(async () => new ValidateOtpResp(NEW_KEY)),
    clearSession: vi.fn<AuthRepo['clearSession']>(async () => undefined),
  };
}

/** The key store, channels, monitoring, push and stores of one test, recording what happened to them. */
export class SessionFakes {
  /**
   * The key held now, or null for none. `keyWrites` keeps the history: after a write and a delete
   * this is null, while the written key is still listed there.
   */
  storedKey: string | null;
  readonly keyWrites: string[] = [];
  keyDeletes = 0;
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  /**
   * Monitoring, push and the stores share this one list, so a test can check the order of steps
   * across them.
   */
  readonly effects: string[] = [];
  readonly uncaught: unknown[] = [];
  readonly opened: string[] = [];
  readonly attempts = new MemorySsoAttemptStore();
  openFails = false;

  constructor(storedKey: string | null = null) {
    this.storedKey = storedKey;
  }

  readonly channels: SessionChannels = {
    // `void` drops the new length that `push` returns, which leaves the callback with no result.
    subscribe: (accountId, entries) => void this.subscribed.push(channelName(accountId, entries)),
    unsubscribe: (accountId, entries) => void this.unsubscribed.push(channelName(accountId, entries)),
  };

  /**
   * Overrides are spread last and replace whole entries. Passing `push` swaps out both of its
   * functions, and the replacement no longer writes to `effects`.
   */
  deps(overrides: Partial<AuthBlocDeps> = {}): AuthBlocDeps {
    return {
      keyStore: {
        // Reads the field at call time, so a key that a test sets after building the bloc is still
        // seen.
        read: async () => this.storedKey,
        write: async (key) => {
          this.keyWrites.push(key);
          this.storedKey = key;
        },
        delete: async () => {
          this.keyDeletes++;
          this.storedKey = null;
        },
      },
      monitoring: {
        setUserScope: async (profile) => void this.effects.push(`monitoring user ${profile.user.userId}`),
        clearUserScope: async () => void this.effects.push('monitoring cleared'),
      },
      push: {
        authorize: async () => void this.effects.push('push registered'),
        reset: async () => void this.effects.push('push reset'),
      },
      stores: { resetAll: async () => void this.effects.push('stores reset') },
      browserTab: {
        openForSignIn: async (url) => {
          // Thrown inside an async function, so the caller gets a rejected promise, and the URL is
          // not added to `opened`.
          if (this.openFails) throw new Error('No browser');
          this.opened.push(url);
        },
        closeSignIn: async () => undefined,
      },
      ssoAttempts: this.attempts,
      redirectUri: () => REDIRECT_URI,
      // Errors are collected here rather than thrown, so a test notices them only if it looks at
      // `uncaught`.
      reportUncaught: (error) => void this.uncaught.push(error),
      logoutRevokeTimeoutMs: 50,
      // Given at once, so that each step runs as soon as its event comes (the app fetches them).
      signInFlows: SignInFlows,
      ...overrides,
    };
  }

  /**
   * Blocs built from the same instance share its key and lists, so a second one starts with the
   * key that the first left behind.
   */
  bloc(repo: AuthRepo, overrides: Partial<AuthBlocDeps> = {}): AuthBloc {
    return new AuthBloc(repo, this.channels, this.deps(overrides));
  }
}

/**
 * Entries follow the map's insertion order: account 7 with `a` → 1 and `b` → 2 gives
 * `private-accountId@7-a@1-b@2`, and an empty map gives `private-accountId@7`.
 */
function channelName(accountId: number, entries: ReadonlyMap<string, number>): string {
  return `private-accountId@${accountId}${[...entries].map(([key, value]) => `-${key}@${value}`).join('')}`;
}

/** Lets the background work of the session (set-up, clean-up) finish. */
export function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, and those they queue in turn,
  // which is enough for fakes that answer at once. Work that waits on a longer timer, such as the
  // 50 ms revoke limit, is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
