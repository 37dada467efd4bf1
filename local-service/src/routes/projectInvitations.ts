import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import type { ProjectJson, UserJson, Wire } from '../wire';
import { AccessDenied, accountUser } from './access';
import { isStorableAddress } from './addresses';
import { companyShortForm } from './people';
import { PERMISSION_SETS } from './projectMembers';
import { RequestFault } from './requests';

// ---------------------------------------------------------------------------------------------
// Invitations: the people an invitation names, found or made.
// ---------------------------------------------------------------------------------------------

/**
 * A person who is not one of the vendor's own invites only people of the project's customer: an
 * invitation grants access to the project, and a customer must not hand it to the vendor's staff
 * as new accounts or to people of another customer.
 */
function requireInvitableBy(caller: UserJson | undefined, project: ProjectJson, companyId: unknown): void {
  if (caller === undefined || caller.userType === undefined || caller.userType === 'NATIVE') return;
  if (companyId === undefined || companyId !== project.customer?.companyId) throw new AccessDenied("Only people of the project's customer can be invited");
}

/**
 * The user an invitation names: an existing one by id or e-mail address, or a new invited user of the
 * company. The names' bounds are the route's (`MEMBER_KINDS`).
 */
export function invitedUser(db: ServiceDb, invite: Wire, caller: UserJson | undefined, project: ProjectJson): UserJson {
  const user = (invite.user ?? {}) as Wire;
  const type = (invite.permissionSet as { permissionSetType?: unknown } | undefined)?.permissionSetType;
  if (typeof type !== 'number' || !PERMISSION_SETS.has(type)) throw new RequestFault('"permissionSetType" must be a permission set');
  if (typeof user.userId === 'number') {
    const known = accountUser(db, user.userId) ?? fault(`User ${user.userId} does not exist`);
    requireInvitableBy(caller, project, known.company?.companyId);
    return known;
  }
  if (!isStorableAddress(user.emailId)) throw new RequestFault('An invitation needs a "userId" or a valid "emailId"');
  const companyId = (user.company as { companyId?: unknown } | undefined)?.companyId;
  const existing = db.users.byEmail(user.emailId, db.account.current().accountId);
  if (existing) {
    requireInvitableBy(caller, project, existing.company?.companyId);
    return existing;
  }
  // An address of another account's person is invited as any new one: this account gets a person
  // of its own for it, so that the answer tells nobody whom another account has.
  requireInvitableBy(caller, project, companyId);
  // A customer's people cannot make a person of the vendor's own domain theirs.
  if (caller !== undefined && caller.userType !== undefined && caller.userType !== 'NATIVE' && isVendorAddress(db, user.emailId)) {
    throw new AccessDenied("Only people of the project's customer can be invited");
  }
  const company = typeof companyId === 'number' ? db.companies.byId(companyId) : undefined;
  if (company === undefined) throw new RequestFault('A new person needs the "companyId" of a company');
  const localPart = user.emailId.split('@')[0];
  return db.users.put({
    // A new person keeps their company's kind: only the vendor's own people are its staff.
    userType: company.companyType === 'CUSTOMER' ? 'EXTERNAL' : company.companyType === 'PARTNER' ? 'PARTNER' : 'NATIVE',
    userId: db.users.nextId(),
    firstName: typeof user.firstName === 'string' ? user.firstName : localPart,
    ...(typeof user.lastName === 'string' ? { lastName: user.lastName } : {}),
    emailId: user.emailId,
    company: companyShortForm(company),
    accountId: db.account.current().accountId,
    userStatus: 'INVITED',
    createdAt: clockNow(),
    projectIds: [],
  });
}

/** Whether the address is of one of the account's own domains. */
function isVendorAddress(db: ServiceDb, address: string): boolean {
  const account = db.account.current();
  const domain = address.slice(address.lastIndexOf('@') + 1).toLowerCase();
  return [account.defaultDomainName, account.primaryDomainName].some((own) => typeof own === 'string' && own.toLowerCase() === domain);
}

function fault(message: string): never {
  throw new RequestFault(message);
}
