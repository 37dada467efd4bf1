import { DeclaredClient, path } from '@/core/api/DeclaredClient';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import {
  deserializeGetCalendarEventsResponse,
  deserializeGetCalendarsResponse,
  type GetCalendarEventsResponse,
  type GetCalendarsResponse,
} from './calendarReplies';
import { deserializeIntegrationList, type Integration, type IntegrationType, integrationPathName } from './Integration';

/** The user's connections to outside services. Rejects with the HTTP client's or the reader's error. */
export interface IIntegrationsAPI {
  /** GET "/integrations/{path name}": the signed-in user's integrations of that type. */
  getIntegrations(type: IntegrationType): Promise<Integration[]>;
  /** GET "/integrations/{integrationId}/calendars": the integration's calendars. */
  getCalendars(integrationId: number): Promise<GetCalendarsResponse>;
  /**
   * GET "/integrations/{integrationId}/calendars/{calendarId}/events?startDate=&endDate=": the events
   * that start in the range (milliseconds since the epoch). `calendarId` is put into the path as it
   * is given: the caller encodes it as one URI component.
   */
  getCalendarEventsByDate(calendarId: string, endDate: number, integrationId: number, startDate: number): Promise<GetCalendarEventsResponse>;
}

export class IntegrationsAPI implements IIntegrationsAPI {
  readonly #http: DeclaredClient;

  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  getIntegrations(type: IntegrationType): Promise<Integration[]> {
    return this.#http.fetch('GET', `/integrations/${encodeURIComponent(integrationPathName(type))}`, deserializeIntegrationList);
  }

  getCalendars(integrationId: number): Promise<GetCalendarsResponse> {
    return this.#http.fetch('GET', path`/integrations/${integrationId}/calendars`, deserializeGetCalendarsResponse);
  }

  async getCalendarEventsByDate(calendarId: string, endDate: number, integrationId: number, startDate: number): Promise<GetCalendarEventsResponse> {
    // An encoded id never holds "/", "?" or "#": anything else would leave its path segment.
    if (/[/?#]/.test(calendarId)) throw new RangeError('A calendar id must be encoded as one path segment');
    return this.#http.fetch('GET', path`/integrations/${integrationId}/calendars/` + calendarId + '/events', deserializeGetCalendarEventsResponse, {
      query: { startDate: String(Math.trunc(startDate)), endDate: String(Math.trunc(endDate)) },
    });
  }
}
