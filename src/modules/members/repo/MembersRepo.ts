/*
 * Forwards the directory's two reads to the API client, one call for one call, with no caching or
 * retrying.
 */
import type { CallOptions } from '@/core/api/DeclaredClient';
import type { MembersApi } from '@/modules/members/api/MembersApi';
import type { AllMembersProjectResponse, AllMembersResponse } from '@/modules/members/models/AllMembersResponse';

/** How the directory reaches the service; the REST client's failures pass through unchanged. */
export interface MembersRepo {
  getMembers(options?: CallOptions): Promise<AllMembersResponse>;
  getProjectMembers(options?: CallOptions): Promise<AllMembersProjectResponse>;
}

export class MembersRepoImpl implements MembersRepo {
  constructor(private readonly api: MembersApi) {}

  /**
   * `options` must be handed on: it carries the bloc's abort signal, without which a cancelled
   * boot could not stop its request.
   */
  getMembers(options?: CallOptions): Promise<AllMembersResponse> {
    return this.api.getMembers(options);
  }

  getProjectMembers(options?: CallOptions): Promise<AllMembersProjectResponse> {
    return this.api.getProjectMembers(options);
  }
}
