import { path } from '@/core/api/DeclaredClient';
import { ModelReadError } from '@/core/models/codec';
import { Document } from '@/core/models/document';
import { StatusUpdate } from '@/core/models/status_update';
import type { ApiService } from '@/utils/api/ApiService';

/** The status-update endpoints. Each call rejects with the HTTP client's error, and with `ModelReadError` on a reply of the wrong shape. */
export interface StatusUpdatesApi {
  /** GET "/projects/{projectId}/status-updates": the project's status updates in reply order, without their attachments. */
  getStatusUpdatesList(projectId: number, signal?: AbortSignal): Promise<StatusUpdate[]>;
  /** GET "/status-updates/{statusUpdateId}": one status update with its details. */
  getStatusUpdateDetails(statusUpdateId: number, signal?: AbortSignal): Promise<StatusUpdate>;
  /** PUT "/status-updates/{statusUpdateId}" with the whole status update; the reply is the stored one. */
  updateStatusUpdateDetails(statusUpdateId: number, statusUpdate: StatusUpdate, signal?: AbortSignal): Promise<StatusUpdate>;
  /** GET "/projects/{projectId}/documents/{documentId}": the document under the reply's "document". */
  getDocumentDetails(projectId: number, documentId: number, signal?: AbortSignal): Promise<Document>;
}

function objectOf(data: unknown, where: string): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ModelReadError(where, 'expected an object');
  return data as Record<string, unknown>;
}

export class StatusUpdatesApiImpl implements StatusUpdatesApi {
  constructor(private readonly apiService: ApiService) {}

  async getStatusUpdatesList(projectId: number, signal?: AbortSignal): Promise<StatusUpdate[]> {
    const reply = await this.apiService.get<unknown>(path`/projects/${projectId}/status-updates`, { signal });
    if (!Array.isArray(reply.data)) throw new ModelReadError('statusUpdates', 'expected a list of status updates');
    return reply.data.map((item: unknown) => StatusUpdate.fromJson(item));
  }

  async getStatusUpdateDetails(statusUpdateId: number, signal?: AbortSignal): Promise<StatusUpdate> {
    const reply = await this.apiService.get<unknown>(path`/status-updates/${statusUpdateId}`, { signal });
    return StatusUpdate.fromJson(objectOf(reply.data, 'statusUpdate'));
  }

  async updateStatusUpdateDetails(statusUpdateId: number, statusUpdate: StatusUpdate, signal?: AbortSignal): Promise<StatusUpdate> {
    const reply = await this.apiService.put<unknown>(path`/status-updates/${statusUpdateId}`, statusUpdate.toJson(), { signal });
    return StatusUpdate.fromJson(objectOf(reply.data, 'statusUpdate'));
  }

  async getDocumentDetails(projectId: number, documentId: number, signal?: AbortSignal): Promise<Document> {
    const reply = await this.apiService.get<unknown>(path`/projects/${projectId}/documents/${documentId}`, { signal });
    return Document.fromJson(objectOf(reply.data, 'documentResponse').document);
  }
}
