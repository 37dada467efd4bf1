import Database from 'better-sqlite3';
import type {
  AccountJson,
  CompanyJson,
  FieldJson,
  PhaseJson,
  ProjectJson,
  TaskJson,
  TeamJson,
  UserJson,
  Wire,
} from './wire';

type SqlValue = number | string | null;

// Each row keeps the entity's wire JSON whole; the other columns are copies of ids in it, for lookups.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS account (
  account_id INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS companies (
  company_id INTEGER PRIMARY KEY,
  company_type TEXT,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY,
  company_id INTEGER REFERENCES companies (company_id),
  email TEXT UNIQUE COLLATE NOCASE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_by_company ON users (company_id);
CREATE TABLE IF NOT EXISTS teams (
  team_id INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS team_members (
  team_id INTEGER NOT NULL REFERENCES teams (team_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  PRIMARY KEY (team_id, user_id)
);
CREATE INDEX IF NOT EXISTS team_members_by_user ON team_members (user_id);
CREATE TABLE IF NOT EXISTS projects (
  project_id INTEGER PRIMARY KEY,
  customer_id INTEGER REFERENCES companies (company_id),
  owner_id INTEGER REFERENCES users (user_id),
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS phases (
  phase_id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects (project_id) ON DELETE CASCADE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS phases_by_project ON phases (project_id);
CREATE TABLE IF NOT EXISTS tasks (
  task_id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects (project_id) ON DELETE CASCADE,
  phase_id INTEGER REFERENCES phases (phase_id) ON DELETE CASCADE,
  parent_task_id INTEGER REFERENCES tasks (task_id) ON DELETE CASCADE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tasks_by_project ON tasks (project_id);
CREATE INDEX IF NOT EXISTS tasks_by_phase ON tasks (phase_id);
CREATE INDEX IF NOT EXISTS tasks_by_parent ON tasks (parent_task_id);
CREATE TABLE IF NOT EXISTS task_assignees (
  task_id INTEGER NOT NULL REFERENCES tasks (task_id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (user_id),
  team_id INTEGER REFERENCES teams (team_id),
  CHECK ((user_id IS NULL) <> (team_id IS NULL))
);
CREATE INDEX IF NOT EXISTS task_assignees_by_task ON task_assignees (task_id);
CREATE INDEX IF NOT EXISTS task_assignees_by_user ON task_assignees (user_id);
CREATE INDEX IF NOT EXISTS task_assignees_by_team ON task_assignees (team_id);
CREATE TABLE IF NOT EXISTS fields (
  field_id INTEGER PRIMARY KEY,
  object_type TEXT,
  json TEXT NOT NULL
);
`;

interface TableSpec<T extends Wire, C extends string> {
  table: string;
  id: string;
  idOf(entity: T): number;
  /** The lookup columns, each filled from the entity's JSON whenever it is stored. */
  columns: Record<C, (entity: T) => SqlValue>;
  /** Keeps the link tables in step with the entity; runs in the same transaction as the row. */
  afterPut?(entity: T): void;
}

/** One entity table: rows of wire JSON, found by id or by one of the lookup columns. */
export class Table<T extends Wire, C extends string = never> {
  private readonly selectAll: Database.Statement<[], string>;
  private readonly selectById: Database.Statement<[number], string>;
  private readonly upsert: Database.Statement<SqlValue[]>;
  private readonly deleteById: Database.Statement<[number]>;
  private readonly countAll: Database.Statement<[], number>;
  private readonly selectWhere = new Map<C, Database.Statement<[SqlValue], string>>();
  private readonly columnNames: C[];

  constructor(
    protected readonly sqlite: Database.Database,
    private readonly spec: TableSpec<T, C>,
  ) {
    const { table, id } = spec;
    this.columnNames = Object.keys(spec.columns) as C[];
    const names = [id, ...this.columnNames, 'json'];
    const updates = names.slice(1).map((name) => `${name} = excluded.${name}`);
    this.selectAll = sqlite.prepare<[], string>(`SELECT json FROM ${table} ORDER BY ${id}`).pluck();
    this.selectById = sqlite.prepare<[number], string>(`SELECT json FROM ${table} WHERE ${id} = ?`).pluck();
    this.upsert = sqlite.prepare<SqlValue[]>(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})
       ON CONFLICT (${id}) DO UPDATE SET ${updates.join(', ')}`,
    );
    this.deleteById = sqlite.prepare<[number]>(`DELETE FROM ${table} WHERE ${id} = ?`);
    this.countAll = sqlite.prepare<[], number>(`SELECT count(*) FROM ${table}`).pluck();
    for (const column of this.columnNames) {
      this.selectWhere.set(
        column,
        sqlite.prepare<[SqlValue], string>(`SELECT json FROM ${table} WHERE ${column} = ? ORDER BY ${id}`).pluck(),
      );
    }
  }

  /** Every entity, in id order. */
  all(): T[] {
    return this.selectAll.all().map(parse<T>);
  }

  /** The entity with this id, or undefined. */
  byId(id: number): T | undefined {
    const json = this.selectById.get(id);
    return json === undefined ? undefined : parse<T>(json);
  }

  /** The entities whose lookup column holds the value, in id order. */
  where(column: C, value: SqlValue): T[] {
    const statement = this.selectWhere.get(column);
    if (!statement) throw new Error(`${this.spec.table} has no lookup column ${column}`);
    return statement.all(value).map(parse<T>);
  }

  count(): number {
    return this.countAll.get() ?? 0;
  }

  /** Stores the entity, replacing the one with the same id; throws when a referenced row is missing. */
  put(entity: T): T {
    this.sqlite.transaction(() => {
      const values = this.columnNames.map((column) => this.spec.columns[column](entity));
      this.upsert.run(this.spec.idOf(entity), ...values, JSON.stringify(entity));
      this.spec.afterPut?.(entity);
    })();
    return entity;
  }

  /** Removes the entity (and the rows that hang on it); false when there was none. */
  remove(id: number): boolean {
    return this.deleteById.run(id).changes > 0;
  }

  protected parseAll(rows: string[]): T[] {
    return rows.map(parse<T>);
  }
}

function parse<T>(json: string): T {
  return JSON.parse(json) as T;
}

export class AccountTable extends Table<AccountJson> {
  constructor(sqlite: Database.Database) {
    super(sqlite, { table: 'account', id: 'account_id', idOf: (a) => a.accountId, columns: {} });
  }

  /** The one account the service runs; throws before the seed is loaded. */
  current(): AccountJson {
    const [account] = this.all();
    if (!account) throw new Error('The database holds no account; load the seed first');
    return account;
  }
}

export class UserTable extends Table<UserJson, 'company_id' | 'email'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'users',
      id: 'user_id',
      idOf: (u) => u.userId,
      columns: { company_id: (u) => u.company?.companyId ?? null, email: (u) => u.emailId ?? null },
    });
  }

  /** The user with this e-mail address, compared without regard to case. */
  byEmail(email: string): UserJson | undefined {
    return this.where('email', email)[0];
  }

  byCompany(companyId: number): UserJson[] {
    return this.where('company_id', companyId);
  }
}

export class TeamTable extends Table<TeamJson> {
  private readonly selectOfUser: Database.Statement<[number], string>;

  constructor(sqlite: Database.Database) {
    const deleteMembers = sqlite.prepare<[number]>('DELETE FROM team_members WHERE team_id = ?');
    const insertMember = sqlite.prepare<[number, number]>('INSERT INTO team_members (team_id, user_id) VALUES (?, ?)');
    super(sqlite, {
      table: 'teams',
      id: 'team_id',
      idOf: (t) => t.teamId,
      columns: {},
      afterPut: (team) => {
        deleteMembers.run(team.teamId);
        for (const user of team.userList ?? []) insertMember.run(team.teamId, user.userId);
      },
    });
    this.selectOfUser = sqlite
      .prepare<[number], string>(
        'SELECT t.json FROM teams t JOIN team_members m ON m.team_id = t.team_id WHERE m.user_id = ? ORDER BY t.team_id',
      )
      .pluck();
  }

  /** The teams that the user is a member of. */
  ofUser(userId: number): TeamJson[] {
    return this.parseAll(this.selectOfUser.all(userId));
  }
}

export class ProjectTable extends Table<ProjectJson, 'customer_id' | 'owner_id'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'projects',
      id: 'project_id',
      idOf: (p) => p.projectId,
      columns: {
        customer_id: (p) => p.customer?.companyId ?? null,
        owner_id: (p) => p.projectOwner?.userId ?? null,
      },
    });
  }
}

export class PhaseTable extends Table<PhaseJson, 'project_id'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'phases',
      id: 'phase_id',
      idOf: (p) => p.projectPhaseId,
      columns: { project_id: (p) => p.project.projectId },
    });
  }

  byProject(projectId: number): PhaseJson[] {
    return this.where('project_id', projectId);
  }
}

export class TaskTable extends Table<TaskJson, 'project_id' | 'phase_id' | 'parent_task_id'> {
  private readonly selectByUser: Database.Statement<[number], string>;
  private readonly selectByTeam: Database.Statement<[number], string>;

  constructor(sqlite: Database.Database) {
    const deleteAssignees = sqlite.prepare<[number]>('DELETE FROM task_assignees WHERE task_id = ?');
    const insertAssignee = sqlite.prepare<[number, number | null, number | null]>(
      'INSERT INTO task_assignees (task_id, user_id, team_id) VALUES (?, ?, ?)',
    );
    super(sqlite, {
      table: 'tasks',
      id: 'task_id',
      idOf: (t) => t.taskId,
      columns: {
        project_id: (t) => t.project.projectId,
        phase_id: (t) => t.projectPhase?.projectPhaseId ?? null,
        parent_task_id: (t) => t.parentTaskId ?? null,
      },
      afterPut: (task) => {
        deleteAssignees.run(task.taskId);
        for (const user of task.assignee?.users ?? []) insertAssignee.run(task.taskId, user.userId, null);
        for (const team of task.assignee?.teams ?? []) insertAssignee.run(task.taskId, null, team.teamId);
      },
    });
    const assigned = (column: string) =>
      sqlite
        .prepare<[number], string>(
          `SELECT json FROM tasks WHERE task_id IN (SELECT task_id FROM task_assignees WHERE ${column} = ?)
           ORDER BY task_id`,
        )
        .pluck();
    this.selectByUser = assigned('user_id');
    this.selectByTeam = assigned('team_id');
  }

  byProject(projectId: number): TaskJson[] {
    return this.where('project_id', projectId);
  }

  byPhase(phaseId: number): TaskJson[] {
    return this.where('phase_id', phaseId);
  }

  subtasksOf(taskId: number): TaskJson[] {
    return this.where('parent_task_id', taskId);
  }

  /** The tasks that name the user among their assignees (not through a team). */
  assignedToUser(userId: number): TaskJson[] {
    return this.parseAll(this.selectByUser.all(userId));
  }

  assignedToTeam(teamId: number): TaskJson[] {
    return this.parseAll(this.selectByTeam.all(teamId));
  }
}

export class FieldTable extends Table<FieldJson, 'object_type'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'fields',
      id: 'field_id',
      idOf: (f) => f.fieldId,
      columns: { object_type: (f) => f.objectType ?? null },
    });
  }

  /** The fields of one kind of object ("TASK", "PROJECT", "PROJECT_PHASE" …). */
  ofObjectType(objectType: string): FieldJson[] {
    return this.where('object_type', objectType);
  }
}

export interface ServiceDb {
  readonly sqlite: Database.Database;
  readonly account: AccountTable;
  readonly companies: Table<CompanyJson, 'company_type'>;
  readonly users: UserTable;
  readonly teams: TeamTable;
  readonly projects: ProjectTable;
  readonly phases: PhaseTable;
  readonly tasks: TaskTable;
  readonly fields: FieldTable;
  /** Runs the work in one transaction: all of its writes are kept, or none when it throws. */
  transaction<R>(work: () => R): R;
  close(): void;
}

/** Opens (or creates) the database at the file, or in memory for ":memory:", with the schema in place. */
export function openDatabase(file = ':memory:'): ServiceDb {
  const sqlite = new Database(file);
  if (file !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.exec(SCHEMA);
  return {
    sqlite,
    account: new AccountTable(sqlite),
    companies: new Table<CompanyJson, 'company_type'>(sqlite, {
      table: 'companies',
      id: 'company_id',
      idOf: (c) => c.companyId,
      columns: { company_type: (c) => c.companyType ?? null },
    }),
    users: new UserTable(sqlite),
    teams: new TeamTable(sqlite),
    projects: new ProjectTable(sqlite),
    phases: new PhaseTable(sqlite),
    tasks: new TaskTable(sqlite),
    fields: new FieldTable(sqlite),
    transaction: (work) => sqlite.transaction(work)(),
    close: () => sqlite.close(),
  };
}
