import { isJsonObject, type JsonObject } from '@/core/models/codec';
import { OktaIDPMeta, OktaMeta } from './authRecords';

/** The app path the identity provider sends the user back to. */
export const SSO_CALLBACK_PATH = '/auth/sso/callback';

/** Where single sign-on was started: the account mandates it, or offers it beside the password. */
export const SSOFlowType = {
  ssoOnly: 'ssoOnly',
  passwordOrSSO: 'passwordOrSSO',
} as const;
export type SSOFlowType = (typeof SSOFlowType)[keyof typeof SSOFlowType];

/** One single-sign-on attempt, from opening the identity provider's page until its redirect. */
export interface SsoAttempt {
  readonly state: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
  readonly email: string;
  readonly okta: OktaMeta;
  readonly idp: OktaIDPMeta;
  readonly flow: SSOFlowType;
  /** Milliseconds since 1970 when the attempt began. */
  readonly startedAt: number;
}

/** An attempt older than this is not accepted any more. */
export const SSO_ATTEMPT_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Keeps the one pending attempt. In a browser the app's page is left for the identity provider's
 * and loaded again by the redirect, so the attempt must outlive the page: it is kept in the tab's
 * session storage, never in durable storage, and read back at most once.
 */
export interface SsoAttemptStore {
  save(attempt: SsoAttempt): void;
  /** The pending attempt, if one is kept and not expired. */
  peek(now?: number): SsoAttempt | undefined;
  clear(): void;
}

export class MemorySsoAttemptStore implements SsoAttemptStore {
  #attempt: SsoAttempt | undefined;

  save(attempt: SsoAttempt): void {
    this.#attempt = attempt;
  }

  peek(now: number = Date.now()): SsoAttempt | undefined {
    const attempt = this.#attempt;
    if (attempt !== undefined && now - attempt.startedAt > SSO_ATTEMPT_LIFETIME_MS) {
      this.#attempt = undefined;
      return undefined;
    }
    return attempt;
  }

  clear(): void {
    this.#attempt = undefined;
  }
}

const STORAGE_KEY = 'tb.sso.attempt';

function attemptToJson(attempt: SsoAttempt): JsonObject {
  return {
    state: attempt.state,
    codeVerifier: attempt.codeVerifier,
    redirectUri: attempt.redirectUri,
    email: attempt.email,
    okta: attempt.okta.toJson(),
    idp: attempt.idp.toJson(),
    flow: attempt.flow,
    startedAt: attempt.startedAt,
  };
}

function attemptFromJson(json: unknown): SsoAttempt | undefined {
  if (!isJsonObject(json)) return undefined;
  const { state, codeVerifier, redirectUri, email, okta, idp, flow, startedAt } = json;
  if (typeof state !== 'string' || typeof codeVerifier !== 'string' || typeof redirectUri !== 'string') return undefined;
  if (typeof email !== 'string' || typeof startedAt !== 'number') return undefined;
  if (flow !== SSOFlowType.ssoOnly && flow !== SSOFlowType.passwordOrSSO) return undefined;
  try {
    return { state, codeVerifier, redirectUri, email, okta: OktaMeta.fromJson(okta), idp: OktaIDPMeta.fromJson(idp), flow, startedAt };
  } catch {
    return undefined;
  }
}

/** The attempt in the tab's session storage, with a copy in memory where there is no such storage. */
export class SessionSsoAttemptStore implements SsoAttemptStore {
  readonly #fallback = new MemorySsoAttemptStore();
  readonly #storage: Storage | undefined;

  constructor(storage: Storage | undefined = typeof sessionStorage !== 'undefined' ? sessionStorage : undefined) {
    this.#storage = storage;
  }

  save(attempt: SsoAttempt): void {
    this.#fallback.save(attempt);
    try {
      this.#storage?.setItem(STORAGE_KEY, JSON.stringify(attemptToJson(attempt)));
    } catch {
      // A full or refused storage leaves the in-memory copy, which serves every case but a reload.
    }
  }

  peek(now: number = Date.now()): SsoAttempt | undefined {
    const inMemory = this.#fallback.peek(now);
    if (inMemory !== undefined) return inMemory;
    let stored: SsoAttempt | undefined;
    try {
      const text = this.#storage?.getItem(STORAGE_KEY);
      stored = text === null || text === undefined ? undefined : attemptFromJson(JSON.parse(text));
    } catch {
      stored = undefined;
    }
    if (stored === undefined || now - stored.startedAt > SSO_ATTEMPT_LIFETIME_MS) {
      this.clear();
      return undefined;
    }
    return stored;
  }

  clear(): void {
    this.#fallback.clear();
    try {
      this.#storage?.removeItem(STORAGE_KEY);
    } catch {
      // Nothing more can be done about a storage that refuses.
    }
  }
}
