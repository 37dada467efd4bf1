import type { ServiceDb } from '../db';
import type { ProjectJson, UserJson, Wire } from '../wire';
import { reachesProject, taskCountedFor } from './access';
import type { IssuedApiKey } from './auth';
import { unreadableFieldIds, withoutFields } from './fieldPrivacy';
import { companyShortForm } from './people';
import { readPermissionSeed, userPermissions } from './permissionSeed';
import { userMetaOf } from './profiles';
import { type IdentityRow, SignInDirectory } from './signInDirectory';
import type { IdentityProviderSeed } from './signInSeed';

// ---------------------------------------------------------------------------------------------
// The boot payload

/** The sign-in methods of a company: the password unless only single sign-on, the e-mailed link, and the person's identity provider. */
function authenticationsOf(companyId: unknown, identity: IdentityRow | undefined, idp: IdentityProviderSeed, withCodes: boolean): Wire[] {
  const ids = companyId === undefined ? {} : { companyId };
  const codes = withCodes ? { otpEnabled: identity?.oneTimeCode === true } : {};
  const authentications: Wire[] = [
    { ...ids, authType: 'TEMBRIO_AUTH', mandatory: false, default: true, enabled: identity?.method !== 'ssoOnly', ...codes },
    { ...ids, authType: 'MAGIC_LINK', mandatory: false, default: false, enabled: true, ...codes },
  ];
  const provider = providerOf(identity, idp);
  if (identity !== undefined && provider !== undefined) {
    authentications.push({
      ...ids,
      authType: 'IDP',
      idpConfigId: provider.accountIdpConfigId,
      mandatory: identity.method === 'ssoOnly',
      default: identity.method === 'ssoOnly',
      enabled: true,
      ...(withCodes ? { otpEnabled: false } : {}),
    });
  }
  return authentications;
}

function providerOf(identity: IdentityRow | undefined, idp: IdentityProviderSeed) {
  return identity?.method === 'passwordOrSso' || identity?.method === 'ssoOnly' ? idp.providers[identity.method] : undefined;
}

const ACCOUNT_THEME = { theme: { brandColor: '#0F62FE', brandHoverColor: '#0353E9' } };

function oktaOf(identity: IdentityRow | undefined, idp: IdentityProviderSeed, issuer: string, userName?: string): Wire {
  const provider = providerOf(identity, idp);
  return {
    clientId: idp.clientId,
    issuerDomain: issuer,
    ...(userName !== undefined ? { userName } : {}),
    idps: provider === undefined ? [] : [{ ...provider, enabled: true }],
  };
}

/**
 * What the e-mail check answers, before anyone signed in: only how the address signs in. It names
 * no one and no company, and an address nobody uses answers as one that signs in with a password,
 * so that it tells nobody who has an account.
 */
export function signInMethodsOf(identity: IdentityRow | undefined, idp: IdentityProviderSeed, issuer: string): Wire {
  return { okta: oktaOf(identity, idp, issuer), metaData: ACCOUNT_THEME, company: { authentications: authenticationsOf(undefined, identity, idp, false) } };
}

/** The session's own account: the caller's company of the account in short form, with its sign-in methods. */
function accountMeta(db: ServiceDb, account: Wire, identity: IdentityRow | undefined, idp: IdentityProviderSeed, issuer: string): Wire {
  const companyId = (account.company as { companyId?: number } | undefined)?.companyId;
  const company = companyId === undefined ? undefined : db.companies.byId(companyId);
  return {
    okta: oktaOf(identity, idp, issuer, identity?.email),
    metaData: ACCOUNT_THEME,
    company: { ...(company === undefined ? { companyId } : companyShortForm(company)), authentications: authenticationsOf(companyId, identity, idp, true) },
  };
}

/** The person's permissions with only the projects they reach: a project GET answers 404 to them is not named. */
function reachedPermissions(db: ServiceDb, permissions: Wire, user: UserJson): Wire {
  const beans = Object.entries((permissions.projectPermissionBeanMap ?? {}) as Record<string, Wire>);
  return { ...permissions, projectPermissionBeanMap: Object.fromEntries(beans.filter(([projectId]) => reachesProject(db, user, Number(projectId)))) };
}

export function homeInit(db: ServiceDb, seedDir: string, directory: SignInDirectory, user: UserJson, idp: IdentityProviderSeed, issuer: string): Wire {
  // A person of another account boots into that account, which holds none of this one's data.
  const account = (typeof user.accountId === 'number' ? db.account.byId(user.accountId) : undefined) ?? db.account.current();
  const company = user.company === undefined ? undefined : db.companies.byId(user.company.companyId);
  const projectIds = new Set(user.projectIds ?? []);
  const unreadable = unreadableFieldIds(db, user);
  const projects = db.projects
    .all()
    .filter((project: ProjectJson) => projectIds.has(project.projectId) && reachesProject(db, user, project.projectId))
    .map((project) => withoutFields(taskCountedFor(db, user, project), unreadable));
  // The account's own people know its companies; anyone else only their own and those of the projects they read.
  const known = new Set<number>([user.company?.companyId ?? -1]);
  for (const project of projects) {
    known.add(project.customer?.companyId ?? -1);
    for (const partner of Array.isArray(project.partners) ? (project.partners as { companyId?: unknown }[]) : [])
      if (typeof partner?.companyId === 'number') known.add(partner.companyId);
  }
  const seesCompany = (companyId: number) => user.userType === undefined || user.userType === 'NATIVE' || known.has(companyId);
  const identity = typeof user.emailId === 'string' ? directory.byEmail(user.emailId) : undefined;
  return {
    userProfile: {
      user,
      userMeta: userMetaOf(db, seedDir, user),
      account,
      permissions: reachedPermissions(db, userPermissions(db, readPermissionSeed(seedDir), user), user),
      projects,
      company: company ?? { companyId: user.company?.companyId },
    },
    accountMeta: accountMeta(db, account, identity, idp, issuer),
    account,
    accountConfig: [{ eventType: 'TIMESHEETS', eventValue: true }],
    companies: db.companies
      .all()
      .filter((company) => (company.account as { accountId?: number } | undefined)?.accountId === account.accountId && seesCompany(company.companyId)),
    timeSheetAccess: 'ENABLED',
  };
}

export function apiKeyRecord(issued: IssuedApiKey, user: UserJson, accountId: number): Wire {
  return {
    apiKeyId: issued.apiKeyId,
    apiKeyName: issued.name,
    apiKey: issued.apiKey,
    createdBy: { userId: user.userId, firstName: user.firstName, lastName: user.lastName, emailId: user.emailId, userType: user.userType },
    active: true,
    deleted: false,
    internal: false,
    apiKeyType: 'USER_LOGIN',
    account: { accountId },
  };
}
