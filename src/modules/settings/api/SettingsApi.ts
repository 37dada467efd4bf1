import { path } from '@/core/api/DeclaredClient';
import { ModelReadError } from '@/core/models/codec';
import { FixedChannel, ProjectSpecificSettings, SlackProjectSettings } from '@/core/models/slack';
import { API } from '@/utils/api/API';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';

function listOf<T>(data: unknown, where: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new ModelReadError(where, 'expected a list');
  return data.map((item: unknown) => read(item));
}

/**
 * The account's Slack integration records, the linked workspace's channels, and one project's Slack
 * choice. Every operation rejects with the HTTP client's error, unchanged, and with `ModelReadError`
 * on a reply of the wrong shape.
 */
export interface SettingsApi {
  /** GET "/integrations/slack": the account's integrations, in the reply's order (empty without one). */
  getSlackIntegrationConfig(signal?: AbortSignal): Promise<SlackProjectSettings[]>;
  /** GET /integrations/slack/{integrationId}/api/channels. */
  getSlackChannels(integrationId: number, signal?: AbortSignal): Promise<FixedChannel[]>;
  /** PUT /integrations/slack/settings/project/{projectId} with the settings' JSON; the stored settings. */
  updateProjectSlackSettings(projectId: number, settings: ProjectSpecificSettings): Promise<ProjectSpecificSettings>;
}

export class SettingsApiImpl implements SettingsApi {
  readonly #apiService: ApiService;

  /** With no wrapper, makes its own on a new API-host client. */
  constructor(apiService: ApiService = new ApiServiceImpl(API.getDioObjectWithHost())) {
    this.#apiService = apiService;
  }

  async getSlackIntegrationConfig(signal?: AbortSignal): Promise<SlackProjectSettings[]> {
    const reply = await this.#apiService.get<unknown>('/integrations/slack', { signal });
    return listOf(reply.data, 'slackIntegrations', (item) => SlackProjectSettings.fromJson(item));
  }

  async getSlackChannels(integrationId: number, signal?: AbortSignal): Promise<FixedChannel[]> {
    const reply = await this.#apiService.get<unknown>(path`/integrations/slack/${integrationId}/api/channels`, { signal });
    return listOf(reply.data, 'slackChannels', (item) => FixedChannel.fromJson(item));
  }

  async updateProjectSlackSettings(projectId: number, settings: ProjectSpecificSettings): Promise<ProjectSpecificSettings> {
    const reply = await this.#apiService.put<unknown>(path`/integrations/slack/settings/project/${projectId}`, settings.toJson());
    return ProjectSpecificSettings.fromJson(reply.data);
  }
}
