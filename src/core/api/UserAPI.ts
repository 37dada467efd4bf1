import { Attachment } from '@/core/models/attachment';
import { User } from '@/core/models/user';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';
import { type CallOptions, path } from './DeclaredClient';

export interface ProfileChange {
  firstName: string;
  lastName: string;
  /** Sent only when given. */
  photoUrl?: string | null;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  userId: number;
}

/**
 * The signed-in user's profile. Replies are read on the calling thread; every operation rejects
 * with the HTTP client's error on a failed request and with `ModelReadError` when a reply that
 * should be a user or an attachment is not a JSON object of that shape.
 */
export interface UserAPI {
  /** GET /users/{userId} on the API host. */
  getUser(userId: number, options?: CallOptions): Promise<User>;
  /** PUT "/users" with {"firstName", "lastName"} and "photoUrl" only when given: the user as saved. */
  updateUserProfile(change: ProfileChange, options?: CallOptions): Promise<User>;
  /** POST /users/reset/{userId} on the admin host, which never receives the API key; the reply is not read. */
  changePassword(change: PasswordChange, options?: CallOptions): Promise<void>;
  /** POST "/users/photo" with the multipart form (one file part "file"): the stored picture. */
  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment>;
}

export class IUserAPI implements UserAPI {
  readonly _apiService: ApiService;
  readonly #adminHostApi: () => Promise<ApiService>;

  /** By default its own API-host wrapper, and a new admin-host wrapper for each password change. */
  constructor(apiService: ApiService = new ApiServiceImpl(), adminHostApi: () => Promise<ApiService> = () => ApiServiceImpl.getAdminHostApi()) {
    this._apiService = apiService;
    this.#adminHostApi = adminHostApi;
  }

  async getUser(userId: number, options: CallOptions = {}): Promise<User> {
    const reply = await this._apiService.get(path`/users/${userId}`, { signal: options.signal });
    return User.fromJson(reply.data);
  }

  async updateUserProfile({ firstName, lastName, photoUrl }: ProfileChange, options: CallOptions = {}): Promise<User> {
    const body: Record<string, string> = { firstName, lastName };
    if (photoUrl !== undefined && photoUrl !== null) body.photoUrl = photoUrl;
    const reply = await this._apiService.put('/users', body, { signal: options.signal });
    return User.fromJson(reply.data);
  }

  async changePassword({ oldPassword, newPassword, confirmPassword, userId }: PasswordChange, options: CallOptions = {}): Promise<void> {
    const url = path`/users/reset/${userId}`;
    const admin = await this.#adminHostApi();
    await admin.post(url, { oldPassword, newPassword, confirmPassword }, { signal: options.signal });
  }

  async updateUserProfilePic(form: FormData, options: CallOptions = {}): Promise<Attachment> {
    const reply = await this._apiService.post('/users/photo', form, { signal: options.signal });
    return Attachment.fromJson(reply.data);
  }
}
