import { Account, ApiKeyType, Company } from '@/core/models/account';
import { entity, enumeration, f, type JsonObject, k, type MemberOf, type Reader } from '@/core/models/codec';
import { User, UserProfile } from '@/core/models/user';
import '@/generated/modelReaders/core-auth';

/** The kind of an account's identity provider; any other text reads as `unknown`, logged at info level. */
export const IdpConfigType = enumeration('IdpConfigType', { google: 'GOOGLE', linkedin: 'LINKEDIN', saml: 'SAML' }, { unknownLog: 'info' });
export type IdpConfigType = MemberOf<typeof IdpConfigType>;

/** One identity provider of the account's Okta organisation. */
export class OktaIDPMeta extends entity('OktaIDPMeta', {
  idpType: f.enum(IdpConfigType, { unknownWhenAbsent: true }),
  idpId: f.text({ required: true }),
  enabled: f.bool(),
  accountIdpConfigId: f.int(),
}) {}

/** The account's single-sign-on settings: its client id at the issuer and the issuer's base URI. */
export class OktaMeta extends entity('OktaMeta', {
  clientId: f.text({ required: true }),
  issuerDomain: f.text({ required: true }),
  userName: f.text(),
  idps: f.list(k.entity((): Reader<OktaIDPMeta> => OktaIDPMeta)),
}) {}

export class AccountTheme extends entity('AccountTheme', {
  brandColor: f.text(),
  brandHoverColor: f.text(),
  sideNavBg: f.text(),
  sideNavTex: f.text(),
}) {}

export class AccountMetaData extends entity('AccountMetaData', {
  theme: f.entity((): Reader<AccountTheme> => AccountTheme),
}) {}

/** What the e-mail check answers: how the address's account lets its people sign in. */
export class AccountMeta extends entity('AccountMeta', {
  okta: f.entity((): Reader<OktaMeta> => OktaMeta, { required: true }),
  metaData: f.entity((): Reader<AccountMetaData> => AccountMetaData),
  company: f.entity((): Reader<Company> => Company, { required: true }),
}) {}

export class AccountConfig extends entity('AccountConfig', {
  eventType: f.text({ required: true }),
  eventValue: f.bool({ required: true }),
}) {}

export class BillingMeta extends entity('BillingMeta', {
  accountAdmin: f.entity((): Reader<User> => User),
}) {}

/** The session's boot payload (GET "/home/init"). */
export class HomeInit extends entity('HomeInit', {
  userProfile: f.entity((): Reader<UserProfile> => UserProfile, { required: true }),
  accountMeta: f.entity((): Reader<AccountMeta> => AccountMeta, { required: true }),
  account: f.entity((): Reader<Account> => Account),
  accountConfig: f.list(k.entity((): Reader<AccountConfig> => AccountConfig)),
  billingMeta: f.entity((): Reader<BillingMeta> => BillingMeta),
  companies: f.list(k.entity((): Reader<Company> => Company)),
  timeSheetAccess: f.text(),
}) {}

/** Stands in for a credential in text forms. */
export const REDACTED_VALUE = '<redacted>';

/** The first element of the password sign-in reply; `token` is a short-lived JWT. */
export class GetAccessTokenFromCredentials extends entity('GetAccessTokenFromCredentials', {
  account: f.entity((): Reader<Account> => Account, { required: true }),
  user: f.entity((): Reader<User> => User, { required: true }),
  token: f.text({ required: true }),
}) {
  override toString(): string {
    return `GetAccessTokenFromCredentials(account: ${String(this.account)}, user: ${String(this.user)}, token: ${REDACTED_VALUE})`;
  }
}

/** The key the service issues for a sign-in token. */
export class GetApiKeyFromMagicLink extends entity('GetApiKeyFromMagicLink', {
  apiKeyId: f.int({ required: true }),
  apiKeyName: f.text({ required: true }),
  apiKey: f.text({ required: true }),
  createdBy: f.entity((): Reader<User> => User, { required: true }),
  apiKeyType: f.enum(ApiKeyType),
  active: f.bool({ required: true }),
  internal: f.bool({ required: true }),
  deleted: f.bool({ required: true }),
}) {
  override toString(): string {
    return (
      `GetApiKeyFromMagicLink(apiKeyId: ${this.apiKeyId}, apiKeyName: ${this.apiKeyName}, apiKey: ${REDACTED_VALUE}, ` +
      `createdBy: ${String(this.createdBy)}, apiKeyType: ${this.apiKeyType === undefined ? 'null' : ApiKeyType.show(this.apiKeyType)}, ` +
      `active: ${this.active}, internal: ${this.internal}, deleted: ${this.deleted})`
    );
  }
}

type Loose = Record<string, unknown>;

function optionalText(json: Loose, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

function optionalBool(json: Loose, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** The reply of the one-time-code check; every key optional, the key type kept as plain text. */
export class ValidateOtpResp {
  constructor(
    readonly apiKey?: string,
    readonly apiKeyName?: string,
    readonly apiKeyType?: string,
    readonly active?: boolean,
    readonly deleted?: boolean,
    readonly internal?: boolean,
  ) {}

  /** Reads the reply leniently: a key of the wrong kind reads as absent. */
  static fromJson(json: unknown): ValidateOtpResp {
    const source: Loose = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Loose) : {};
    return new ValidateOtpResp(
      optionalText(source, 'apiKey'),
      optionalText(source, 'apiKeyName'),
      optionalText(source, 'apiKeyType'),
      optionalBool(source, 'active'),
      optionalBool(source, 'deleted'),
      optionalBool(source, 'internal'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const entries: [string, string | boolean | undefined][] = [
      ['apiKey', this.apiKey],
      ['apiKeyName', this.apiKeyName],
      ['apiKeyType', this.apiKeyType],
      ['active', this.active],
      ['deleted', this.deleted],
      ['internal', this.internal],
    ];
    for (const [key, value] of entries) if (value !== undefined) out[key] = value;
    return out;
  }
}

/** The address belongs to more than one account: the service e-mails a link instead of answering. */
export class AuthExceptionEmailIdPartOfMultipleAccounts extends Error {
  override readonly name = 'AuthExceptionEmailIdPartOfMultipleAccounts';

  constructor() {
    super('The e-mail address belongs to several accounts');
  }
}
