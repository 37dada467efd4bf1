import type { CallOptions } from '@/core/api/DeclaredClient';
import { Attachment } from '@/core/models/attachment';
import { ModelReadError } from '@/core/models/codec';
import { type GetStartedRequest, GetStartedResponse, type UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';
import { Logger } from '@/utils/log/Logger';

/**
 * The calls of profile completion. Every operation rejects with the HTTP client's error on a
 * failed request; the photo upload also with `ModelReadError` when its reply is not an attachment.
 */
export interface GetStartedApi {
  /**
   * PUT "/users" with the names (and the photo's address when present). A success reply that does
   * not read as the full profile is still a success: the names were saved. @returns the profile, or
   * null when the reply could not be read.
   */
  sumbitFtueDetails(request: GetStartedRequest, options?: CallOptions): Promise<GetStartedResponse | null>;
  /** PUT "/users/meta" with {"metaData": {"profileSetupDone": flag}}. */
  updateUserProfileMetaData(request: UpdateUserProfileMetaDataRequest, options?: CallOptions): Promise<void>;
  /** POST "/users/photo" with the multipart body: the stored picture. */
  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment>;
}

export class GetStartedApiImpl implements GetStartedApi {
  /** By default its own API-host client with the API key. */
  constructor(private readonly apiService: ApiService = new ApiServiceImpl()) {}

  async sumbitFtueDetails(request: GetStartedRequest, options: CallOptions = {}): Promise<GetStartedResponse | null> {
    const reply = await this.apiService.put('/users', request.toJson(), { signal: options.signal });
    try {
      return GetStartedResponse.fromJson(reply.data);
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      // Only the reply's form is off; the service took the names, so the save counts.
      Logger.instance.warning('[API]: [GETSTARTED] The profile save reply did not read as a full profile; the names were saved');
      return null;
    }
  }

  async updateUserProfileMetaData(request: UpdateUserProfileMetaDataRequest, options: CallOptions = {}): Promise<void> {
    await this.apiService.put('/users/meta', request.toBody(), { signal: options.signal });
  }

  async updateUserProfilePic(form: FormData, options: CallOptions = {}): Promise<Attachment> {
    const reply = await this.apiService.post('/users/photo', form, { signal: options.signal });
    return Attachment.fromJson(reply.data);
  }
}
