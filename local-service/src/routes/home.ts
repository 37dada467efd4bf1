import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import type { TaskJson, UserJson, Wire } from '../wire';
import { AccessDenied, mayAccessProject, maySee, requireProjectAccess, vendorOnlyTaskIds } from './access';
import { sessionOf } from './auth';
import { withFieldAccess } from './fieldAccess';
import { allOf, between, keysOf, shape, textUpTo, worded } from './kinds';
import { API } from './paths';
import { apiFamily, RequestFault } from './requests';
import { presentTask } from './taskPresentation';

const NOT_FOUND = { message: 'Not found' };

/** The fewest and most stars a rating gives. */
export const [FEWEST_STARS, MOST_STARS] = [1, 5];

/** The longest rating comment kept. */
export const MAX_RATING_COMMENT = 2000;

/** Who has rated which milestone; the ratings themselves live on the task, in "csatRatings". */
class RatedMilestones {
  private readonly insert;
  private readonly select;
  private readonly putValue;
  private readonly selectValue;
  private readonly sqlite;

  constructor(db: ServiceDb) {
    this.sqlite = db.sqlite;
    this.insert = db.sqlite.prepare<[number, number]>('INSERT OR IGNORE INTO csat_ratings (task_id, user_id) VALUES (?, ?)');
    this.select = db.sqlite.prepare<[number], number>('SELECT task_id FROM csat_ratings WHERE user_id = ?').pluck();
    this.putValue = db.sqlite.prepare<[number, number, string]>(
      'INSERT INTO csat_rating_values (task_id, user_id, json) VALUES (?, ?, ?) ON CONFLICT (task_id, user_id) DO UPDATE SET json = excluded.json',
    );
    this.selectValue = db.sqlite.prepare<[number, number], string>('SELECT json FROM csat_rating_values WHERE task_id = ? AND user_id = ?').pluck();
  }

  /** The rating the person gave the milestone (as the task keeps it), if any. */
  ratingOf(taskId: number, userId: number): string | undefined {
    return this.selectValue.get(taskId, userId);
  }

  keep(taskId: number, userId: number, rating: Wire): void {
    this.putValue.run(taskId, userId, JSON.stringify(rating));
  }

  add(taskId: number, userId: number): void {
    this.insert.run(taskId, userId);
  }

  ratedBy(userId: number): Set<number> {
    return new Set(this.select.all(userId));
  }

  /** Forgets every rating of the person; @returns the forgotten ones, by task. */
  forget(userId: number): { taskId: number; json: string }[] {
    const rows = this.sqlite
      .prepare<[number], { taskId: number; json: string }>('SELECT task_id AS taskId, json FROM csat_rating_values WHERE user_id = ?')
      .all(userId);
    this.sqlite.prepare<[number]>('DELETE FROM csat_rating_values WHERE user_id = ?').run(userId);
    this.sqlite.prepare<[number]>('DELETE FROM csat_ratings WHERE user_id = ?').run(userId);
    return rows;
  }
}

/**
 * The tasks the caller may read in the projects they are a member of, in id order: not those of a
 * project where they may not read tasks, nor to a customer what the vendor keeps (`vendorOnlyTaskIds`).
 */
function tasksOfOwnProjects(request: FastifyRequest, user: UserJson): TaskJson[] {
  const { db } = request.server;
  const projectIds = new Set((user.projectIds ?? []).filter((projectId) => mayAccessProject(request, projectId, 'TASK', 'READ')));
  const vendor = maySee(request, { private: true });
  const hidden = new Map<number, Set<number>>();
  const hiddenIn = (projectId: number) => hidden.get(projectId) ?? hidden.set(projectId, vendorOnlyTaskIds(db, projectId)).get(projectId)!;
  return db.tasks.all().filter((task) => projectIds.has(task.project.projectId) && (vendor || !hiddenIn(task.project.projectId).has(task.taskId)));
}

/** Earliest due date first, tasks without one last; the app groups them in the order given, so "Due later" reads in date order. */
function byDueDate(tasks: TaskJson[]): TaskJson[] {
  const dueOf = (task: TaskJson) => (typeof task.dueDate === 'string' ? task.dueDate : undefined);
  return [...tasks].sort((a, b) => {
    const [left, right] = [dueOf(a), dueOf(b)];
    if (left === right) return a.taskId - b.taskId;
    if (left === undefined) return 1;
    if (right === undefined) return -1;
    return left < right ? -1 : 1;
  });
}

function isRateable(task: TaskJson): boolean {
  return task.type === 'MILESTONE' && task.isCsatEnabled === true && typeof task.completedAt === 'number';
}

/**
 * A rating's body, read as the route reads it (a body that is no object as one without keys): whole
 * stars from `FEWEST_STARS` to `MOST_STARS`, and an optional comment of at most
 * `MAX_RATING_COMMENT` code units, each answered in the route's own words.
 */
const RATING_KINDS = keysOf(
  shape({
    rating: worded(between(FEWEST_STARS, MOST_STARS), `"rating" must be a whole number from ${FEWEST_STARS} to ${MOST_STARS}`, { needed: true }),
    comment: allOf('text', textUpTo(MAX_RATING_COMMENT, `"comment" may have at most ${MAX_RATING_COMMENT} characters`)),
  }),
);

/** A rating from the app (RATING_KINDS has checked it), its comment left out when empty. */
function ratingFrom(body: unknown): Wire {
  const { rating, comment } = body as Wire;
  return typeof comment === 'string' && comment !== '' ? { rating, comment } : { rating };
}

/**
 * The home page's lists, each of the caller's own projects only: their tasks assigned to the caller
 * or a team of the caller's, the tasks the caller's company is responsible for, and the completed
 * milestones that wait for the caller's rating; and the rating of such a milestone.
 */
const homeRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;
  const rated = new RatedMilestones(db);

  const caller = (userId: number): UserJson => {
    const user = db.users.byId(userId);
    if (user === undefined) throw new RequestFault('The caller is not a user of the account');
    return user;
  };

  app.get(`${API}/home`, async (request) => {
    const user = caller(sessionOf(request).userId);
    const teamIds = new Set(db.teams.ofUser(user.userId).map((team) => team.teamId));
    const mine = tasksOfOwnProjects(request, user).filter(
      (task) =>
        (task.assignee?.users ?? []).some((assignee) => assignee.userId === user.userId) ||
        (task.assignee?.teams ?? []).some((team) => teamIds.has(team.teamId)),
    );
    return { myTasks: byDueDate(mine).map((task) => withFieldAccess(request, presentTask(db, task))) };
  });

  app.get(`${API}/home/my-company-tasks`, async (request) => {
    const user = caller(sessionOf(request).userId);
    const companyId = user.company?.companyId;
    const responsibleFor = (task: TaskJson) =>
      Array.isArray(task.responsible) && (task.responsible as { companyId?: unknown }[]).some((company) => company?.companyId === companyId);
    return byDueDate(tasksOfOwnProjects(request, user).filter((task) => companyId !== undefined && responsibleFor(task))).map((task) =>
      withFieldAccess(request, presentTask(db, task)),
    );
  });

  app.get(`${API}/home/get-csat`, async (request) => {
    const user = caller(sessionOf(request).userId);
    const done = rated.ratedBy(user.userId);
    return tasksOfOwnProjects(request, user)
      .filter((task) => isRateable(task) && !done.has(task.taskId))
      .map((task) => withFieldAccess(request, presentTask(db, task)));
  });

  app.post<{ Params: { taskId: string } }>(`${API}/tasks/:taskId/add-rating`, { config: { kinds: RATING_KINDS } }, async (request, reply) => {
    const user = caller(sessionOf(request).userId);
    const task = db.tasks.byId(Number(request.params.taskId));
    // Another project's task is answered as if it did not exist.
    if (task === undefined || !tasksOfOwnProjects(request, user).some((own) => own.taskId === task.taskId)) return reply.code(404).send(NOT_FOUND);
    requireProjectAccess(request, task.project.projectId, 'TASK', 'READ');
    // A milestone is rated by its customer's people, never by the vendor rating itself.
    const customerId = db.projects.byId(task.project.projectId)?.customer?.companyId;
    if (user.userType !== 'EXTERNAL' || customerId === undefined || user.company?.companyId !== customerId)
      throw new AccessDenied('Only the customer rates a milestone');
    const rating = ratingFrom(request.body);
    if (!isRateable(task)) throw new RequestFault('Only a completed milestone open for ratings can be rated');
    // One rating per person: a second one replaces the first.
    db.transaction(() => {
      const ratings = Array.isArray(task.csatRatings) ? [...(task.csatRatings as Wire[])] : [];
      const earlier = rated.ratingOf(task.taskId, user.userId);
      const at = earlier === undefined ? -1 : ratings.findIndex((given) => JSON.stringify(given) === earlier);
      if (at >= 0) ratings.splice(at, 1);
      db.tasks.put({ ...task, csatRatings: [...ratings, rating] });
      rated.add(task.taskId, user.userId);
      rated.keep(task.taskId, user.userId, rating);
    });
    return rating;
  });
};

/** The tests' hook: the person's ratings taken back, off the milestones too, so that a journey can rate again. */
const testHooks: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const rated = new RatedMilestones(db);
  app.post<{ Params: { userId: string } }>('/__test__/ratings/:userId/forget', async (request, reply) => {
    db.transaction(() => {
      for (const { taskId, json } of rated.forget(Number(request.params.userId))) {
        const task = db.tasks.byId(taskId);
        if (task === undefined || !Array.isArray(task.csatRatings)) continue;
        const ratings = [...(task.csatRatings as Wire[])];
        const at = ratings.findIndex((given) => JSON.stringify(given) === json);
        if (at >= 0) ratings.splice(at, 1);
        db.tasks.put({ ...task, csatRatings: ratings });
      }
    });
    return reply.code(204).send();
  });
};

const home: FastifyPluginAsync = async (app) => {
  await app.register(homeRoutes);
  if (app.testHooks) await app.register(testHooks);
};

export default home;
