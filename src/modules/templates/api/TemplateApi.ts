import type { CallOptions } from '@/core/api/DeclaredClient';
import { compute, listDeserializer } from '@/core/models/codec';
import { Template } from '@/core/models/project';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';

export const deserializeTemplateList = listDeserializer(Template);

/**
 * The account's project templates. Rejects with the HTTP client's error, and with `ModelReadError`
 * when the reply is not a list of templates.
 */
export interface TemplateApi {
  /** GET "/templates/projects": the templates in the service's order. */
  getProjectTemplates(options?: CallOptions): Promise<Template[]>;
}

export class ITemplateApi implements TemplateApi {
  /** By default its own API-host client with the API key, not shared with the other REST clients. */
  constructor(private readonly apiService: ApiService = new ApiServiceImpl()) {}

  async getProjectTemplates(options: CallOptions = {}): Promise<Template[]> {
    const reply = await this.apiService.get('/templates/projects', { signal: options.signal });
    return compute(deserializeTemplateList, reply.data);
  }
}
