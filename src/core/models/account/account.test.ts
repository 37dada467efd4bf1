/*
 * Exercises the account records by reading service-shaped JSON, checking the typed fields and
 * writing the record back to see that no key is lost, renamed or moved. The fixtures are
 * functions, so each call builds a fresh object, and `companyJson` embeds the result of
 * `accountJson`. Captured log records tell an unrecognised enum text, which is logged, from an
 * absent one, which is not. The last suite pins the wire strings of the enumerations in both
 * directions through `wiresOf`.
 */
import { describe, expect, it } from 'vitest';
import { type Enumeration, type JsonObject, ModelReadError, TbDateTime } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { captureLogRecords } from '@/test/logRecords';
import { Account, AccountStatus, ApiKey, ApiKeyType, Company, CompanyAuthenticationModel, CompanyType, LoginAuthType } from './index';

/**
 * The tests count on seeing the records of their own reads alone: the missing-status test expects
 * none, although an earlier test logs a warning.
 */
const log = captureLogRecords();

/** The wire strings of an enumeration in declaration order, and what each reads back as. */
const wiresOf = <M extends string>(type: Enumeration<M>) => ({
  wires: type.values.map((member) => type.wireOf(member)),
  readBack: type.values.map((member) => type.fromJson(type.wireOf(member))),
  values: type.values,
});

/**
 * The keys stand in the declaration order of `Account`, because a test compares the key list of
 * the written record with this one. A new key has to go in at its declared place.
 */
const accountJson = (): JsonObject => ({
  accountId: 88,
  company: { companyId: 31, companyName: 'Vendor Inc' },
  accountName: 'Vendor Inc',
  active: true,
  createdAt: '2023-03-14T09:26:53.000+00:00',
  defaultDomainName: 'vendor.tembrio.example',
  primaryDomainName: 'onboarding.vendor.example',
  status: 'PAID',
  timeZone: 'America/New_York',
  expiryDate: '2025-03-14',
});

/**
 * The keys follow the declaration order of `Company` for the same reason. The second sign-in
 * method leaves out `idpConfigId` and `otpEnabled`, so the round trip also shows that nested
 * records gain no values for absent keys.
 */
const companyJson = (): JsonObject => ({
  companyId: 44,
  companyName: 'Northwind Traders',
  companyLogoUrl: 'https://cdn.tembrio.example/logos/44.png',
  companyUrl: 'https://northwind.example',
  isDefault: false,
  sessionValidity: 720,
  capacity: 160,
  account: accountJson(),
  authentications: [
    { companyId: 44, idpConfigId: 7, authType: 'IDP', mandatory: true, default: true, enabled: true, otpEnabled: false },
    { companyId: 44, authType: 'MAGIC_LINK', mandatory: false, default: false, enabled: true },
  ],
  companyType: 'CUSTOMER',
  identityType: 'COMPANY',
  accessLevel: {
    partnerPermissionSetId: 12,
    partnerPermissionSetName: 'Reseller',
    partnerPermissionSetDescription: 'Sees the projects it resells',
    permissionSetType: 3,
    accountId: 88,
    createdAt: 1680000000000,
    updatedAt: 1690000000000,
    partnerId: 45,
  },
  admins: [{ userId: 1502, firstName: 'Dana', lastName: 'Kim' }],
  owner: { userId: 1204, firstName: 'Priya' },
  active: true,
  maxSeat: 25,
  usedSeat: 11,
  activeProject: 3,
  completedProject: 9,
  strategic: true,
  createdAt: 1678787213000,
});

describe('Company', () => {
  it('reads a service reply and writes it back key for key, nested log.records included', () => {
    const json = companyJson();
    const company = Company.fromJson(json);
    expect(company.companyType).toBe(CompanyType.customer);
    expect(company.account).toBeInstanceOf(Account);
    expect(company.authentications?.[0].authType).toBe(LoginAuthType.idp);
    expect(company.admins?.[0]).toBeInstanceOf(User);
    expect(company.accessLevel?.permissionSetType).toBe(3);
    const written = company.toJson();
    // `toEqual` ignores both key order and keys that hold undefined, so the key lists are compared
    // separately. This covers the outer object, not the nested ones.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    expect(Company.fromJson(written).toJson()).toEqual(json);
  });

  it('writes only the id of a company built for an invitation', () => {
    expect(new Company({ companyId: 44 }).toJson()).toEqual({ companyId: 44 });
  });

  it('reads a company type spelt with only a capital first letter as unknown, logs it and writes nothing', () => {
    // Wire strings match by exact case, so "Vendor" is not "VENDOR". The `unknown` member has no
    // text to write, so the text that arrived is lost when the company is written back.
    const company = Company.fromJson({ companyId: 44, companyType: 'Vendor' });
    expect(company.companyType).toBe(CompanyType.unknown);
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[UNKNOWN ENUM]: Enum CompanyType got unknown enum value Vendor', 'warning']]);
    expect(company.toJson()).toEqual({ companyId: 44 });
  });

  // Values are not converted and bad elements are not skipped: "44" does not become 44, and one
  // malformed entry in a list fails the whole company.
  it.each([
    ['"companyId" given as a text', { companyId: '44' }],
    ['"createdAt" given as a text', { createdAt: '2023-03-14' }],
    ['a sign-in method that is not an object', { authentications: ['IDP'] }],
    ['an admin that is not an object', { admins: [1502] }],
    ['an account that is not an object', { account: 88 }],
  ])('fails to read %s', (_case, json) => {
    expect(() => Company.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('CompanyAuthenticationModel', () => {
  it('carries the default flag under "default" and shows it as isDefault', () => {
    // Both keys are given with opposite values to show which one counts: `default` sets the field,
    // while an incoming `isDefault` is ignored and does not reappear in the output.
    const method = CompanyAuthenticationModel.fromJson({ authType: 'IDP', default: true, isDefault: false });
    expect(method.isDefault).toBe(true);
    expect(method.toJson()).toEqual({ authType: 'IDP', default: true });
    // Fields that were not in the JSON show as null in the text form, although `toJson` leaves
    // their keys out.
    expect(method.toString()).toBe(
      'CompanyAuthenticationModel(companyId: null, idpConfigId: null, authType: LoginAuthType.idp, mandatory: null, isDefault: true, enabled: null, otpEnabled: null)',
    );
  });
});

describe('Account', () => {
  it('reads a service reply and writes it back key for key, keeping its dates as texts', () => {
    const json = accountJson();
    const account = Account.fromJson(json);
    expect(account.status).toBe(AccountStatus.paid);
    expect(account.createdAt).toBe('2023-03-14T09:26:53.000+00:00');
    expect(account.toJson()).toEqual(json);
    expect(Object.keys(account.toJson())).toEqual(Object.keys(json));
  });

  it('reads a missing status as unknown without a log line and leaves it out when written', () => {
    const account = Account.fromJson({ accountId: 88 });
    // A missing status and an unrecognised one end up as the same member, so the log is what tells
    // them apart.
    expect(account.status).toBe(AccountStatus.unknown);
    expect(log.records).toHaveLength(0);
    expect(account.toJson()).toEqual({ accountId: 88 });
  });

  it('fails to read a creation time given as a number', () => {
    // The same number is a valid `createdAt` for a company, whose field is a timestamp; the
    // account's field takes a text.
    expect(() => Account.fromJson({ createdAt: 1678787213000 })).toThrow(ModelReadError);
  });
});

describe('ApiKey', () => {
  const keyJson = (): JsonObject => ({
    apiKeyId: 301,
    apiKeyName: 'mobile-session',
    apiKey: 'tb_live_2f9c0d1e',
    createdBy: { userId: 1204 },
    active: true,
    deleted: false,
    internal: true,
    apiKeyType: 'DEFAULT',
    apiKeyDescription: 'Issued after single sign-on',
    expireAt: '2025-01-31T23:59:59.000Z',
    account: { accountId: 88 },
  });

  it('reads a service reply and writes it back key for key', () => {
    const json = keyJson();
    const key = ApiKey.fromJson(json);
    expect(key.apiKeyType).toBe(ApiKeyType.$default);
    expect(key.expireAt).toBeInstanceOf(TbDateTime);
    // The trailing Z is what makes the value UTC. The round trip below must give back the same
    // text, including the ".000" milliseconds.
    expect(key.expireAt?.isUtc).toBe(true);
    expect(key.toJson()).toEqual(json);
    expect(Object.keys(key.toJson())).toEqual(Object.keys(json));
  });

  it('reads a key without an expiry or a type and writes neither back', () => {
    const key = ApiKey.fromJson({ apiKey: 'tb_live_2f9c0d1e' });
    expect(key.expireAt).toBeUndefined();
    expect(key.apiKeyType).toBe(ApiKeyType.unknown);
    expect(key.toJson()).toEqual({ apiKey: 'tb_live_2f9c0d1e' });
  });

  // An unreadable expiry fails the read instead of counting as absent, so a key cannot pass for
  // one without an expiry. The number is the same instant as the fixture's text,
  // 2025-01-31T23:59:59Z in milliseconds, and is still refused because of its type.
  it.each([
    ['a text that is not a date', 'next month'],
    ['a number', 1738367999000],
  ])('fails to read an expiry that is %s', (_case, expireAt) => {
    expect(() => ApiKey.fromJson({ expireAt })).toThrow(ModelReadError);
  });
});

describe('account enumerations', () => {
  it.each([
    ['CompanyType', wiresOf(CompanyType), ['VENDOR', 'CUSTOMER', 'PARTNER']],
    ['LoginAuthType', wiresOf(LoginAuthType), ['MAGIC_LINK', 'IDP', 'TEMBRIO_AUTH']],
    ['AccountStatus', wiresOf(AccountStatus), ['TRIAL', 'GRACE', 'ACTIVE', 'SUSPENDED', 'PAID']],
    [
      'ApiKeyType',
      wiresOf(ApiKeyType),
      [
        'ZAPIER',
        'WORKATO',
        'CUSTOM_PREVIEW',
        'USER_LOGIN',
        'DEFAULT',
        'NATIVE_INTEGRATION_SELF_JIRA',
        'NATIVE_INTEGRATION_SELF_SALESFORCE',
        'NATIVE_INTEGRATION_SELF_SLACK',
      ],
    ],
  ])('%s has exactly the service wire strings, each reading back as its member', (_name, seen, wires) => {
    // Equal lists also mean that `values` leaves out `unknown`: `CompanyType` gives three wires,
    // not four. A member added to an enumeration must be added here in the same position.
    expect(seen.wires).toEqual(wires);
    expect(seen.readBack).toEqual(seen.values);
  });

  it('writes nothing for an absent company type', () => {
    expect(CompanyType.toJson(undefined)).toBeUndefined();
    // The dollar sign belongs to the member name and so appears in the text form, while the wire
    // string is plain "DEFAULT".
    expect(ApiKeyType.show(ApiKeyType.$default)).toBe('ApiKeyType.$default');
  });
});
