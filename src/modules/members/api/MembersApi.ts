import { type CallOptions, DeclaredClient } from '@/core/api/DeclaredClient';
import {
  type AllMembersProjectResponse,
  type AllMembersResponse,
  deserializeAllMembersProjectResponse,
  deserializeAllMembersResponse,
} from '@/modules/members/models/AllMembersResponse';
import type { HttpClient } from '@/utils/api/http/HttpClient';

/**
 * The account's directory of people. Each operation rejects with the HTTP client's error, with
 * `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` on an empty one.
 */
export interface MembersApi {
  /** GET "/members": the account's users and teams. */
  getMembers(options?: CallOptions): Promise<AllMembersResponse>;
  /** GET "/members/projects": the people of the account's projects, by id. */
  getProjectMembers(options?: CallOptions): Promise<AllMembersProjectResponse>;
}

export class MembersApiImpl implements MembersApi {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  getMembers(options: CallOptions = {}): Promise<AllMembersResponse> {
    return this.#http.fetch('GET', '/members', deserializeAllMembersResponse, options);
  }

  getProjectMembers(options: CallOptions = {}): Promise<AllMembersProjectResponse> {
    return this.#http.fetch('GET', '/members/projects', deserializeAllMembersProjectResponse, options);
  }
}
