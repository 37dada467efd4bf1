/*
 * Declares the company, account and API key records as tables of fields, from which `entity`
 * builds classes that read, write and print themselves. The order of the fields is also the order
 * in which keys are written. `Company` and `Account` refer to each other, so nested types are
 * given as arrow functions: naming `Account` directly inside `Company` would fail while the module
 * loads, because that class is declared further down.
 */
import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-account';

/**
 * Code compares the member names on the left, and the service sees the strings on the right. Those
 * match by exact case, so "Vendor" reads as `unknown`.
 */
export const CompanyType = enumeration('CompanyType', {
  vendor: 'VENDOR',
  customer: 'CUSTOMER',
  partner: 'PARTNER',
});
/**
 * Shares its name with the constant, so one import serves as both value and type. It still
 * includes `unknown`, which code that branches on it has to handle.
 */
export type CompanyType = MemberOf<typeof CompanyType>;

export const LoginAuthType = enumeration('LoginAuthType', {
  magicLink: 'MAGIC_LINK',
  idp: 'IDP',
  tembrioAuth: 'TEMBRIO_AUTH',
});
export type LoginAuthType = MemberOf<typeof LoginAuthType>;

/**
 * `Account` reads its status with `unknownWhenAbsent`, so `unknown` can mean a missing key as well
 * as a text not listed here.
 */
export const AccountStatus = enumeration('AccountStatus', {
  trial: 'TRIAL',
  grace: 'GRACE',
  active: 'ACTIVE',
  suspended: 'SUSPENDED',
  paid: 'PAID',
});
export type AccountStatus = MemberOf<typeof AccountStatus>;

/**
 * The key in front of each string is the value the field holds in memory. Renaming `$default`
 * would change comparisons and the printed form, but not the JSON.
 */
export const ApiKeyType = enumeration('ApiKeyType', {
  zapier: 'ZAPIER',
  workato: 'WORKATO',
  customPreview: 'CUSTOM_PREVIEW',
  userLogin: 'USER_LOGIN',
  $default: 'DEFAULT',
  nativeIntegrationSelfJira: 'NATIVE_INTEGRATION_SELF_JIRA',
  nativeIntegrationSelfSalesforce: 'NATIVE_INTEGRATION_SELF_SALESFORCE',
  nativeIntegrationSelfSlack: 'NATIVE_INTEGRATION_SELF_SLACK',
});
export type ApiKeyType = MemberOf<typeof ApiKeyType>;

/** A vendor, customer or partner company of the account. */
export class Company extends entity('Company', {
  companyId: f.int(),
  companyName: f.text(),
  companyLogoUrl: f.text(),
  companyUrl: f.text(),
  isDefault: f.bool(),
  sessionValidity: f.int(),
  capacity: f.int(),
  account: f.entity((): Reader<Account> => Account),
  authentications: f.list(k.entity((): Reader<CompanyAuthenticationModel> => CompanyAuthenticationModel)),
  companyType: f.enum(CompanyType),
  identityType: f.text(),
  accessLevel: f.entity((): Reader<PartnerPermissionSet> => PartnerPermissionSet),
  admins: f.list(k.entity((): Reader<User> => User)),
  owner: f.entity((): Reader<User> => User),
  active: f.bool(),
  maxSeat: f.int(),
  usedSeat: f.int(),
  activeProject: f.int(),
  completedProject: f.int(),
  strategic: f.bool(),
  createdAt: f.timestamp(),
}) {}

/** One sign-in method of a company. */
export class CompanyAuthenticationModel extends entity('CompanyAuthenticationModel', {
  companyId: f.int(),
  idpConfigId: f.int(),
  authType: f.enum(LoginAuthType),
  mandatory: f.bool(),
  // The service names this flag "default".
  isDefault: f.bool({ key: 'default' }),
  enabled: f.bool(),
  otpEnabled: f.bool(),
}) {}

/** The permission set granted to a partner company. */
export class PartnerPermissionSet extends entity('PartnerPermissionSet', {
  partnerPermissionSetId: f.int(),
  partnerPermissionSetName: f.text(),
  partnerPermissionSetDescription: f.text(),
  permissionSetType: f.int(),
  accountId: f.int(),
  createdAt: f.timestamp(),
  updatedAt: f.timestamp(),
  partnerId: f.int(),
}) {}

/** The tenant. */
export class Account extends entity('Account', {
  accountId: f.int(),
  company: f.entity((): Reader<Company> => Company),
  accountName: f.text(),
  active: f.bool(),
  // Unlike the other records, the account's creation time arrives as a text and is kept as one.
  createdAt: f.text(),
  defaultDomainName: f.text(),
  primaryDomainName: f.text(),
  status: f.enum(AccountStatus, { unknownWhenAbsent: true }),
  timeZone: f.text(),
  expiryDate: f.text(),
}) {}

/** An API key record, as the service returns it when it creates a session key. */
export class ApiKey extends entity('ApiKey', {
  apiKeyId: f.int(),
  apiKeyName: f.text(),
  apiKey: f.text(),
  createdBy: f.entity((): Reader<User> => User),
  active: f.bool(),
  deleted: f.bool(),
  internal: f.bool(),
  apiKeyType: f.enum(ApiKeyType, { unknownWhenAbsent: true }),
  apiKeyDescription: f.text(),
  expireAt: f.dateTime(),
  account: f.entity((): Reader<Account> => Account),
}) {}
