import { type CallOptions, DeclaredClient, modelBody, path } from '@/core/api/DeclaredClient';
import { type Approval, deserializeApproval } from '@/core/models/approval';
import { deserializeSpaceList, type Space } from '@/core/models/space';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { type DocumentResponse, deserializeDocumentResponse } from '../models/DocumentResponse';

/**
 * The spaces family of the service. Every operation rejects with the HTTP client's error on a failed
 * request and with `ModelReadError` when the reply is not the expected shape.
 */
export interface SpaceApi {
  /** GET /projects/{projectId}/spaces: the project's spaces with their tabs. */
  getSpacesForProject(projectId: number, options?: CallOptions): Promise<Space[]>;
  /** GET /projects/{projectId}/documents/{documentId}. */
  getDocument(projectId: number, documentId: number, options?: CallOptions): Promise<DocumentResponse>;
  /** DELETE /space-tabs/{spaceTabId}; the reply is not read. */
  deleteSpaceTab(spaceTabId: number, options?: CallOptions): Promise<void>;
  /** PUT /projects/{projectId}/documents/{documentId}/approvals/{approvalId} with the approval's whole JSON form. */
  updateDocumentApproval(projectId: number, documentId: number, approval: Approval, options?: CallOptions): Promise<Approval>;
}

/** An approval sent without the id its path needs. */
export class ApprovalWithoutIdError extends Error {
  override readonly name = 'ApprovalWithoutIdError';

  constructor() {
    super('A document approval decision carries no approvalId');
  }
}

export class SpaceApiImpl implements SpaceApi {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  async getSpacesForProject(projectId: number, options: CallOptions = {}): Promise<Space[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/spaces`, deserializeSpaceList, options);
  }

  async getDocument(projectId: number, documentId: number, options: CallOptions = {}): Promise<DocumentResponse> {
    return this.#http.fetch('GET', path`/projects/${projectId}/documents/${documentId}`, deserializeDocumentResponse, options);
  }

  async deleteSpaceTab(spaceTabId: number, options: CallOptions = {}): Promise<void> {
    await this.#http.send('DELETE', path`/space-tabs/${spaceTabId}`, options);
  }

  async updateDocumentApproval(projectId: number, documentId: number, approval: Approval, options: CallOptions = {}): Promise<Approval> {
    const approvalId = approval.approvalId;
    if (approvalId === undefined) throw new ApprovalWithoutIdError();
    const url = path`/projects/${projectId}/documents/${documentId}/approvals/${approvalId}`;
    // The whole form, as the service takes it: it also names the object kind, "TASK" by default.
    return this.#http.fetch('PUT', url, deserializeApproval, { ...options, body: modelBody(approval, (a) => a.toJson()) });
  }
}
