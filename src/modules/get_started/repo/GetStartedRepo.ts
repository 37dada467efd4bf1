import type { CallOptions } from '@/core/api/DeclaredClient';
import type { Attachment } from '@/core/models/attachment';
import type { GetStartedApi } from '@/modules/get_started/api/GetStartedApi';
import type { GetStartedRequest, GetStartedResponse, UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';

/** How profile completion reaches the service; the REST client's failures pass through unchanged. */
export interface GetStartedRepo {
  sumbitFtueDetails(request: GetStartedRequest, options?: CallOptions): Promise<GetStartedResponse | null>;
  updateUserProfileMetaData(request: UpdateUserProfileMetaDataRequest, options?: CallOptions): Promise<void>;
  updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment>;
}

export class GetStartedRepoImpl implements GetStartedRepo {
  #api: GetStartedApi | undefined;

  /**
   * Makes its own REST client on the first call unless one is given: the signed-in stores hold
   * this repository from the start, and only profile completion calls it, so its client and models
   * come with that screen rather than with the first one.
   */
  constructor(api?: GetStartedApi) {
    this.#api = api;
  }

  async #theApi(): Promise<GetStartedApi> {
    if (this.#api === undefined) {
      const { GetStartedApiImpl } = await import('@/modules/get_started/api/GetStartedApi');
      this.#api ??= new GetStartedApiImpl();
    }
    return this.#api;
  }

  async sumbitFtueDetails(request: GetStartedRequest, options?: CallOptions): Promise<GetStartedResponse | null> {
    return (await this.#theApi()).sumbitFtueDetails(request, options);
  }

  async updateUserProfileMetaData(request: UpdateUserProfileMetaDataRequest, options?: CallOptions): Promise<void> {
    return (await this.#theApi()).updateUserProfileMetaData(request, options);
  }

  async updateUserProfilePic(form: FormData, options?: CallOptions): Promise<Attachment> {
    return (await this.#theApi()).updateUserProfilePic(form, options);
  }
}
