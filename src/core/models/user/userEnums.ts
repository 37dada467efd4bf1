import { enumeration, type MemberOf } from '@/core/models/codec';

/** The kind of user; only `native` users may use the app. */
export const UserType = enumeration('UserType', {
  native: 'NATIVE',
  external: 'EXTERNAL',
  integrationBot: 'INTEGRATION_BOT',
  system: 'SYSTEM',
  partner: 'PARTNER',
  automationBot: 'AUTOMATION_BOT',
});
export type UserType = MemberOf<typeof UserType>;

/** A user's state; `invited` people have not joined yet. */
export const UserStatus = enumeration('UserStatus', {
  invited: 'INVITED',
  inactive: 'INACTIVE',
  active: 'ACTIVE',
});
export type UserStatus = MemberOf<typeof UserStatus>;

/** The kind of a message author's identity. */
export const IdentityType = enumeration('IdentityType', { user: 'USER' });
export type IdentityType = MemberOf<typeof IdentityType>;

// The service spells these in mixed case; each is matched exactly as written.
export const ThirdPartyIntegrationType = enumeration('ThirdPartyIntegrationType', {
  slack: 'slack',
  jira: 'jira',
  salesforce: 'salesforce',
  form: 'FORM',
  email: 'Email',
  tembrio: 'tembrio',
});
export type ThirdPartyIntegrationType = MemberOf<typeof ThirdPartyIntegrationType>;

/** How a user signs in, as the first-login profile completion reports it. */
export const LoginType = enumeration('LoginType', {
  user: 'USER',
  apiKey: 'API_KEY',
  sampleUser: 'SAMPLE_USER',
});
export type LoginType = MemberOf<typeof LoginType>;
