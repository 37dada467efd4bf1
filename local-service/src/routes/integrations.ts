/*
 * Serves a person's connections to outside services, the calendars of one connection and the
 * events of one calendar, all read-only. Each handler begins with `requireOwnAccount`, directly or
 * through `ownIntegration`, and reads from the `CalendarStore` of the app's database and seed
 * directory. Lookups narrow from connection to calendar to events, so the ownership check at the
 * first step covers the later ones.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { AccessDenied, requireOwnAccount } from './access';
import { CalendarStore } from './calendarStore';
import { API } from './paths';
import { apiFamily, RequestFault } from './requests';
import { userShortForm } from './users';

const TYPES = new Set(['jira', 'salesforce', 'tembrio', 'slack', 'google_calendar', 'outlook_calendar', 'generic', 'hubspot']);

/** The caller's own connections to outside services of one type; nobody sees another person's. */
const integrations: FastifyPluginAsync = async (app) => {
  apiFamily(app);

  app.get<{ Params: { type: string } }>(`${API}/integrations/:type`, async (request) => {
    const caller = requireOwnAccount(request);
    const { type } = request.params;
    if (!TYPES.has(type)) throw new RequestFault('Unknown integration type');
    const account = app.db.account.current();
    // The filter keeps the caller's rows only, which is why the caller's own email, id and short
    // form can fill every result; the stored `userId` is dropped and returns as `scopeEntityId`.
    return CalendarStore.of(app.db, app.seedDir)
      .integrations.filter((i) => i.userId === caller.userId && i.integrationType === type)
      .map(({ userId: _userId, ...integration }) => ({
        ...integration,
        meta: { oauthAuthenticatorEmail: caller.emailId, tbSystemUserId: caller.userId },
        account: { accountId: account.accountId, accountName: account.accountName },
        createdBy: userShortForm(caller),
        scope: 'USER',
        scopeEntityId: caller.userId,
        integrationStatus: 'ACTIVE',
        tokenRefreshFailures: 0,
      }));
  });

  /** The caller's own connection named by the path; any other is not found. */
  const ownIntegration = (request: FastifyRequest<{ Params: { integrationId: string } }>) => {
    const caller = requireOwnAccount(request);
    const text = request.params.integrationId;
    // Text that is not one to nine digits, such as "12x", skips the lookup and ends in the same
    // 404 as an id the caller does not own.
    const id = /^\d{1,9}$/.test(text) ? Number(text) : undefined;
    const integration = id === undefined ? undefined : CalendarStore.of(app.db, app.seedDir).integrationOf(caller.userId, id);
    if (integration === undefined) throw new AccessDenied('Not found', 404);
    return integration;
  };

  app.get<{ Params: { integrationId: string } }>(`${API}/integrations/:integrationId/calendars`, async (request) => {
    const integration = ownIntegration(request);
    return {
      calendars: CalendarStore.of(app.db, app.seedDir)
        .calendarsOf(integration.integrationId)
        .map(({ integrationId: _id, ...calendar }) => calendar),
    };
  });

  // The events that start in [startDate, endDate), in milliseconds. The calendar id is one path segment, matched
  // exactly; its parameter is not named "…Id", which would ask for a number.
  app.get<{ Params: { integrationId: string; calendar: string }; Querystring: { startDate?: string; endDate?: string } }>(
    `${API}/integrations/:integrationId/calendars/:calendar/events`,
    async (request) => {
      const integration = ownIntegration(request);
      const store = CalendarStore.of(app.db, app.seedDir);
      const calendar = store.calendarsOf(integration.integrationId).find((c) => c.calendarId === request.params.calendar);
      if (calendar === undefined) throw new AccessDenied('Not found', 404);
      // Fifteen digits stay below 2^53, so the number is exact; a minus sign admits times before
      // 1970.
      const bound = (text: string | undefined) => (text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined);
      const start = bound(request.query.startDate);
      const end = bound(request.query.endDate);
      // Equal bounds pass and give an empty list: no start is both >= 1000 and < 1000.
      if (start === undefined || end === undefined || end < start) throw new RequestFault('startDate and endDate must be milliseconds, startDate first');
      // Only the start counts, so an event already running at `start` is left out. `filter`
      // returns a new array, so the sort leaves the store's order alone.
      const events = store.events
        .filter((e) => e.calendarId === calendar.calendarId && e.startMs >= start && e.startMs < end)
        .sort((a, b) => a.startMs - b.startMs)
        .map((e) => {
          const timeEntryId = store.linkedEntry(e.eventId);
          // The link goes on a copy, keeping the stored `json` unchanged.
          return timeEntryId === undefined ? e.json : { ...e.json, timeEntryId };
        });
      return { events };
    },
  );
};

export default integrations;
