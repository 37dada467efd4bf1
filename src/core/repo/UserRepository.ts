/*
 * Forwards profile reads, profile changes, password changes and picture uploads to the user REST
 * client. The client is fixed at construction, and each method returns its promise directly, with
 * nothing cached in between.
 */
import type { CallOptions } from '@/core/api/DeclaredClient';
import { IUserAPI, type PasswordChange, type ProfileChange, type UserAPI } from '@/core/api/UserAPI';
import type { Attachment } from '@/core/models/attachment';
import type { User } from '@/core/models/user';

/** The signed-in user's profile; failures of the REST client pass through unchanged. */
export interface UserRepository {
  getUser(userId: number, options?: CallOptions): Promise<User>;
  updateUserProfile(change: ProfileChange, options?: CallOptions): Promise<User>;
  changePassword(change: PasswordChange, options?: CallOptions): Promise<void>;
  /**
   * Resolves to the stored picture as an `Attachment`, not to an updated `User` as
   * `updateUserProfile` does.
   */
  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment>;
}

/**
 * A concrete class in spite of its `I` prefix; the interface is `UserRepository`.
 */
export class IUserRepository implements UserRepository {
  readonly _userAPI: UserAPI;

  /** Makes its own REST client unless one is given. */
  constructor(userAPI: UserAPI = new IUserAPI()) {
    // The default is evaluated per construction, so repositories built without an argument do not
    // share a client.
    this._userAPI = userAPI;
  }

  getUser(userId: number, options?: CallOptions): Promise<User> {
    return this._userAPI.getUser(userId, options);
  }

  updateUserProfile(change: ProfileChange, options?: CallOptions): Promise<User> {
    return this._userAPI.updateUserProfile(change, options);
  }

  changePassword(change: PasswordChange, options?: CallOptions): Promise<void> {
    return this._userAPI.changePassword(change, options);
  }

  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment> {
    return this._userAPI.updateUserProfilePic(form, options);
  }
}
