import type { CallOptions } from '@/core/api/DeclaredClient';
import type { ProjectApi } from '@/core/api/ProjectApi';
import type { Approval } from '@/core/models/approval';
import type { Document } from '@/core/models/document';
import type { Space } from '@/core/models/space';
import type { SpaceApi } from '../api/SpaceApi';
import type { DocumentResponse } from '../models/DocumentResponse';

/** What the spaces store reads and changes; each call rejects as its REST client does. */
export interface SpacesRepo {
  /** The project's spaces, each with its tabs. */
  getSpacesForProject(projectId: number, options?: CallOptions): Promise<Space[]>;
  /** Every document of the project. */
  getDocumentForProject(projectId: number, options?: CallOptions): Promise<Document[]>;
  /** One document, under "document". */
  getDocument(projectId: number, documentId: number, options?: CallOptions): Promise<DocumentResponse>;
  deleteSpaceTab(spaceTabId: number, options?: CallOptions): Promise<void>;
  /** Sends the signed-in user's decision; the stored approval comes back. */
  updateDocumentApproval(projectId: number, documentId: number, approval: Approval, options?: CallOptions): Promise<Approval>;
}

export class SpacesRepoImpl implements SpacesRepo {
  constructor(
    private readonly spaceApi: SpaceApi,
    private readonly projectApi: ProjectApi,
  ) {}

  getSpacesForProject(projectId: number, options?: CallOptions): Promise<Space[]> {
    return this.spaceApi.getSpacesForProject(projectId, options);
  }

  getDocumentForProject(projectId: number, options?: CallOptions): Promise<Document[]> {
    return this.projectApi.getDocumentForProject(projectId, options);
  }

  getDocument(projectId: number, documentId: number, options?: CallOptions): Promise<DocumentResponse> {
    return this.spaceApi.getDocument(projectId, documentId, options);
  }

  deleteSpaceTab(spaceTabId: number, options?: CallOptions): Promise<void> {
    return this.spaceApi.deleteSpaceTab(spaceTabId, options);
  }

  updateDocumentApproval(projectId: number, documentId: number, approval: Approval, options?: CallOptions): Promise<Approval> {
    return this.spaceApi.updateDocumentApproval(projectId, documentId, approval, options);
  }
}
