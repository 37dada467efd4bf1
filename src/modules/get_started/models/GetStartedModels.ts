import { Company } from '@/core/models/account';
import { entity, f, type JsonObject, type Reader } from '@/core/models/codec';
import { LoginType, MetaData, UserStatus, UserType } from '@/core/models/user';
import '@/generated/modelReaders/modules-get_started-models';

/** The names and photo the user gives on the profile-completion page. */
export class GetStartedRequest extends entity('GetStartedRequest', {
  firstName: f.text({ required: true }),
  lastName: f.text({ required: true }),
  /** Sent only when present. */
  photoUrl: f.text(),
}) {}

/** Marks the profile as set up (or not); sent as {"metaData": {"profileSetupDone": flag}}. */
export class UpdateUserProfileMetaDataRequest extends entity('UpdateUserProfileMetaDataRequest', {
  profileSetupDone: f.bool({ required: true }),
}) {
  /** The request body: the flag inside "metaData", written like a user's `MetaData`. */
  toBody(): JsonObject {
    return { metaData: new MetaData({ profileSetupDone: this.profileSetupDone }).toJson() };
  }
}

/** The service's reply to the profile save, in its full form. */
export class GetStartedResponse extends entity('GetStartedResponse', {
  userName: f.text({ required: true }),
  emailId: f.text({ required: true }),
  firstName: f.text({ required: true }),
  lastName: f.text({ required: true }),
  timeZone: f.text({ required: true }),
  photoUrl: f.text(),
  userType: f.enum(UserType),
  userId: f.int({ required: true }),
  accountId: f.int({ required: true }),
  capacity: f.int({ required: true }),
  createdAt: f.timestamp({ required: true }),
  defaultCapacity: f.bool({ required: true }),
  company: f.entity((): Reader<Company> => Company, { required: true }),
  loginType: f.enum(LoginType),
  userStatus: f.enum(UserStatus),
}) {}
