import { path } from '@/core/api/DeclaredClient';
import { ModelReadError } from '@/core/models/codec';
import { IntegrationProviderMeta, SettingsMeta, SlackNotificationConfig, SlackUser } from '@/core/models/slack';
import { API } from '@/utils/api/API';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';

function listOf<T>(data: unknown, where: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new ModelReadError(where, 'expected a list');
  return data.map((item: unknown) => read(item));
}

/**
 * The Slack integration of the account: provider metadata, the workspace's users, the routing of each
 * event kind, the channel settings and the removal. Every operation rejects with the HTTP client's
 * error, unchanged, and with `ModelReadError` on a reply of the wrong shape.
 */
export interface SlackApi {
  /** GET "/integration-providers/slack/meta". */
  getSlackAuthMeta(signal?: AbortSignal): Promise<IntegrationProviderMeta>;
  /** GET /integrations/slack/{integrationId}/api/users. */
  getSlackUsers(integrationId: number, signal?: AbortSignal): Promise<SlackUser[]>;
  /** GET /integrations/slack/{integrationId}/settings/notification-config. */
  getSlackNotificationsConfig(integrationId: number, signal?: AbortSignal): Promise<SlackNotificationConfig[]>;
  /** POST /integrations/slack/{integrationId}/settings/notification-config with the given routings; the whole stored list. */
  updateSlackNotificationsConfig(integrationId: number, configs: readonly SlackNotificationConfig[]): Promise<SlackNotificationConfig[]>;
  /** PUT /integrations/slack/{integrationId}/settings with the whole channel settings; the stored settings. */
  updateSlackChannelSettings(integrationId: number, settings: SettingsMeta): Promise<SettingsMeta>;
  /** DELETE /integrations/slack/{integrationId}. */
  disconnectSlackIntegration(integrationId: number): Promise<void>;
}

export class SlackApiImpl implements SlackApi {
  readonly #apiService: ApiService;

  /** With no wrapper, makes its own on a new API-host client. */
  constructor(apiService: ApiService = new ApiServiceImpl(API.getDioObjectWithHost())) {
    this.#apiService = apiService;
  }

  async getSlackAuthMeta(signal?: AbortSignal): Promise<IntegrationProviderMeta> {
    const reply = await this.#apiService.get<unknown>('/integration-providers/slack/meta', { signal });
    return IntegrationProviderMeta.fromJson(reply.data);
  }

  async getSlackUsers(integrationId: number, signal?: AbortSignal): Promise<SlackUser[]> {
    const reply = await this.#apiService.get<unknown>(path`/integrations/slack/${integrationId}/api/users`, { signal });
    return listOf(reply.data, 'slackUsers', (item) => SlackUser.fromJson(item));
  }

  async getSlackNotificationsConfig(integrationId: number, signal?: AbortSignal): Promise<SlackNotificationConfig[]> {
    const reply = await this.#apiService.get<unknown>(path`/integrations/slack/${integrationId}/settings/notification-config`, { signal });
    return listOf(reply.data, 'notificationConfig', (item) => SlackNotificationConfig.fromJson(item));
  }

  async updateSlackNotificationsConfig(integrationId: number, configs: readonly SlackNotificationConfig[]): Promise<SlackNotificationConfig[]> {
    const body = configs.map((config) => config.toJson());
    const reply = await this.#apiService.post<unknown>(path`/integrations/slack/${integrationId}/settings/notification-config`, body);
    return listOf(reply.data, 'notificationConfig', (item) => SlackNotificationConfig.fromJson(item));
  }

  async updateSlackChannelSettings(integrationId: number, settings: SettingsMeta): Promise<SettingsMeta> {
    const reply = await this.#apiService.put<unknown>(path`/integrations/slack/${integrationId}/settings`, settings.toJson());
    return SettingsMeta.fromJson(reply.data);
  }

  async disconnectSlackIntegration(integrationId: number): Promise<void> {
    await this.#apiService.delete(path`/integrations/slack/${integrationId}`);
  }
}
