import { ApiKey } from '@/core/models/account';
import { ModelReadError } from '@/core/models/codec';
import { API } from '@/utils/api/API';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { isHttpError } from '@/utils/api/http/HttpError';
import {
  AccountMeta,
  AuthExceptionEmailIdPartOfMultipleAccounts,
  GetAccessTokenFromCredentials,
  GetApiKeyFromMagicLink,
  HomeInit,
  ValidateOtpResp,
} from './authRecords';

/** The texts the service answers, instead of JSON, for an address that belongs to several accounts. */
export const MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK = 'EmailId part of more than 1 accounts';
export const MULTIPLE_ACCOUNTS_ON_SIGN_IN = 'EmailId part of more than 2 accounts';

/** The query key that carries a sign-in token to the API host. */
export const SIGN_IN_TOKEN_QUERY_KEY = 'tb__token';

/** The form of the code redemption at the issuer, in the order it is sent. */
export interface SsoTokenForm {
  readonly code: string;
  readonly redirect_uri: string;
  readonly grant_type: 'authorization_code';
  readonly code_verifier: string;
  readonly client_id: string;
}

export interface CallOptions {
  signal?: AbortSignal;
}

/** Every sign-in call of the session, on the API host, the admin host and the identity provider. */
export interface AuthApiClient {
  getInitData(options?: CallOptions): Promise<HomeInit>;
  getAuthTypeForEmail(email: string, options?: CallOptions): Promise<AccountMeta>;
  getAccessTokenForCreds(email: string, password: string, options?: CallOptions): Promise<GetAccessTokenFromCredentials>;
  forgotPassword(email: string, options?: CallOptions): Promise<void>;
  /** The access token ("access_token") the issuer gives for an authorization code. */
  getAccessTokenForAuthenticationCode(issuerDomain: string, form: SsoTokenForm, options?: CallOptions): Promise<string>;
  /** The API key for an identity provider's access token, or undefined when the reply holds none. */
  swapTokenForApiKey(token: string, options?: CallOptions): Promise<string | undefined>;
  /** The key record for a sign-in JWT (password or magic link), or undefined for an empty reply. */
  getApiKeyForMagicLink(token: string, options?: CallOptions): Promise<GetApiKeyFromMagicLink | undefined>;
  triggerOtp(token: string, options?: CallOptions): Promise<void>;
  validateOtp(token: string, otp: string, options?: CallOptions): Promise<ValidateOtpResp>;
  /** Revokes the session's key on the server. */
  clearSession(options?: CallOptions): Promise<void>;
}

/** A client of the issuer: form-encoded requests, JSON replies, never the API key. */
export function issuerApiService(issuerDomain: string): ApiService {
  const client = API.getDioObject(
    new HttpClient({
      baseURL: issuerDomain.replace(/\/+$/, ''),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    }),
  );
  return new ApiServiceImpl(client);
}

// The raw text of a reply that was not JSON: a success left undecoded, or a failure whose body could not be decoded.
function undecodedText(outcome: { data?: unknown } | undefined): string | undefined {
  const data = outcome?.data;
  return typeof data === 'string' ? data : undefined;
}

async function withMultipleAccountsCheck<T>(call: () => Promise<{ data: unknown }>, marker: string, read: (data: unknown) => T): Promise<T> {
  let data: unknown;
  try {
    ({ data } = await call());
  } catch (error) {
    if (isHttpError(error) && undecodedText(error.response) === marker) throw new AuthExceptionEmailIdPartOfMultipleAccounts();
    throw error;
  }
  if (undecodedText({ data }) === marker) throw new AuthExceptionEmailIdPartOfMultipleAccounts();
  return read(data);
}

function emptyReply(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

export class AuthApiClientImpl implements AuthApiClient {
  readonly #api: ApiService;
  readonly #adminApi: () => Promise<ApiService>;
  readonly #issuerApi: (issuerDomain: string) => ApiService;

  constructor(
    api: ApiService = new ApiServiceImpl(),
    adminApi: () => Promise<ApiService> = () => ApiServiceImpl.getAdminHostApi(),
    issuerApi: (issuerDomain: string) => ApiService = issuerApiService,
  ) {
    this.#api = api;
    this.#adminApi = adminApi;
    this.#issuerApi = issuerApi;
  }

  async getInitData(options: CallOptions = {}): Promise<HomeInit> {
    const { data } = await this.#api.get('/home/init', { signal: options.signal });
    return HomeInit.fromJson(data);
  }

  async getAuthTypeForEmail(email: string, options: CallOptions = {}): Promise<AccountMeta> {
    const admin = await this.#adminApi();
    return withMultipleAccountsCheck(
      () => admin.post('/accounts/email-auth-meta', { userName: email }, { signal: options.signal }),
      MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK,
      (data) => AccountMeta.fromJson(data),
    );
  }

  async getAccessTokenForCreds(email: string, password: string, options: CallOptions = {}): Promise<GetAccessTokenFromCredentials> {
    const admin = await this.#adminApi();
    return withMultipleAccountsCheck(
      () => admin.post('/accounts/signin', { userName: email, password }, { signal: options.signal }),
      MULTIPLE_ACCOUNTS_ON_SIGN_IN,
      (data) => {
        if (!Array.isArray(data) || data.length === 0) {
          throw new ModelReadError('GetAccessTokenFromCredentials', 'the sign-in reply holds no account');
        }
        return GetAccessTokenFromCredentials.fromJson(data[0]);
      },
    );
  }

  async forgotPassword(email: string, options: CallOptions = {}): Promise<void> {
    const admin = await this.#adminApi();
    await admin.post('/accounts/forgot', { emailId: email }, { signal: options.signal });
  }

  async getAccessTokenForAuthenticationCode(issuerDomain: string, form: SsoTokenForm, options: CallOptions = {}): Promise<string> {
    const body = new URLSearchParams([
      ['code', form.code],
      ['redirect_uri', form.redirect_uri],
      ['grant_type', form.grant_type],
      ['code_verifier', form.code_verifier],
      ['client_id', form.client_id],
    ]);
    const { data } = await this.#issuerApi(issuerDomain).post('/v1/token', body.toString(), { signal: options.signal });
    const token = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).access_token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new ModelReadError('TokenResponse', 'the issuer answered without "access_token"');
    }
    return token;
  }

  async swapTokenForApiKey(token: string, options: CallOptions = {}): Promise<string | undefined> {
    const { data } = await this.#api.post('/users/create-api-key', undefined, {
      headers: { Authorization: `Bearer ${token}` },
      signal: options.signal,
    });
    if (emptyReply(data)) return undefined;
    return ApiKey.fromJson(data).apiKey;
  }

  async getApiKeyForMagicLink(token: string, options: CallOptions = {}): Promise<GetApiKeyFromMagicLink | undefined> {
    const { data } = await this.#api.post('/users/create-api-key', undefined, {
      queryParameters: { [SIGN_IN_TOKEN_QUERY_KEY]: token },
      signal: options.signal,
    });
    if (emptyReply(data)) return undefined;
    return GetApiKeyFromMagicLink.fromJson(data);
  }

  async triggerOtp(token: string, options: CallOptions = {}): Promise<void> {
    // No body at all: a JSON client would turn an empty text into '""'.
    await this.#api.post('/users/trigger-otp', undefined, {
      queryParameters: { [SIGN_IN_TOKEN_QUERY_KEY]: token },
      signal: options.signal,
    });
  }

  async validateOtp(token: string, otp: string, options: CallOptions = {}): Promise<ValidateOtpResp> {
    const { data } = await this.#api.post('/users/validate-otp', { otp }, { queryParameters: { [SIGN_IN_TOKEN_QUERY_KEY]: token }, signal: options.signal });
    return ValidateOtpResp.fromJson(data);
  }

  async clearSession(options: CallOptions = {}): Promise<void> {
    await this.#api.delete('/users/delete-api-key', { signal: options.signal });
  }
}
