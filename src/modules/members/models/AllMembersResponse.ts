import { deserializer, entity, f, k, type Reader } from '@/core/models/codec';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import '@/generated/modelReaders/modules-members-models';

/** The account's members: its teams and users, in the service's order. */
export class AllMembersResponse extends entity('AllMembersResponse', {
  teams: f.list(
    k.entity((): Reader<Team> => Team),
    { required: true },
  ),
  users: f.list(
    k.entity((): Reader<User> => User),
    { required: true },
  ),
}) {}

/** The members of the account's projects, keyed by team id and by user id. */
export class AllMembersProjectResponse extends entity('AllMembersProjectResponse', {
  teams: f.intMap(k.entity((): Reader<Team> => Team)),
  users: f.intMap(k.entity((): Reader<User> => User)),
}) {}

export const deserializeAllMembersResponse = deserializer(AllMembersResponse);
export const deserializeAllMembersProjectResponse = deserializer(AllMembersProjectResponse);
