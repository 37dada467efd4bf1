import { deserializer, entity, f, k, listDeserializer, listSerializer, type Reader } from '@/core/models/codec';
import { ProjectMember, ProjectPermissionSetType } from '@/core/models/project/Project';
import { Team } from '@/core/models/team/teams';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-members';

/** The reply listing a project's members. */
export class GetMembersResponse extends entity('GetMembersResponse', {
  members: f.list(k.entity((): Reader<ProjectMember> => ProjectMember)),
  projectId: f.int(),
  projectOwner: f.entity((): Reader<User> => User),
  teamList: f.list(k.entity((): Reader<Team> => Team)),
  userList: f.list(k.entity((): Reader<User> => User)),
}) {}

/** The permission set an invited person gets; a whole number on the wire. */
export class PermissionSetType extends entity('PermissionSetType', {
  permissionSetType: f.enum(ProjectPermissionSetType, { unknownWhenAbsent: true }),
}) {}

/** One person to invite into a project. */
export class InviteMemberPayload extends entity('InviteMemberPayload', {
  permissionSet: f.entity((): Reader<PermissionSetType> => PermissionSetType, { required: true }),
  user: f.entity((): Reader<User> => User, { required: true }),
}) {}

/** One existing user to add to a project; only ever sent. */
export class AddMemberPayload extends entity('AddMemberPayload', {
  user: f.entity((): Reader<User> => User, { required: true }),
}) {}

/** The members' metadata of one project, as the team-member settings show it. */
export class MembersMeta extends entity('MembersMeta', {
  existingEmailDomain: f.text(),
  projectMembersMeta: f.list(k.entity((): Reader<ProjectMembersMeta> => ProjectMembersMeta)),
}) {}

export class ProjectMembersMeta extends entity('ProjectMembersMeta', {
  /** The member's pending tasks in the project. */
  taskAssignedCount: f.int(),
  user: f.entity((): Reader<User> => User),
}) {}

export const deserializeGetMembersResponse = deserializer(GetMembersResponse);
export const serializeInviteMemberPayloadList = listSerializer<InviteMemberPayload>();
export const deserializeInviteMemberPayloadList = listDeserializer(InviteMemberPayload);
export const serializeAddMemberPayloadList = listSerializer<AddMemberPayload>();
