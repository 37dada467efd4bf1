import { type CallOptions, DeclaredClient } from '@/core/api/DeclaredClient';
import { deserializePermissionSetList, type PermissionSet } from '@/core/rbac/models';
import type { HttpClient } from '@/utils/api/http/HttpClient';

/**
 * The definitions of the account's permission sets. Rejects with the HTTP client's error, with
 * `ModelReadError` when the reply is not a list of permission sets and `EmptyReplyError` without one.
 */
export interface PermissionSetAPI {
  /** GET "/permission-set/get-definition": every permission set of the account, in the service's order. */
  getPermissionSet(options?: CallOptions): Promise<PermissionSet[]>;
}

export class PermissionSetAPIImpl implements PermissionSetAPI {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  getPermissionSet(options: CallOptions = {}): Promise<PermissionSet[]> {
    return this.#http.fetch('GET', '/permission-set/get-definition', deserializePermissionSetList, options);
  }
}
