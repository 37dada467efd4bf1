/*
 * Puts a replaceable layer between the session logic and the REST client: calls pass straight
 * through, holding no state but the client and catching nothing, so results and rejections reach
 * the caller as the client produced them.
 */
import { type AuthApiClient, AuthApiClientImpl, type CallOptions, type SsoTokenForm } from './AuthApiClient';
import type { AccountMeta, GetAccessTokenFromCredentials, GetApiKeyFromMagicLink, HomeInit, ValidateOtpResp } from './authRecords';

/** The session's server calls; `AuthRepoImpl` forwards each one unchanged to the REST client. */
export type AuthRepo = AuthApiClient;

/**
 * Since `AuthRepo` is an alias of the client's own type, a method added there must be forwarded
 * here too, or this class stops compiling.
 */
export class AuthRepoImpl implements AuthRepo {
  readonly #client: AuthApiClient;

  /** With no client, builds one API-host client for the whole run. */
  constructor(client: AuthApiClient = new AuthApiClientImpl()) {
    this.#client = client;
  }

  /**
   * Rejections must keep their HTTP status: `AuthBloc` deletes the stored key on a 401 but offers
   * another try on other failures.
   */
  getInitData(options?: CallOptions): Promise<HomeInit> {
    return this.#client.getInitData(options);
  }

  getAuthTypeForEmail(email: string, options?: CallOptions): Promise<AccountMeta> {
    return this.#client.getAuthTypeForEmail(email, options);
  }

  getAccessTokenForCreds(email: string, password: string, options?: CallOptions): Promise<GetAccessTokenFromCredentials> {
    return this.#client.getAccessTokenForCreds(email, password, options);
  }

  forgotPassword(email: string, options?: CallOptions): Promise<void> {
    return this.#client.forgotPassword(email, options);
  }

  getAccessTokenForAuthenticationCode(issuerDomain: string, form: SsoTokenForm, options?: CallOptions): Promise<string> {
    return this.#client.getAccessTokenForAuthenticationCode(issuerDomain, form, options);
  }

  /**
   * Can resolve to undefined instead of rejecting, so callers need to check for a missing key.
   */
  swapTokenForApiKey(token: string, options?: CallOptions): Promise<string | undefined> {
    return this.#client.swapTokenForApiKey(token, options);
  }

  getApiKeyForMagicLink(token: string, options?: CallOptions): Promise<GetApiKeyFromMagicLink | undefined> {
    return this.#client.getApiKeyForMagicLink(token, options);
  }

  triggerOtp(token: string, options?: CallOptions): Promise<void> {
    return this.#client.triggerOtp(token, options);
  }

  validateOtp(token: string, otp: string, options?: CallOptions): Promise<ValidateOtpResp> {
    return this.#client.validateOtp(token, otp, options);
  }

  /**
   * Logout passes a timeout signal in `options`, 5000 ms by default; without it, a stalled request
   * could hold up the local sign-out.
   */
  clearSession(options?: CallOptions): Promise<void> {
    return this.#client.clearSession(options);
  }
}
