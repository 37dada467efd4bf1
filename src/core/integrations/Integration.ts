import { Account } from '@/core/models/account';
import { entity, enumeration, f, listDeserializer, type MemberOf, type Reader } from '@/core/models/codec';
import { User } from '@/core/models/user';
import '@/generated/modelReaders/core-integrations';

/** The outside services an integration connects; `name` is the path name of a member. */
export const IntegrationType = enumeration(
  'IntegrationType',
  {
    jira: 'jira',
    salesforce: 'salesforce',
    tembrio: 'tembrio',
    slack: 'slack',
    googleCalendar: 'google_calendar',
    outlookCalendar: 'outlook_calendar',
    generic: 'generic',
    hubspot: 'hubspot',
  },
  { unknownLog: 'info' },
);
export type IntegrationType = MemberOf<typeof IntegrationType>;

/** The path name of an integration type: its wire text, "unknown" for `unknown`. */
export function integrationPathName(type: IntegrationType): string {
  return IntegrationType.toJson(type) ?? 'unknown';
}

/** The state of a connection; anything but active or expired is written as deactivated. */
export const IntegrationStatus = enumeration(
  'IntegrationStatus',
  { active: 'ACTIVE', authenticationExpired: 'AUTHENTICATION_EXPIRED', manuallyDeactivated: 'MANUALLY_DEACTIVATED' },
  { writeUnknownAs: 'MANUALLY_DEACTIVATED' },
);
export type IntegrationStatus = MemberOf<typeof IntegrationStatus>;

export const IntegrationScope = enumeration('IntegrationScope', { account: 'ACCOUNT', company: 'COMPANY', user: 'USER' }, { unknownLog: 'info' });
export type IntegrationScope = MemberOf<typeof IntegrationScope>;

/** The authorisation details of a connection; the app shows none of them. */
export class IntegrationMeta extends entity('IntegrationMeta', {
  oauthApplicationId: f.text(),
  oauthAuthenticatorId: f.text(),
  oauthAuthenticatorName: f.text(),
  oauthAuthenticatorLastName: f.text(),
  oauthAuthenticatorEmail: f.text(),
  oauthAuthenticatorAccountId: f.text(),
  oauthAuthenticatorAccountName: f.text(),
  oauthAuthenticatorAccountDomain: f.text(),
  oauthAuthenticatorAccountUrl: f.text(),
  oauthAuthenticatorAccountProfileUrl: f.text(),
  tbSystemUserId: f.int(),
  apiKeyUserId: f.int(),
  oauthStateReferenceId: f.text(),
}) {}

/** One connection to an outside service. */
export class Integration extends entity('Integration', {
  integrationId: f.int({ required: true }),
  integrationType: f.enum(IntegrationType),
  meta: f.entity((): Reader<IntegrationMeta> => IntegrationMeta, { required: true }),
  account: f.entity((): Reader<Account> => Account, { required: true }),
  createdBy: f.entity((): Reader<User> => User, { required: true }),
  scope: f.enum(IntegrationScope),
  scopeEntityId: f.int({ required: true }),
  integrationStatus: f.enum(IntegrationStatus, { unknownWhenAbsent: true }),
  tokenRefreshFailures: f.int({ required: true }),
}) {}

export const deserializeIntegrationList = listDeserializer(Integration);
