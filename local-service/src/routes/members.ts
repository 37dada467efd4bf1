import type { FastifyPluginAsync } from 'fastify';
import type { UserJson, Wire } from '../wire';
import { mayAccessProject, requireOwnAccount } from './access';
import { API } from './paths';
import { userShortForm } from './people';
import { apiFamily } from './requests';
import { personFor, readsPerson, teamFor, withPhotoOrigin } from './users';

/**
 * The account's directory: "/members" lists the account's own people and teams; "/members/projects"
 * the people of its projects (customer contacts among them) and the project teams, by id, each
 * with the projects it belongs to.
 */
const members: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;

  const teamsJson = () => db.teams.all();

  app.get(`${API}/members`, async (request) => {
    const caller = requireOwnAccount(request);
    // A person outside the vendor reads only the people of the projects they share, as GET of each would answer.
    const readable = (user: UserJson) => user.userType === 'NATIVE' && readsPerson(db, caller, user);
    return {
      teams: teamsJson()
        .filter((team) => team.accountLevelTeam !== false)
        .map((team) => teamFor(request, caller, team)),
      users: db.users
        .all()
        .filter(readable)
        .map((user) => personFor(request, caller, user)),
    };
  });

  // Only the projects the caller may see the members of are named.
  app.get(`${API}/members/projects`, async (request) => {
    requireOwnAccount(request);
    const visible = new Set(
      db.projects
        .all()
        .filter((p) => mayAccessProject(request, p.projectId, 'MEMBER', 'READ'))
        .map((p) => p.projectId),
    );
    const users: Record<string, Wire> = {};
    for (const user of db.users.all()) {
      const projectIds = (user.projectIds ?? []).filter((id) => visible.has(id));
      if (projectIds.length === 0) continue;
      // The company tells the customer's people apart (whom a comment may mention).
      users[String(user.userId)] = withPhotoOrigin(request, {
        ...userShortForm(user),
        ...(user.company === undefined ? {} : { company: user.company }),
        projectIds,
      });
    }
    const teams: Record<string, Wire> = {};
    for (const team of teamsJson()) {
      const projectIds = (team.projectIds ?? []).filter((id) => visible.has(id));
      if (team.accountLevelTeam === false && projectIds.length > 0) teams[String(team.teamId)] = { ...team, projectIds };
    }
    return { teams, users };
  });
};

export default members;
