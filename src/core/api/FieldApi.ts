import { deserializeFieldSectionList, deserializeFieldWithMetaList, type FieldSection, type FieldWithMeta } from '@/core/models/field';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { type CallOptions, DeclaredClient } from './DeclaredClient';

/**
 * The account's field catalogue and field sections. Each operation rejects with the HTTP client's
 * error, with `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` on an empty one.
 */
export interface FieldApi {
  /** GET "/field-sections" with "fieldSectionType" = the type (such as "TASK"). */
  getFieldSectionsByType(type: string, options?: CallOptions): Promise<FieldSection[]>;
  /** GET "/fields": every field of the account with its metadata. */
  getFieldsForAccount(options?: CallOptions): Promise<FieldWithMeta[]>;
}

export class FieldApiImpl implements FieldApi {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  async getFieldSectionsByType(type: string, options: CallOptions = {}): Promise<FieldSection[]> {
    return this.#http.fetch('GET', '/field-sections', deserializeFieldSectionList, { ...options, query: { fieldSectionType: type } });
  }

  async getFieldsForAccount(options: CallOptions = {}): Promise<FieldWithMeta[]> {
    return this.#http.fetch('GET', '/fields', deserializeFieldWithMetaList, options);
  }
}
