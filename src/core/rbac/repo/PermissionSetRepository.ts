import type { CallOptions } from '@/core/api/DeclaredClient';
import type { PermissionSetAPI } from '@/core/rbac/api/PermissionSetAPI';
import type { PermissionSet } from '@/core/rbac/models';

/** How the access checks get the permission-set definitions; the REST client's failures pass through. */
export interface PermissionSetRepository {
  getPermissionSet(options?: CallOptions): Promise<PermissionSet[]>;
}

export class IPermissionSetRepository implements PermissionSetRepository {
  constructor(private readonly api: PermissionSetAPI) {}

  getPermissionSet(options?: CallOptions): Promise<PermissionSet[]> {
    return this.api.getPermissionSet(options);
  }
}
