import type { FastifyPluginAsync } from 'fastify';
import { requireOwnAccount } from './access';
import { API } from './paths';
import { RequestFault, apiFamily } from './requests';
import { TimesheetStore } from './timesheetStore';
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
    return TimesheetStore.of(app.db, app.seedDir)
      .seed.integrations.filter((i) => i.userId === caller.userId && i.integrationType === type)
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
};

export default integrations;
