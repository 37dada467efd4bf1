import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import type { AccountJson, CompanyJson, FieldJson, PhaseJson, ProjectJson, TaskJson, TeamJson, UserJson, Wire } from './wire';

type SqlValue = number | string | null;

/**
 * The id a new row of the table gets: one more than the largest it ever held. Tables declared with
 * AUTOINCREMENT remember ids of deleted rows (in sqlite_sequence), so an id that once named a task,
 * file, comment, document, approval or form answer never names another one, whose links, markers,
 * decisions or addresses would then be the old one's; other tables give one more than the largest stored.
 */
export function nextUnusedId(sqlite: Database.Database, table: string, id: string): number {
  const stored = (sqlite.prepare(`SELECT max(${id}) AS n FROM ${table}`).get() as { n: number | null }).n ?? 0;
  const hasSequence = sqlite.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'").get() !== undefined;
  const remembered = hasSequence ? ((sqlite.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table) as { seq: number } | undefined)?.seq ?? 0) : 0;
  return Math.max(stored, remembered, 0) + 1;
}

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
  private readonly maxId: Database.Statement<[], number | null>;
  private readonly sequence: Database.Statement<[string], number>;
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
    this.maxId = sqlite.prepare<[], number | null>(`SELECT max(${id}) FROM ${table}`).pluck();
    // The schema's AUTOINCREMENT tables make sqlite_sequence, which remembers their largest ids.
    this.sequence = sqlite.prepare<[string], number>('SELECT seq FROM sqlite_sequence WHERE name = ?').pluck();
    for (const column of this.columnNames) {
      this.selectWhere.set(column, sqlite.prepare<[SqlValue], string>(`SELECT json FROM ${table} WHERE ${column} = ? ORDER BY ${id}`).pluck());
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

  /** The id a new entity gets: 1 in a new table, and never the id of a deleted one where the table remembers (`nextUnusedId`). */
  nextId(): number {
    return Math.max(this.maxId.get() ?? 0, this.sequence.get(this.spec.table) ?? 0, 0) + 1;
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

  /**
   * The user with this e-mail address, compared without regard to case: the account's own where
   * people of several accounts share the address (each account keeps its own person of it).
   */
  byEmail(email: string, accountId?: number): UserJson | undefined {
    const people = this.where('email', email);
    return accountId === undefined ? people[0] : people.find((user) => user.accountId === undefined || user.accountId === accountId);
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
      .prepare<[number], string>('SELECT t.json FROM teams t JOIN team_members m ON m.team_id = t.team_id WHERE m.user_id = ? ORDER BY t.team_id')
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
    const insertAssignee = sqlite.prepare<[number, number | null, number | null]>('INSERT INTO task_assignees (task_id, user_id, team_id) VALUES (?, ?, ?)');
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

export type FieldSectionJson = Wire & { fieldSectionId: number; fieldSectionType?: string; fieldOrder?: number[] };
export type DocumentJson = Wire & { documentId: number; project: { projectId: number; projectName?: unknown } };
export type ApprovalJson = Wire & { approvalId: number; objectId?: number; approvalObjectType?: string };
export type FormTemplateJson = Wire & { templateId: number };
export type FormInstanceJson = Wire & { formInstanceId: number; templateId: number };
export type FormAnswerJson = Wire & { answerId: number; formInstanceId: number };
export type AttachmentJson = Wire & { attachmentId: number; sourceType?: unknown; sourceId?: number };

/** The bytes of an uploaded file, the content type they came with, and the token its address carries. */
export interface StoredFile {
  token: string;
  contentType: string;
  bytes: Buffer;
}

export class FieldSectionTable extends Table<FieldSectionJson, 'field_section_type'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'field_sections',
      id: 'field_section_id',
      idOf: (s) => s.fieldSectionId,
      columns: { field_section_type: (s) => s.fieldSectionType ?? null },
    });
  }

  /** The sections of one kind of object ("TASK", "PROJECT", "USERS"). */
  ofType(fieldSectionType: string): FieldSectionJson[] {
    return this.where('field_section_type', fieldSectionType);
  }
}

export class DocumentTable extends Table<DocumentJson, 'project_id'> {
  private readonly selectTasks: Database.Statement<[number], string>;
  private readonly deleteLinks: Database.Statement<[number]>;
  private readonly insertLink: Database.Statement<[number, number, number]>;

  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'documents',
      id: 'document_id',
      idOf: (d) => d.documentId,
      columns: { project_id: (d) => d.project.projectId },
    });
    this.selectTasks = sqlite
      .prepare<[number], string>(
        `SELECT t.json FROM tasks t JOIN document_tasks l ON l.task_id = t.task_id
         WHERE l.document_id = ? ORDER BY l.position`,
      )
      .pluck();
    this.deleteLinks = sqlite.prepare<[number]>('DELETE FROM document_tasks WHERE document_id = ?');
    this.insertLink = sqlite.prepare<[number, number, number]>('INSERT INTO document_tasks (document_id, task_id, position) VALUES (?, ?, ?)');
  }

  byProject(projectId: number): DocumentJson[] {
    return this.where('project_id', projectId);
  }

  /** Makes these tasks, in this order, the ones linked to the document. */
  linkTasks(documentId: number, taskIds: readonly number[]): void {
    this.sqlite.transaction(() => {
      this.deleteLinks.run(documentId);
      taskIds.forEach((taskId, position) => this.insertLink.run(documentId, taskId, position));
    })();
  }

  /** The tasks linked to the document, in their linked order. */
  tasksOf(documentId: number): TaskJson[] {
    return this.selectTasks.all(documentId).map((json) => JSON.parse(json) as TaskJson);
  }
}

export class ApprovalTable extends Table<ApprovalJson, 'task_id'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'approvals',
      id: 'approval_id',
      idOf: (a) => a.approvalId,
      columns: { task_id: (a) => (a.approvalObjectType === 'Task' ? (a.objectId ?? null) : null) },
    });
  }

  ofTask(taskId: number): ApprovalJson[] {
    return this.where('task_id', taskId);
  }
}

export class FormInstanceTable extends Table<FormInstanceJson, 'template_id'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'form_instances',
      id: 'form_instance_id',
      idOf: (i) => i.formInstanceId,
      columns: { template_id: (i) => i.templateId },
    });
  }
}

export class FormAnswerTable extends Table<FormAnswerJson, 'form_instance_id'> {
  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'form_answers',
      id: 'answer_id',
      idOf: (a) => a.answerId,
      columns: { form_instance_id: (a) => a.formInstanceId },
    });
  }

  ofInstance(formInstanceId: number): FormAnswerJson[] {
    return this.where('form_instance_id', formInstanceId);
  }
}

export class AttachmentTable extends Table<AttachmentJson, 'source_type' | 'source_id'> {
  private readonly selectOfSource: Database.Statement<[string, number], string>;
  private readonly upsertFile: Database.Statement<[number, string, string, Buffer]>;
  private readonly selectFile: Database.Statement<[number], { token: string; content_type: string; bytes: Buffer }>;
  private readonly sumOfAccount: Database.Statement<[number], number>;
  private readonly sumOfPerson: Database.Statement<[number, number], number>;
  private readonly selectToken: Database.Statement<[number], string>;

  constructor(sqlite: Database.Database) {
    super(sqlite, {
      table: 'attachments',
      id: 'attachment_id',
      idOf: (a) => a.attachmentId,
      columns: {
        source_type: (a) => (typeof a.sourceType === 'string' ? a.sourceType : null),
        source_id: (a) => a.sourceId ?? null,
      },
    });
    this.selectOfSource = sqlite
      .prepare<[string, number], string>('SELECT json FROM attachments WHERE source_type = ? AND source_id = ? ORDER BY attachment_id')
      .pluck();
    this.upsertFile = sqlite.prepare<[number, string, string, Buffer]>(
      `INSERT INTO attachment_files (attachment_id, token, content_type, bytes) VALUES (?, ?, ?, ?)
       ON CONFLICT (attachment_id) DO UPDATE
       SET token = excluded.token, content_type = excluded.content_type, bytes = excluded.bytes`,
    );
    this.selectFile = sqlite.prepare<[number], { token: string; content_type: string; bytes: Buffer }>(
      'SELECT token, content_type, bytes FROM attachment_files WHERE attachment_id = ?',
    );
    this.selectToken = sqlite.prepare<[number], string>('SELECT token FROM attachment_files WHERE attachment_id = ?').pluck();
    this.sumOfAccount = sqlite
      .prepare<[number], number>(
        `SELECT coalesce(sum(length(f.bytes)), 0) FROM attachment_files f JOIN attachments a ON a.attachment_id = f.attachment_id
         WHERE json_extract(a.json, '$.accountId') = ?`,
      )
      .pluck();
    this.sumOfPerson = sqlite
      .prepare<[number, number], number>(
        `SELECT coalesce(sum(length(f.bytes)), 0) FROM attachment_files f JOIN attachments a ON a.attachment_id = f.attachment_id
         WHERE json_extract(a.json, '$.accountId') = ? AND json_extract(a.json, '$.createdBy') = ?`,
      )
      .pluck();
  }

  /** The attachments of one object, such as the "TASK" with a given id. */
  ofSource(sourceType: string, sourceId: number): AttachmentJson[] {
    return this.parseAll(this.selectOfSource.all(sourceType, sourceId));
  }

  /** Stores the attachment together with its bytes. */
  putWithFile(attachment: AttachmentJson, file: StoredFile): AttachmentJson {
    this.sqlite.transaction(() => {
      this.put(attachment);
      this.upsertFile.run(attachment.attachmentId, file.token, file.contentType, file.bytes);
    })();
    return attachment;
  }

  /** How many bytes of files the account keeps. */
  bytesOfAccount(accountId: number): number {
    return this.sumOfAccount.get(accountId) ?? 0;
  }

  /** How many bytes of files the person uploaded to the account. */
  bytesOfPerson(accountId: number, userId: number): number {
    return this.sumOfPerson.get(accountId, userId) ?? 0;
  }

  /** The token of the stored file's address, without reading its bytes; undefined when none is stored. */
  tokenOf(attachmentId: number): string | undefined {
    return this.selectToken.get(attachmentId);
  }

  /** The bytes stored with the attachment, or undefined. */
  file(attachmentId: number): StoredFile | undefined {
    const row = this.selectFile.get(attachmentId);
    return row === undefined ? undefined : { token: row.token, contentType: row.content_type, bytes: row.bytes };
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
  readonly fieldSections: FieldSectionTable;
  readonly documents: DocumentTable;
  readonly approvals: ApprovalTable;
  readonly formTemplates: Table<FormTemplateJson>;
  readonly formInstances: FormInstanceTable;
  readonly formAnswers: FormAnswerTable;
  readonly attachments: AttachmentTable;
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
    fieldSections: new FieldSectionTable(sqlite),
    documents: new DocumentTable(sqlite),
    approvals: new ApprovalTable(sqlite),
    formTemplates: new Table<FormTemplateJson>(sqlite, {
      table: 'form_templates',
      id: 'template_id',
      idOf: (t) => t.templateId,
      columns: {},
    }),
    formInstances: new FormInstanceTable(sqlite),
    formAnswers: new FormAnswerTable(sqlite),
    attachments: new AttachmentTable(sqlite),
    transaction: (work) => sqlite.transaction(work)(),
    close: () => sqlite.close(),
  };
}
