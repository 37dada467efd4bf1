import type { AxiosInstance } from 'axios';
import { DeclaredClient } from '@/core/api/DeclaredClient';
import { deserializeIntegrationList, integrationPathName, type Integration, type IntegrationType } from './Integration';

/** The user's connections to outside services. Rejects with the HTTP client's or the reader's error. */
export interface IIntegationsAPI {
  /** GET "/integrations/{path name}": the signed-in user's integrations of that type. */
  getIntegrations(type: IntegrationType): Promise<Integration[]>;
}

export class IntegrationsAPI implements IIntegationsAPI {
  readonly #http: DeclaredClient;

  constructor(client: AxiosInstance) {
    this.#http = new DeclaredClient(client);
  }

  getIntegrations(type: IntegrationType): Promise<Integration[]> {
    return this.#http.fetch('GET', `/integrations/${encodeURIComponent(integrationPathName(type))}`, deserializeIntegrationList);
  }
}
