import type { FastifyPluginAsync } from 'fastify';
import type { UserJson, Wire } from '../wire';
import { API } from './paths';
import { inAccount, mayAccessProject, requireOwnAccount } from './access';
import { apiFamily } from './requests';
import { userShortForm } from './people';
import { personFor, readsEveryone, sharesProjectWith, withPhotoOrigin } from './users';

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
    const everyone = readsEveryone(caller);
    const readable = (user: UserJson) => user.userType === 'NATIVE' && inAccount(db, user) && (everyone || sharesProjectWith(db, caller, user));
    // A team names only the people the caller may read, each as GET of them answers.
    const teamFor = (team: Wire): Wire => {
      if (everyone) return team;
      const people = (Array.isArray(team.userList) ? (team.userList as { userId?: unknown }[]) : []).flatMap((member) => {
        const user = typeof member?.userId === 'number' ? db.users.byId(member.userId) : undefined;
        return user !== undefined && readable(user) ? [personFor(request, caller, user)] : [];
      });
      return { ...team, userList: people };
    };
    return {
      teams: teamsJson().filter((team) => team.accountLevelTeam !== false).map(teamFor),
      users: db.users
        .all()
        .filter(readable)
        .map((user) => personFor(request, caller, user)),
    };
  });

  // Only the projects the caller may see the members of are named.
  app.get(`${API}/members/projects`, async (request) => {
    requireOwnAccount(request);
    const visible = new Set(db.projects.all().filter((p) => mayAccessProject(request, p.projectId, 'MEMBER', 'READ')).map((p) => p.projectId));
    const users: Record<string, Wire> = {};
    for (const user of db.users.all()) {
      const projectIds = (user.projectIds ?? []).filter((id) => visible.has(id));
      if (projectIds.length === 0) continue;
      // The company tells the customer's people apart (whom a comment may mention).
      users[String(user.userId)] = withPhotoOrigin(request, { ...userShortForm(user), ...(user.company === undefined ? {} : { company: user.company }), projectIds });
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
