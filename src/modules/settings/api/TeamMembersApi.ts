import { path } from '@/core/api/DeclaredClient';
import { type InviteMemberPayload, MembersMeta, serializeInviteMemberPayloadList } from '@/core/models/members';
import { API } from '@/utils/api/API';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';

/**
 * A project's people as the team-members settings need them: each member's open tasks, and adding
 * (resending an invitation to) people. Every operation rejects with the HTTP client's error,
 * unchanged, and with `ModelReadError` on a reply of the wrong shape.
 */
export interface TeamMembersApi {
  /** POST /projects/{projectId}/add-members with the payloads as a JSON array; the reply's status code (its body is not read). */
  addMember(projectId: number, payloads: readonly InviteMemberPayload[]): Promise<number | undefined>;
  /** GET /projects/{projectId}/get-meta: the members with their pending tasks. */
  getMembersMeta(projectId: number, signal?: AbortSignal): Promise<MembersMeta>;
}

export class TeamMembersApiImpl implements TeamMembersApi {
  readonly #apiService: ApiService;

  /** With no wrapper, makes its own on a new API-host client. */
  constructor(apiService: ApiService = new ApiServiceImpl(API.getDioObjectWithHost())) {
    this.#apiService = apiService;
  }

  async addMember(projectId: number, payloads: readonly InviteMemberPayload[]): Promise<number | undefined> {
    const reply = await this.#apiService.post<unknown>(path`/projects/${projectId}/add-members`, serializeInviteMemberPayloadList(payloads));
    return reply.status;
  }

  async getMembersMeta(projectId: number, signal?: AbortSignal): Promise<MembersMeta> {
    const reply = await this.#apiService.get<unknown>(path`/projects/${projectId}/get-meta`, { signal });
    return MembersMeta.fromJson(reply.data);
  }
}
