import type { CallOptions } from '@/core/api/DeclaredClient';
import type { Template } from '@/core/models/project';
import { ITemplateApi, type TemplateApi } from '@/modules/templates/api/TemplateApi';

/** How the template store reaches the service; the REST client's failures pass through unchanged. */
export interface TemplateRepository {
  getProjectTemplates(options?: CallOptions): Promise<Template[]>;
}

export class ITemplateRepository implements TemplateRepository {
  /** Makes its own REST client unless one is given. */
  constructor(private readonly api: TemplateApi = new ITemplateApi()) {}

  getProjectTemplates(options?: CallOptions): Promise<Template[]> {
    return this.api.getProjectTemplates(options);
  }
}
