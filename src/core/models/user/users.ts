import { Account, Company } from '@/core/models/account/accounts';
import { entity, f, k, listSerializer, type Reader } from '@/core/models/codec';
import { Project } from '@/core/models/project/Project';
import { Permissions } from '@/core/rbac/models/permissions';
import { ThirdPartyIntegrationType, UserStatus, UserType } from './userEnums';
import '@/generated/modelReaders/core-models-user';

/** A person (or a bot) of the account. */
export class User extends entity('User', {
  userType: f.enum(UserType),
  userId: f.int(),
  firstName: f.text(),
  lastName: f.text(),
  photoUrl: f.text(),
  emailId: f.text(),
  // Kept as the service's text rather than as IdentityType and LoginType.
  identityType: f.text(),
  loginType: f.text(),
  timeZone: f.text(),
  userName: f.text(),
  company: f.entity((): Reader<Company> => Company),
  accountId: f.int(),
  capacity: f.int(),
  createdAt: f.timestamp(),
  defaultCapacity: f.bool(),
  userStatus: f.enum(UserStatus),
  role: f.entity((): Reader<UserRole> => UserRole),
  userTimeOffDetails: f.listWithAbsent(k.entity((): Reader<TimeOff> => TimeOff)),
  projectIds: f.intSet(),
  customFields: f.jsonObject(),
}) {
  /** The first name, then a blank and the last name when the last name is not blank. */
  get fullName(): string {
    const first = this.firstName ?? '';
    const last = this.lastName;
    return last !== undefined && last.trim() !== '' ? `${first} ${last}` : first;
  }
}

export class UserRole extends entity('UserRole', {
  roleId: f.int(),
  roleName: f.text(),
}) {}

/** One time-off period of a user; `timeOffEnd` is the last day off, included. */
export class TimeOff extends entity('TimeOff', {
  timeOffId: f.int(),
  notifyProjectOwners: f.bool(),
  createdAt: f.timestamp(),
  updatedAt: f.timestamp(),
  userId: f.int(),
  note: f.text(),
  accountId: f.int(),
  timeOffStart: f.dateText(),
  timeOffEnd: f.dateText(),
  deleted: f.bool(),
  notifyOthers: f.list(k.int),
}) {}

/** The author of a message or event that came in through an integration. */
export class ExternalUser extends entity('ExternalUser', {
  id: f.text(),
  integrationType: f.enum(ThirdPartyIntegrationType),
  name: f.text(),
  email: f.text(),
  key: f.text(),
  tbUserId: f.int(),
}) {}

export class UserMeta extends entity('UserMeta', {
  userMetaId: f.int({ required: true }),
  userId: f.int({ required: true }),
  accountId: f.int({ required: true }),
  metaData: f.entity((): Reader<MetaData> => MetaData, { required: true }),
}) {}

export class MetaData extends entity('MetaData', {
  /** While false, the app opens on the profile-completion page. */
  profileSetupDone: f.bool({ required: true }),
}) {}

/** The signed-in user's profile as the session boot returns it. */
export class UserProfile extends entity('UserProfile', {
  user: f.entity((): Reader<User> => User, { required: true }),
  userMeta: f.entity((): Reader<UserMeta> => UserMeta, { required: true }),
  account: f.entity((): Reader<Account> => Account, { required: true }),
  permissions: f.entity((): Reader<Permissions> => Permissions, { required: true }),
  projects: f.list(
    k.entity((): Reader<Project> => Project),
    { required: true },
  ),
  company: f.entity((): Reader<Company> => Company, { required: true }),
}) {}

export const serializeUserList = listSerializer<User>();
