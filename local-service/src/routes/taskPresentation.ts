import type { FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import type { AssigneeJson, TaskJson, TeamJson } from '../wire';
import { maySee } from './access';
import { userShortForm } from './people';

// ---------------------------------------------------------------------------------------------
// Tasks as the service sends them.
// ---------------------------------------------------------------------------------------------

export function teamShortForm(team: TeamJson): TeamJson {
  const { teamId, accountLevelTeam, teamName, teamType } = team;
  return { teamId, accountLevelTeam, teamName, teamType };
}

/** Users and teams as the service nests them, with the names they have now. */
function currentSquad(db: ServiceDb, squad: unknown): AssigneeJson | undefined {
  if (typeof squad !== 'object' || squad === null) return undefined;
  const { users = [], teams = [] } = squad as Partial<AssigneeJson>;
  return {
    users: users.map((user) => {
      const stored = db.users.byId(user.userId);
      return stored ? userShortForm(stored) : user;
    }),
    teams: teams.map((team) => {
      const stored = db.teams.byId(team.teamId);
      return stored ? teamShortForm(stored) : team;
    }),
  };
}

/** A task as the service sends it: its assignees and followers under their current names. */
export function presentTask(db: ServiceDb, task: TaskJson): TaskJson {
  const out: TaskJson = { ...task };
  const assignee = currentSquad(db, task.assignee);
  if (assignee) out.assignee = assignee;
  const followers = currentSquad(db, task.followers);
  if (followers) out.followers = followers;
  return out;
}

/** A task with what its page shows besides: its approvals (a private one, note and all, only to the vendor's people) and its attachments. */
export function taskDetails(request: FastifyRequest, db: ServiceDb, task: TaskJson): TaskJson {
  return {
    ...presentTask(db, task),
    approvals: db.approvals.ofTask(task.taskId).filter((approval) => maySee(request, approval)),
    attachments: db.attachments.ofSource('TASK', task.taskId),
  };
}
