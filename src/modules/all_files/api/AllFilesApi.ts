/*
 * Turns a project's folder and task-file operations into HTTP requests, and the replies into model
 * objects. The class wraps the client it is given in one `DeclaredClient`: operations that answer
 * with folders or files use `fetch` with a deserializer built once for the module, and changes to
 * a folder's files use `send` with a list of checked ids. Deleting a folder goes to the plain
 * client instead, because its caller judges the status. No call leaves state behind for a later
 * one.
 */
import { type Body, type CallOptions, DeclaredClient, modelBody, PathIdError, path } from '@/core/api/DeclaredClient';
import { deserializer, listDeserializer } from '@/core/models/codec';
import { type CreateUpdateFolderPayload, Folder, TaskAttachment } from '@/core/models/folder';
import type { HttpClient } from '@/utils/api/http/HttpClient';

const readFolder = deserializer(Folder);
const readFolders = listDeserializer(Folder);
const readTaskAttachments = listDeserializer(TaskAttachment);

/** An array of whole-number ids as a body; anything else throws `PathIdError` before a request exists. */
function idsBody(ids: readonly number[]): Body {
  // `Number.isSafeInteger` turns away NaN, 1.5 and 2 ** 53 alike. An empty list passes and becomes
  // an empty array.
  for (const id of ids) if (!Number.isSafeInteger(id)) throw new PathIdError(id);
  // The body gets a copy, so a caller that changes its array later does not change what is sent.
  return Promise.resolve([...ids]);
}

/**
 * A project's folders and the files of its tasks. Each operation rejects with the HTTP client's
 * error, with `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` on an empty one.
 */
export interface AllFilesApi {
  getAllFolders(projectId: number, options?: CallOptions): Promise<Folder[]>;
  getTaskAtachments(projectId: number, options?: CallOptions): Promise<TaskAttachment[]>;
  createFolder(projectId: number, payload: CreateUpdateFolderPayload, options?: CallOptions): Promise<Folder>;
  updateFolder(projectId: number, folderId: number, payload: CreateUpdateFolderPayload, options?: CallOptions): Promise<Folder>;
  /** @returns the reply's status. */
  deleteFolder(projectId: number, folderId: number, options?: CallOptions): Promise<number>;
  deleteFileFromFolder(projectId: number, folderId: number, attachmentId: number, options?: CallOptions): Promise<void>;
  linkAttachmentToFolder(projectId: number, folderId: number, attachmentIds: readonly number[], options?: CallOptions): Promise<void>;
}

export class AllFilesApiImpl implements AllFilesApi {
  readonly #http: DeclaredClient;

  constructor(private readonly client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  getAllFolders(projectId: number, options: CallOptions = {}): Promise<Folder[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/folders`, readFolders, options);
  }

  getTaskAtachments(projectId: number, options: CallOptions = {}): Promise<TaskAttachment[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/task-attachments`, readTaskAttachments, options);
  }

  createFolder(projectId: number, payload: CreateUpdateFolderPayload, options: CallOptions = {}): Promise<Folder> {
    // `body` stands after the spread of the options, so it wins over a property of that name in
    // them.
    return this.#http.fetch('POST', path`/projects/${projectId}/folders`, readFolder, { ...options, body: modelBody(payload, (p) => p.toJson()) });
  }

  updateFolder(projectId: number, folderId: number, payload: CreateUpdateFolderPayload, options: CallOptions = {}): Promise<Folder> {
    return this.#http.fetch('PUT', path`/projects/${projectId}/folders/${folderId}`, readFolder, { ...options, body: modelBody(payload, (p) => p.toJson()) });
  }

  async deleteFolder(projectId: number, folderId: number, options: CallOptions = {}): Promise<number> {
    // Of the options only `signal` is passed on here. The status is returned as it came:
    // AllFilesBloc takes 200 to 299 as deleted and reports the rest as a failure.
    const reply = await this.client.request({ method: 'DELETE', url: path`/projects/${projectId}/folders/${folderId}`, signal: options.signal });
    return reply.status;
  }

  deleteFileFromFolder(projectId: number, folderId: number, attachmentId: number, options: CallOptions = {}): Promise<void> {
    // The attachment's id travels in the body, not in the path: removing file 55 sends the list
    // [55].
    return this.#http.send('DELETE', path`/projects/${projectId}/folders/${folderId}/attachments`, { ...options, body: idsBody([attachmentId]) });
  }

  linkAttachmentToFolder(projectId: number, folderId: number, attachmentIds: readonly number[], options: CallOptions = {}): Promise<void> {
    // All ids go in one request, in the order given.
    return this.#http.send('POST', path`/projects/${projectId}/folders/${folderId}/attachments/link`, { ...options, body: idsBody(attachmentIds) });
  }
}
