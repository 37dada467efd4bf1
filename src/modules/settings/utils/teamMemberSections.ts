import type { MembersMeta } from '@/core/models/members';
import type { Project, ProjectMember } from '@/core/models/project';
import { type User, UserStatus, UserType } from '@/core/models/user';
import { S } from '@/generated/S';
import { getFullName } from '@/utils/misc/getFullName';

/** One company's block of the team-members list. */
export interface TeamMemberSection {
  /** Identifies the block within the list: "customer", "vendor", or "partner-" and the company id. */
  readonly key: string;
  readonly title: string;
  readonly users: readonly User[];
  /** What an empty block says; undefined leaves its body empty. */
  readonly emptyText?: string;
}

// By UTF-16 code units, as `<` compares texts: capitals before small letters, a prefix before the longer name.
const byFirstName = (a: ProjectMember, b: ProjectMember) => {
  const first = a.user?.firstName ?? '';
  const second = b.user?.firstName ?? '';
  return first < second ? -1 : first > second ? 1 : 0;
};

// People who have joined first, then those still invited, each in first-name order.
function joinedThenInvited(users: readonly User[]): User[] {
  return [...users.filter((user) => user.userStatus !== UserStatus.invited), ...users.filter((user) => user.userStatus === UserStatus.invited)];
}

/**
 * The list's blocks, in order: the customer's people, the vendor's with those of non-strategic
 * partners, then one block per strategic partner in the project's order. People without a user, of
 * another type, or of a partner that is not the project's (or whose standing is unknown) are left out.
 */
export function teamMemberSections(members: readonly ProjectMember[], project: Project | undefined, vendorName: string | undefined): TeamMemberSection[] {
  // A copy: the project store's list stays in the order it came in.
  const sorted = [...members].sort(byFirstName).flatMap((member) => (member.user === undefined ? [] : [member.user]));
  const partners = project?.partners ?? [];
  const nonStrategic = new Set(partners.filter((partner) => partner.strategic === false).map((partner) => partner.companyId));
  const companyOf = (user: User) => user.company?.companyId;
  const customer = sorted.filter((user) => user.userType === UserType.external);
  const vendor = sorted.filter(
    (user) => user.userType === UserType.native || (user.userType === UserType.partner && companyOf(user) !== undefined && nonStrategic.has(companyOf(user))),
  );
  const sections: TeamMemberSection[] = [
    { key: 'customer', title: S.teamMembersOf(project?.customer?.companyName ?? S.teamMembersCustomer), users: joinedThenInvited(customer) },
    { key: 'vendor', title: S.teamMembersOf(vendorName ?? S.teamMembersVendor), users: joinedThenInvited(vendor) },
  ];
  for (const partner of partners) {
    if (partner.strategic !== true) continue;
    const own = sorted.filter((user) => user.userType === UserType.partner && partner.companyId !== undefined && companyOf(user) === partner.companyId);
    sections.push({
      key: `partner-${partner.companyId ?? sections.length}`,
      title: S.teamMembersOf(partner.companyName ?? S.teamMembersPartner),
      users: joinedThenInvited(own),
      emptyText: S.noPartnerTeamMembers,
    });
  }
  return sections;
}

/** The removal question: a warning of the person's pending tasks when the counts give some, else the plain question. */
export function removalMessage(meta: MembersMeta | undefined, user: User): string {
  const name = getFullName(user.firstName, user.lastName);
  const count = meta?.projectMembersMeta?.find((entry) => entry.user?.userId === user.userId)?.taskAssignedCount;
  return count !== undefined && count !== 0 ? S.removeMemberPendingTasks(count, name) : S.removeMemberQuestion(name);
}
