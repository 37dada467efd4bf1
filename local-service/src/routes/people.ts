import type { ServiceDb } from '../db';
import type { CompanyJson, UserJson, Wire } from '../wire';

/** The keys of a user that other entities carry when they name the user. */
const SHORT_USER_KEYS = ['userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'timeZone', 'userStatus'];

/** The short form of a user that tasks, projects and approvals nest. */
export function userShortForm(user: UserJson): UserJson {
  const out: Wire = {};
  for (const key of SHORT_USER_KEYS) if (user[key] !== undefined) out[key] = user[key];
  return { ...out, userId: user.userId };
}

/** The keys of a company that other entities carry when they name the company. */
const SHORT_COMPANY_KEYS = ['companyId', 'companyName', 'companyLogoUrl', 'companyType'];

/** The short form of a company that projects and tasks nest, from the company as stored. */
export function companyShortForm(company: CompanyJson): CompanyJson {
  const out: Wire = {};
  for (const key of SHORT_COMPANY_KEYS) if (company[key] !== undefined) out[key] = company[key];
  return { ...out, companyId: company.companyId };
}

/** A company of the service's account by id; another account's companies are not found here. */
export function accountCompany(db: ServiceDb, companyId: unknown): CompanyJson | undefined {
  const company = typeof companyId === 'number' ? db.companies.byId(companyId) : undefined;
  const accountId = (company?.account as { accountId?: unknown } | undefined)?.accountId;
  return company !== undefined && (accountId === undefined || accountId === db.account.current().accountId) ? company : undefined;
}

/**
 * Whether the person may read what a vendor keeps from its customers (private notes, tasks, phases,
 * folders and descriptions): the account's own people; customers ("EXTERNAL") and unknown callers not.
 */
export function seesPrivate(user: UserJson | undefined): boolean {
  return user !== undefined && user.userType !== 'EXTERNAL';
}

/** Whether the person is of the vendor itself ("NATIVE"): customers, partners and unknown callers are not. */
export function isVendorPerson(user: UserJson | undefined): boolean {
  return user !== undefined && (user.userType === undefined || user.userType === 'NATIVE');
}
