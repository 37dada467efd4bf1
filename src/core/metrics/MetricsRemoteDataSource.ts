import { type CallOptions, DeclaredClient, modelBody } from '@/core/api/DeclaredClient';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import type { MetricEvent } from './MetricEvent';

/** Reports analytics events to the service; nothing is caught, retried or kept. */
export class MetricsRemoteDataSource {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client, so the event goes out with the session's key. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  /** POST "/metrics/events" with the event; the reply is not read. */
  async createMixPanelEvent(event: MetricEvent, options: CallOptions = {}): Promise<void> {
    await this.#http.send('POST', '/metrics/events', { ...options, body: modelBody(event, (value) => value.toJson()) });
  }
}
