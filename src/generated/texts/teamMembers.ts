/** The texts of a project's team-members settings (English). */
export const teamMemberTexts = {
  teamMembers: 'Team members',
  teamMembersOf: (company: string) => `${company}'s Team members`,
  teamMembersVendor: 'Vendor',
  teamMembersCustomer: 'Customer',
  teamMembersPartner: 'Partner',
  noPartnerTeamMembers: 'No partner team members',
  removeTeamMember: 'Remove team member',
  // The count changes the noun's ending, as in "3 pending tasks". Zero does not switch to another
  // wording, so the caller has to choose `removeMemberQuestion` when no pending tasks should be
  // mentioned.
  removeMemberPendingTasks: (count: number, name: string) =>
    `There are ${count} pending task${count === 1 ? '' : 's'} assigned to ${name}, which will be unassigned. Do you want to continue?`,
  // Says nothing of tasks being unassigned, which `removeMemberPendingTasks` does.
  removeMemberQuestion: (name: string) => `Are you sure you want to remove ${name} from the project?`,
  removeMemberCancel: 'Cancel',
  removeMemberRemove: 'Remove',
  resendInvitation: 'Resend invitation',
  removeFromProject: 'Remove from project',
  invitedMember: 'Invited, not joined yet',
  inviteMembersAction: 'Invite members',
} as const;
