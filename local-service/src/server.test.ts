/*
 * Runs the service as a client would, checking its JSON answers, CORS grants, response headers,
 * page serving, real-time sockets and seed data. Most groups get a server from serviceForTests and
 * send requests through `as` or `inject`. The started-service group calls startServer instead,
 * because port clashes and WebSocket upgrades need a listening port. The seed group counts entries
 * in the YAML files and compares them with the running database, then follows the links between
 * its entities.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { parse } from 'yaml';
import { LOCAL_REALTIME_SETTINGS } from './realtime';
import { defaultSeedDir } from './seed';
import type { RunningServer } from './server';
import { buildServer, startServer } from './server';
import { serviceForTests } from './test/service';

describe('the service without the built app', () => {
  const { server, as } = serviceForTests({}, { fresh: 'file' });

  it.each(['/api/v1/health', '/admin/api/v1/health'])('answers ok to GET %s', async (url) => {
    const reply = await as(null).get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  // With no app folder configured, a page path such as /projects/1 has no page to fall back on, so
  // it gets the same JSON 404 as an unknown API path.
  it.each([
    ['GET', '/api/v1/no-such-family'],
    ['POST', '/api/v1/tasks'],
    ['GET', '/admin/api/v1/accounts/unknown'],
    ['GET', '/api'],
    ['GET', '/projects/1'],
  ] as const)('answers %s %s with a 404 JSON message', async (method, url) => {
    const reply = await as(null).send(method, url);
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  it.each(['http://localhost', 'https://localhost', 'capacitor://localhost', 'http://localhost:5173', 'http://127.0.0.1:5173'])(
    'lets the app at %s send the api-key and content-type headers',
    async (origin) => {
      // This is the preflight a browser sends before a PUT or a request carrying api-key. The real
      // request only follows if the answer grants the origin, the method and both headers.
      const reply = await server().inject({
        method: 'OPTIONS',
        url: '/api/v1/health',
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'api-key, content-type',
        },
      });
      expect(reply.statusCode).toBe(204);
      // The origin must come back exactly, so a wildcard answer would fail here.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Splitting the comma-separated list makes the check independent of order and of extra
      // names: "content-type, api-key" passes as well.
      expect(String(reply.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(expect.arrayContaining(['api-key', 'content-type']));
      expect(reply.headers['access-control-allow-methods']).toContain('PUT');
    },
  );

  it.each([
    'https://tembrio.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example',
    'capacitor://evil',
    // Another program on this machine is no app of ours.
    'http://localhost:3000',
    'http://127.0.0.1:8080',
    'http://localhost:5174',
    'https://localhost:5173',
    'null',
  ])('gives no CORS grant to %s', async (origin) => {
    const reply = await server().inject({
      method: 'OPTIONS',
      url: '/api/v1/health',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'api-key' },
    });
    // The missing header is what makes a browser block the call, so the status does not matter
    // here.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the headers of API answers', () => {
  const { as } = serviceForTests({}, { fresh: 'file' });

  // The cases include requests with and without a key and an unknown path, so the headers have to
  // be set on error answers too, not just in successful handlers.
  it.each([
    ['GET', '/api/v1/health', {}],
    ['GET', '/api/v1/home/init', { 'api-key': 'local-demo-api-key' }],
    ['GET', '/api/v1/home/init', {}],
    ['GET', '/admin/api/v1/health', {}],
    ['GET', '/api/v1/no-such-family', {}],
  ] as const)('keeps no copy of %s %s (%j)', async (method, url, headers) => {
    const reply = await as(null).send(method, url, undefined, headers);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the service with the built app', () => {
  let distDir: string;
  beforeAll(() => {
    // mkdtempSync adds a random suffix, so parallel runs do not share a folder.
    distDir = mkdtempSync(join(tmpdir(), 'tembrio-dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Tembrio</title>');
    writeFileSync(join(distDir, 'assets', 'app.js'), 'export {};');
  });
  afterAll(() => {
    rmSync(distDir, { recursive: true, force: true });
  });
  // The options are passed as a function because distDir is still undefined while this describe
  // body runs; beforeAll assigns it later. A plain object would capture undefined.
  const { as } = serviceForTests(() => ({ staticDir: distDir }), { fresh: 'file' });

  it.each(['/', '/projects/1/taskDetails/107', '/timesheets?week=2026-12-21'])('serves the app page at %s', async (url) => {
    const reply = await as(null).get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain('<title>Tembrio</title>');
  });

  // /index.html is listed beside the page routes because it names the file directly, and that way
  // in must carry the same headers.
  it.each(['/', '/projects/1/taskDetails/107', '/index.html'])(
    'lets no page frame the app page at %s, nor sniff its type, nor send its address on',
    async (url) => {
      const reply = await as(null).get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('serves the files of the build', async () => {
    const reply = await as(null).get('/assets/app.js');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('javascript');
  });

  // The fallback to the app page must stop at these paths. Otherwise a script tag for a missing
  // asset, or an API client, would receive HTML with status 200.
  it.each(['/assets/missing.js', '/api/v1/missing'])('answers %s with a 404 instead of the app page', async (url) => {
    const reply = await as(null).get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  it('refuses an app folder without index.html', async () => {
    // The assets folder exists but holds only app.js, so the rejection comes from the missing page
    // and not from a missing folder.
    await expect(buildServer({ staticDir: join(distDir, 'assets') })).rejects.toThrow(/index\.html/);
  });
});

describe('a started service', () => {
  let service: RunningServer;
  beforeAll(async () => {
    service = await startServer();
  });
  afterAll(() => service.close());

  // The default for `on` is evaluated at each call, after beforeAll has set `service`. A refused
  // upgrade raises "error" on the socket, which rejects the promise.
  const openSocket = (path: string, on: RunningServer = service) =>
    new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(`${on.url.replace('http', 'ws')}${path}`);
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });

  it('listens on a free port of 127.0.0.1 and answers there', async () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await fetch(`${service.url}/api/v1/health`);
    expect(await reply.json()).toEqual({ status: 'ok' });
  });

  it('reports a port that is taken as EADDRINUSE', async () => {
    // The shared service holds this port for the whole group, so it is certain to be taken.
    const port = Number(new URL(service.url).port);
    await expect(startServer({ port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('lets its own pages and the app call it from a browser, and no other port of this machine', async () => {
    const port = Number(new URL(service.url).port);
    // Resolves to the granted origin, or to null when the header is absent, since Headers.get
    // returns null and not undefined.
    const grant = async (origin: string) =>
      (
        await fetch(`${service.url}/api/v1/health`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'api-key' },
        })
      ).headers.get('access-control-allow-origin');
    for (const origin of [service.url, `http://localhost:${port}`, 'capacitor://localhost', 'https://localhost']) expect(await grant(origin)).toBe(origin);
    // With the service on port 40000, this asks for 40001 and 39999, and for 40000 under https.
    // Port and scheme must both match.
    for (const origin of [`http://localhost:${port + 1}`, `http://127.0.0.1:${port - 1}`, `https://127.0.0.1:${port}`]) expect(await grant(origin)).toBeNull();
  });

  it('takes real-time connections under /app and refuses them elsewhere', async () => {
    const socket = await openSocket(`/app/${LOCAL_REALTIME_SETTINGS.appKey}?protocol=7`);
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
    await expect(openSocket('/elsewhere')).rejects.toThrow();
  });

  it('drops open real-time connections when it closes', async () => {
    // A separate service is started so that closing it leaves the shared one running for the other
    // tests.
    const other = await startServer();
    const socket = await openSocket(`/app/${LOCAL_REALTIME_SETTINGS.appKey}`, other);
    // The listener is attached before close() is called; attached afterwards, it could miss the
    // event and the test would hang.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await other.close();
    await closed;
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });
});

describe('the seed the service starts with', () => {
  const { server } = serviceForTests({}, { fresh: 'file' });

  type YamlTask = { subTasks?: YamlTask[] };
  type YamlProject = { projectPhases: { tasks: YamlTask[] }[] };
  const readYaml = (name: string): unknown => parse(readFileSync(join(defaultSeedDir, name), 'utf8'));
  // Counts a task and everything nested below it. A task with two subtasks, one of which has a
  // subtask of its own, gives 1 + (1 + 1) + 1 = 4.
  const countTasks = (tasks: YamlTask[]): number => tasks.reduce((sum, task) => sum + 1 + countTasks(task.subTasks ?? []), 0);

  it('holds every user, team, project, phase and task of the seed files', () => {
    const users = readYaml('users.yaml') as { users: unknown[] };
    const otherAccounts = readYaml('other-accounts.yaml') as { users: unknown[] }[];
    const teams = readYaml('teams.yaml') as unknown[];
    const projects = readYaml('projects.yaml') as YamlProject[];
    const phases = projects.flatMap((p) => p.projectPhases);
    const { db } = server();
    expect(db.account.current().primaryDomainName).toBe('northwind.example');
    // The user count spans all accounts, so people from the other accounts are added to those in
    // users.yaml.
    expect(db.users.count()).toBe(users.users.length + otherAccounts.flatMap((account) => account.users).length);
    expect(db.teams.count()).toBe(teams.length);
    expect(db.projects.count()).toBe(projects.length);
    expect(db.phases.count()).toBe(phases.length);
    // The database counts subtasks as tasks in their own right, hence the recursive count. A phase
    // may omit its tasks in the YAML, which the fallback treats as none.
    expect(db.tasks.count()).toBe(countTasks(phases.flatMap((phase) => phase.tasks ?? [])));
  });

  it('puts every task in an existing phase of its own project', () => {
    const { db } = server();
    for (const task of db.tasks.all()) {
      expect(db.projects.byId(task.project.projectId), `task ${task.taskId}`).toBeDefined();
      const phase = db.phases.byId(task.projectPhase?.projectPhaseId ?? -1);
      // A phase that was not found yields undefined here, so this one check catches both a missing
      // phase and a phase of another project.
      expect(phase?.project.projectId, `phase of task ${task.taskId}`).toBe(task.project.projectId);
    }
  });

  it('assigns tasks only to existing people and teams that the task’s project may use', () => {
    const { db } = server();
    for (const task of db.tasks.all()) {
      const project = db.projects.byId(task.project.projectId);
      // A person may be assigned if they are the project's owner, its customer champion or a team
      // member.
      const projectUsers = [project?.projectOwner, project?.customerChampion, ...(project?.teamMembers ?? [])];
      const projectUserIds = new Set(projectUsers.map((user) => user?.userId));
      for (const { userId } of task.assignee?.users ?? []) {
        expect(db.users.byId(userId), `user ${userId} of task ${task.taskId}`).toBeDefined();
        expect(projectUserIds.has(userId), `user ${userId} in the project of task ${task.taskId}`).toBe(true);
      }
      for (const { teamId } of task.assignee?.teams ?? []) {
        const team = db.teams.byId(teamId);
        expect(team, `team ${teamId} of task ${task.taskId}`).toBeDefined();
        // An account-level team may work in any project; other teams must list it. A team with
        // projectIds [1, 3] passes for a task of project 3 and fails for project 2.
        const inProject = team?.accountLevelTeam === true || (team?.projectIds ?? []).includes(task.project.projectId);
        expect(inProject, `team ${teamId} in the project of task ${task.taskId}`).toBe(true);
      }
    }
  });

  it('links projects, users and teams only to entities that exist', () => {
    const { db } = server();
    for (const project of db.projects.all()) {
      // Existing is not enough: the linked company must also be of type CUSTOMER. An unknown
      // company gives undefined and fails as well.
      expect(db.companies.byId(project.customer?.companyId ?? -1)?.companyType, `customer of ${project.projectId}`).toBe('CUSTOMER');
      expect(db.users.byId(project.projectOwner?.userId ?? -1), `owner of ${project.projectId}`).toBeDefined();
    }
    for (const user of db.users.all()) {
      expect(db.companies.byId(user.company?.companyId ?? -1), `company of user ${user.userId}`).toBeDefined();
      for (const projectId of user.projectIds ?? []) expect(db.projects.byId(projectId)).toBeDefined();
    }
    for (const team of db.teams.all()) {
      for (const { userId } of team.userList ?? []) expect(db.users.byId(userId), `member of ${team.teamId}`).toBeDefined();
    }
  });

  it('marks vendor people as native users, partner people as partners and customer people as external ones', () => {
    const { db } = server();
    const typeOf: Record<string, string> = { VENDOR: 'NATIVE', PARTNER: 'PARTNER' };
    for (const user of db.users.all()) {
      const companyType = db.companies.byId(user.company?.companyId ?? -1)?.companyType;
      // Any company type outside the map, CUSTOMER included, expects EXTERNAL. A user with no
      // company would also land there; the preceding test is what rules that out.
      expect(user.userType, `user ${user.userId}`).toBe(typeOf[companyType ?? ''] ?? 'EXTERNAL');
    }
  });
});
