import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { UserJson, Wire } from '../wire';
import { API } from './paths';
import { apiFamily } from './requests';
import { userShortForm, withPhotoOrigin } from './users';

/**
 * The account's directory: "/members" lists the account's own people and teams; "/members/projects"
 * the people of its projects (customer contacts among them) and the project teams, by id, each
 * with the projects it belongs to.
 */
const members: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;

  const teamsJson = () => db.teams.all();
  const person = (request: FastifyRequest, user: UserJson): Wire => withPhotoOrigin(request, user);

  app.get(`${API}/members`, async (request) => ({
    teams: teamsJson().filter((team) => team.accountLevelTeam !== false),
    users: db.users
      .all()
      .filter((user) => user.userType === 'NATIVE')
      .map((user) => person(request, user)),
  }));

  app.get(`${API}/members/projects`, async (request) => {
    const users: Record<string, Wire> = {};
    for (const user of db.users.all()) {
      if ((user.projectIds ?? []).length === 0) continue;
      users[String(user.userId)] = withPhotoOrigin(request, { ...userShortForm(user), projectIds: user.projectIds });
    }
    const teams: Record<string, Wire> = {};
    for (const team of teamsJson()) {
      if (team.accountLevelTeam === false) teams[String(team.teamId)] = team;
    }
    return { teams, users };
  });
};

export default members;
