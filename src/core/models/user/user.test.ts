/*
 * Pins down the wire format of the user family: users, integration authors, user metadata, the
 * profile and the enumerations they use. Sample builders supply complete replies, which are read
 * into records, written back and compared for both content and key order. Cases with a missing key
 * or a wrong kind of value must raise ModelReadError, while unknown enum texts are tolerated and
 * leave a warning in the captured log. Alongside these, a few tests fix what the records derive or
 * print, such as the full name.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '@/core/models/account';
import { compute, type Enumeration, type JsonObject, ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import {
  ExternalUser,
  IdentityType,
  LoginType,
  MetaData,
  serializeUserList,
  ThirdPartyIntegrationType,
  User,
  UserMeta,
  UserProfile,
  UserStatus,
  UserType,
} from './index';

/**
 * Tests read the first record or the complete list, so records left from an earlier test would
 * break them.
 */
const log = captureLogRecords();

/** The wire strings of an enumeration in declaration order, and what each reads back as. */
const wiresOf = <M extends string>(type: Enumeration<M>) => ({
  wires: type.values.map((member) => type.wireOf(member)),
  readBack: type.values.map((member) => type.fromJson(type.wireOf(member))),
  values: type.values,
});

/**
 * The first time-off entry is null on purpose, so the full round trip also covers a gap in that
 * list. Keys are in declaration order, and each call returns a new object.
 */
const userJson = (): JsonObject => ({
  userType: 'NATIVE',
  userId: 1204,
  firstName: 'Priya',
  lastName: 'Natarajan',
  photoUrl: 'https://cdn.tembrio.example/avatars/1204.png',
  emailId: 'priya@vendor.example',
  identityType: 'USER',
  loginType: 'USER',
  timeZone: 'Asia/Kolkata',
  userName: 'priya',
  company: { companyId: 31, companyName: 'Vendor Inc', companyType: 'VENDOR' },
  accountId: 88,
  capacity: 40,
  createdAt: 1696156800000,
  defaultCapacity: true,
  userStatus: 'ACTIVE',
  role: { roleId: 3, roleName: 'Implementation Manager' },
  userTimeOffDetails: [
    null,
    {
      timeOffId: 77,
      notifyProjectOwners: true,
      createdAt: 1717200000000,
      updatedAt: 1717286400000,
      userId: 1204,
      note: 'Family visit',
      accountId: 88,
      timeOffStart: '2024-06-10',
      timeOffEnd: '2024-06-14',
      deleted: false,
      notifyOthers: [1301, 1302],
    },
  ],
  projectIds: [501, 502],
  customFields: { Region: 'APAC', Skills: ['SSO', 'Data migration'] },
});

/**
 * A new object per call matters here, because one test deletes a key from it. The empty project
 * list and empty permission map are valid values, not missing ones.
 */
const profileJson = (): JsonObject => ({
  user: { userId: 1204, firstName: 'Priya', userType: 'NATIVE' },
  userMeta: { userMetaId: 9, userId: 1204, accountId: 88, metaData: { profileSetupDone: false } },
  account: { accountId: 88, accountName: 'Vendor Inc', status: 'PAID' },
  permissions: { accountId: 88, projectPermissionBeanMap: {} },
  projects: [],
  company: { companyId: 31, companyName: 'Vendor Inc' },
});

describe('User', () => {
  // Enum texts become members, and nested objects become records with their own fields. The custom
  // fields keep their free-form content, a text beside a list, unchanged.
  it('reads a service reply and writes it back key for key', () => {
    const json = userJson();
    const user = User.fromJson(json);
    expect(user.userType).toBe(UserType.native);
    expect(user.userStatus).toBe(UserStatus.active);
    expect(user.company).toBeInstanceOf(Company);
    expect(user.role?.roleName).toBe('Implementation Manager');
    expect(user.userTimeOffDetails?.[1]?.timeOffEnd).toBe('2024-06-14');
    expect(user.customFields).toEqual({ Region: 'APAC', Skills: ['SSO', 'Data migration'] });
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    // A second pass shows that the output is itself readable and that nothing shifts when a user
    // is read and written repeatedly.
    expect(User.fromJson(written).toJson()).toEqual(json);
  });

  // The gap keeps its place, so the positions of later entries do not move. In memory it is
  // undefined, which JSON cannot express, so it is written as null. Code that walks this list has
  // to allow for an undefined element.
  it('keeps an absent time-off entry as an absent element and writes it as null', () => {
    const user = User.fromJson({ userTimeOffDetails: [null, { timeOffId: 5 }] });
    expect(user.userTimeOffDetails).toHaveLength(2);
    expect(user.userTimeOffDetails?.[0]).toBeUndefined();
    expect(user.toJson().userTimeOffDetails).toEqual([null, { timeOffId: 5 }]);
  });

  // The ids are held as a set, so [7, 7, 3] is read as 7 and 3 and the repeat is gone from the
  // written list as well.
  it('holds each project id once, in first-seen order', () => {
    const user = User.fromJson({ projectIds: [7, 7, 3] });
    expect([...(user.projectIds ?? [])]).toEqual([7, 3]);
    expect(user.toJson()).toEqual({ projectIds: [7, 3] });
  });

  // Nothing is converted to fit: "501" is not accepted as an id, nor a bare 3 as a role. The third
  // row shows that the check reaches into the ids nested within a time-off entry.
  it.each([
    ['a time-off entry that is neither an object nor null', { userTimeOffDetails: ['2024-06-10'] }],
    ['a project id written as a text', { projectIds: ['501'] }],
    ['a colleague to notify written as a text', { userTimeOffDetails: [{ notifyOthers: ['1301'] }] }],
    ['a company that is not an object', { company: 'Vendor Inc' }],
    ['a role that is not an object', { role: 3 }],
    ['custom fields that are a list', { customFields: [] }],
  ])('fails to read %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow(ModelReadError);
  });

  // Fields that were not given add no keys, neither to the user nor to the nested company, and the
  // user type in particular is not written as unknown.
  it('writes only the e-mail address and company id of an invitation user', () => {
    const user = new User({ emailId: 'new.person@customer.example', company: new Company({ companyId: 44 }) });
    expect(user.toJson()).toEqual({ emailId: 'new.person@customer.example', company: { companyId: 44 } });
  });

  // Enum texts match by exact case, so "native" is not the native member, and code that tests for
  // native users will treat this one as something else. Writing the user back leaves the type out
  // instead of sending a text the enumeration does not know.
  it('reads a user type in the wrong case as unknown, logs it and then counts the user as not native', () => {
    const user = User.fromJson({ userId: 1, userType: 'native' });
    expect(user.userType).toBe(UserType.unknown);
    expect(user.userType === UserType.native).toBe(false);
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[UNKNOWN ENUM]: Enum UserType got unknown enum value native', 'warning']]);
    expect(user.toJson()).toEqual({ userId: 1 });
  });

  // Enum members are shown with their type in front, as UserType.partner, and absent fields as
  // null. Just the two ends of the text are compared, so fields in the middle may change freely.
  it('shows its fields in declaration order by field name', () => {
    const text = User.fromJson({ userId: 12, firstName: 'Ana', userType: 'PARTNER' }).toString();
    expect(text.startsWith('User(userType: UserType.partner, userId: 12, firstName: Ana, lastName: null,')).toBe(true);
    expect(text.endsWith(', projectIds: null, customFields: null)')).toBe(true);
  });

  describe('fullName', () => {
    // The blank between the names depends on the last name alone: it is dropped with an absent or
    // blank last name, but kept when just the first name is missing, hence ' Natarajan' with a
    // leading blank. Blanks within the given names are not trimmed.
    it.each([
      ['both names', 'Priya', 'Natarajan', 'Priya Natarajan'],
      ['no last name', 'Priya', undefined, 'Priya'],
      ['a last name of blanks only', 'Priya', '   ', 'Priya'],
      ['no first name', undefined, 'Natarajan', ' Natarajan'],
      ['neither name', undefined, undefined, ''],
      ['names with surrounding blanks, kept as they are', ' Priya', 'Natarajan ', ' Priya Natarajan '],
    ])('joins %s', (_case, firstName, lastName, expected) => {
      expect(new User({ firstName, lastName }).fullName).toBe(expected);
    });

    // Passing null to copyWith clears the field in the copy, and fullName follows the copy's own
    // values rather than a result kept from the source.
    it('follows a copy with a changed name', () => {
      expect(new User({ firstName: 'Priya', lastName: 'N' }).copyWith({ lastName: null }).fullName).toBe('Priya');
    });
  });

  // compute returns a promise, so the assertion must be awaited. The ids 3 and 1 are deliberately
  // out of numeric order, to show that the list is not sorted.
  it('serialises a list of users in order', async () => {
    const users = [new User({ userId: 3 }), new User({ userId: 1, emailId: 'a@b.example' })];
    await expect(compute(serializeUserList, users)).resolves.toEqual([{ userId: 3 }, { userId: 1, emailId: 'a@b.example' }]);
  });
});

describe('ExternalUser', () => {
  // The id here is a text from the integration, while tbUserId is a number; the two are separate
  // fields and neither replaces the other.
  it('reads and writes an integration author key for key and names its last field tbUserId', () => {
    const json = { id: 'U024BE7LH', integrationType: 'slack', name: 'Dana Kim', email: 'dana@customer.example', key: 'dana.kim', tbUserId: 1502 };
    const author = ExternalUser.fromJson(json);
    expect(author.integrationType).toBe(ThirdPartyIntegrationType.slack);
    expect(author.toJson()).toEqual(json);
    expect(Object.keys(author.toJson())).toEqual(Object.keys(json));
    expect(author.toString().endsWith(', tbUserId: 1502)')).toBe(true);
  });
});

describe('user enumerations', () => {
  // The expected lists are compared in declaration order, so reordering members breaks a row just
  // as renaming a wire text does. Reading each text back catches two members that share one text,
  // since both would then read as the same member.
  it.each([
    ['UserType', wiresOf(UserType), ['NATIVE', 'EXTERNAL', 'INTEGRATION_BOT', 'SYSTEM', 'PARTNER', 'AUTOMATION_BOT']],
    ['UserStatus', wiresOf(UserStatus), ['INVITED', 'INACTIVE', 'ACTIVE']],
    ['IdentityType', wiresOf(IdentityType), ['USER']],
    ['ThirdPartyIntegrationType', wiresOf(ThirdPartyIntegrationType), ['slack', 'jira', 'salesforce', 'FORM', 'Email', 'tembrio']],
    ['LoginType', wiresOf(LoginType), ['USER', 'API_KEY', 'SAMPLE_USER']],
  ])('%s has exactly the service wire strings, each reading back as its member', (_name, seen, wires) => {
    expect(seen.wires).toEqual(wires);
    expect(seen.readBack).toEqual(seen.values);
  });

  // The wire spellings mix cases: "slack" is in small letters, "FORM" in capitals and "Email"
  // capitalised. Folding the case before the lookup would therefore change which texts are
  // accepted.
  it.each(['email', 'EMAIL', 'form', 'Slack'])('reads the integration %s as unknown: only the exact spelling matches', (text) => {
    expect(ThirdPartyIntegrationType.fromJson(text)).toBe(ThirdPartyIntegrationType.unknown);
    expect(log.records[0].message).toBe(`[UNKNOWN ENUM]: Enum ThirdPartyIntegrationType got unknown enum value ${text}`);
  });

  // A member's value is its name in the code, not its wire text: the email member is 'email' but
  // travels as "Email". Comparing a member with a raw reply text would thus fail for it. The show
  // function adds the type name in front.
  it('names the integration members as the screens expect', () => {
    expect(ThirdPartyIntegrationType.email).toBe('email');
    expect(LoginType.show(LoginType.apiKey)).toBe('LoginType.apiKey');
  });
});

describe('UserMeta and MetaData', () => {
  it('reads and writes the first-login flag and every key', () => {
    const json = { userMetaId: 9, userId: 1204, accountId: 88, metaData: { profileSetupDone: true } };
    const meta = UserMeta.fromJson(json);
    expect(meta.metaData.profileSetupDone).toBe(true);
    expect(meta.toJson()).toEqual(json);
  });

  // Unlike User, whose fields may be absent, UserMeta needs its four keys. Removing one key at a
  // time shows that each is required by itself.
  it.each(['userMetaId', 'userId', 'accountId', 'metaData'])('fails without "%s"', (key) => {
    const json: JsonObject = { userMetaId: 9, userId: 1204, accountId: 88, metaData: { profileSetupDone: true } };
    delete json[key];
    expect(() => UserMeta.fromJson(json)).toThrow(ModelReadError);
  });

  // The flag has no default, so an empty metadata object is an error and not a profile whose setup
  // is pending.
  it('fails a metadata object without the flag', () => {
    expect(() => MetaData.fromJson({})).toThrow(ModelReadError);
  });
});

describe('UserProfile', () => {
  // The user in the profile has no last name, so the full name is just "Priya". The flag is false
  // here, which must survive the round trip as a value and not be dropped like an absent one.
  it('reads the boot profile with an empty project list and writes it back key for key', () => {
    const json = profileJson();
    const profile = UserProfile.fromJson(json);
    expect(profile.user.fullName).toBe('Priya');
    expect(profile.userMeta.metaData.profileSetupDone).toBe(false);
    expect(profile.projects).toEqual([]);
    expect(profile.permissions.accountId).toBe(88);
    const written = profile.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  // The profile is read whole or not at all: a reply lacking one of its six parts gives no partly
  // filled record.
  it.each(['user', 'userMeta', 'account', 'permissions', 'projects', 'company'])('fails when "%s" is missing', (key) => {
    const json = profileJson();
    delete json[key];
    expect(() => UserProfile.fromJson(json)).toThrow(ModelReadError);
  });

  // An empty list says that there are no projects and is accepted, whereas null fails like a
  // missing key. The pattern checks that the error message names the key at fault.
  it('fails when "projects" is null rather than a list', () => {
    expect(() => UserProfile.fromJson({ ...profileJson(), projects: null })).toThrow(/projects/);
  });
});
