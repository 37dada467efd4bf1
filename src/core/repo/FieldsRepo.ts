import type { CallOptions } from '@/core/api/DeclaredClient';
import type { FieldApi } from '@/core/api/FieldApi';
import type { FieldSection, FieldWithMeta } from '@/core/models/field';

/** How the field catalogue store reaches the service; failures of the REST client pass through unchanged. */
export interface FieldsRepo {
  /** The field sections of one kind of object, such as "TASK". */
  getFieldSectionsByType(type: string, options?: CallOptions): Promise<FieldSection[]>;
  /** Every field of the account with its metadata. */
  getFields(options?: CallOptions): Promise<FieldWithMeta[]>;
}

export class FieldsRepoImpl implements FieldsRepo {
  constructor(private readonly fieldApi: FieldApi) {}

  getFieldSectionsByType(type: string, options?: CallOptions): Promise<FieldSection[]> {
    return this.fieldApi.getFieldSectionsByType(type, options);
  }

  getFields(options?: CallOptions): Promise<FieldWithMeta[]> {
    return this.fieldApi.getFieldsForAccount(options);
  }
}
