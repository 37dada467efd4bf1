/** Texts of the page that invites people into a customer project; `S` spreads this table into its own. */
export const inviteMembersTexts = {
  imInviteMembers: 'Invite members',
  imSendInvite: 'Send invite',
  imEnterEmail: 'Enter email',
  imAdd: 'Add',
  imEnterEmailsOfPeople: 'Enter emails of the people you want to invite to the project',
  imInvalidEmail: 'Invalid email address',
  imInvalidEmailText: 'Please enter a valid email address to add to the project',
  imAlreadyTeamMember: 'Already a team member',
  imAlreadyTeamMemberText: 'The email entered is already invited to the project',
  imAlreadyInList: 'Already added to the list',
  imAlreadyInListText: 'The email entered is already added to the list',
  imInvitationSent: 'Invitation Sent',
  imInvitationFailed: 'Invitation failed',
} as const;
