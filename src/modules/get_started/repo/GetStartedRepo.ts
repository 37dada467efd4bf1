import type { CallOptions } from '@/core/api/DeclaredClient';
import type { Attachment } from '@/core/models/attachment';
import { type GetStartedApi, GetStartedApiImpl } from '@/modules/get_started/api/GetStartedApi';
import type { GetStartedRequest, GetStartedResponse, UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';

/** How profile completion reaches the service; the REST client's failures pass through unchanged. */
export interface GetStartedRepo {
  sumbitFtueDetails(request: GetStartedRequest, options?: CallOptions): Promise<GetStartedResponse | null>;
  updateUserProfileMetaData(request: UpdateUserProfileMetaDataRequest, options?: CallOptions): Promise<void>;
  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment>;
}

export class GetStartedRepoImpl implements GetStartedRepo {
  /** Makes its own REST client unless one is given. */
  constructor(private readonly api: GetStartedApi = new GetStartedApiImpl()) {}

  sumbitFtueDetails(request: GetStartedRequest, options?: CallOptions): Promise<GetStartedResponse | null> {
    return this.api.sumbitFtueDetails(request, options);
  }

  updateUserProfileMetaData(request: UpdateUserProfileMetaDataRequest, options?: CallOptions): Promise<void> {
    return this.api.updateUserProfileMetaData(request, options);
  }

  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment> {
    return this.api.updateUserProfilePic(form, options);
  }
}
