import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-team';

/** Tells the vendor's own teams from external ones. */
export const MemberType = enumeration('MemberType', {
  native: 'NATIVE',
  external: 'EXTERNAL',
});
export type MemberType = MemberOf<typeof MemberType>;

/** A named group of users, of the whole account or of certain projects. */
export class Team extends entity('Team', {
  teamId: f.int({ required: true }),
  accountLevelTeam: f.bool(),
  teamName: f.text(),
  teamType: f.enum(MemberType, { unknownWhenAbsent: true }),
  projectIds: f.intSet(),
  teamDescription: f.text(),
  roleId: f.int(),
  projectId: f.int(),
  userList: f.list(k.entity((): Reader<User> => User)),
  identityType: f.text(),
}) {
  /** Whether the assignee pickers offer this team in the project: account-level teams go everywhere. */
  isOfferedInProject(projectId: number): boolean {
    return this.accountLevelTeam !== false || (this.projectIds?.has(projectId) ?? false);
  }
}

/** The users and teams of one assignment; both lists are always sent, empty or not. */
export class AssigneeValue extends entity('AssigneeValue', {
  users: f.list(
    k.entity((): Reader<User> => User),
    { required: true },
  ),
  teams: f.list(
    k.entity((): Reader<Team> => Team),
    { required: true },
  ),
}) {}

/** One entry of a task's assignment history. */
export class AssigneeAudit extends entity('AssigneeAudit', {
  assignedAt: f.timestamp(),
  assignedBy: f.entity((): Reader<User> => User),
  assignee: f.entity((): Reader<User> => User),
  assigneeType: f.text(),
}) {}

/** The user or team named by a change of assignees or followers. */
export class SquadHelper extends entity('SquadHelper', {
  userName: f.text(),
  teamName: f.text(),
}) {
  /** The user's name, else the team's, else the empty text. */
  get displayName(): string {
    return this.userName ?? this.teamName ?? '';
  }
}
