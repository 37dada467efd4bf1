// Every table of the service, created when the database opens.
// Each row keeps the entity's wire JSON whole; the other columns are copies of ids in it, for lookups.
export const SCHEMA = `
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
  email TEXT COLLATE NOCASE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_by_company ON users (company_id);
CREATE INDEX IF NOT EXISTS users_by_email ON users (email);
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
  task_id INTEGER PRIMARY KEY AUTOINCREMENT,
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
CREATE TABLE IF NOT EXISTS field_sections (
  field_section_id INTEGER PRIMARY KEY,
  field_section_type TEXT,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  document_id INTEGER PRIMARY KEY AUTOINCREMENT,
  project_id INTEGER NOT NULL REFERENCES projects (project_id) ON DELETE CASCADE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_project ON documents (project_id);
CREATE TABLE IF NOT EXISTS document_tasks (
  document_id INTEGER NOT NULL REFERENCES documents (document_id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL REFERENCES tasks (task_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (document_id, task_id)
);
CREATE TABLE IF NOT EXISTS approvals (
  approval_id INTEGER PRIMARY KEY AUTOINCREMENT,
  task_id INTEGER REFERENCES tasks (task_id) ON DELETE CASCADE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS approvals_by_task ON approvals (task_id);
CREATE TABLE IF NOT EXISTS form_templates (
  template_id INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS form_instances (
  form_instance_id INTEGER PRIMARY KEY,
  template_id INTEGER NOT NULL REFERENCES form_templates (template_id),
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS form_answers (
  answer_id INTEGER PRIMARY KEY AUTOINCREMENT,
  form_instance_id INTEGER NOT NULL REFERENCES form_instances (form_instance_id) ON DELETE CASCADE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS form_answers_by_instance ON form_answers (form_instance_id);
CREATE TABLE IF NOT EXISTS attachments (
  attachment_id INTEGER PRIMARY KEY AUTOINCREMENT,
  source_type TEXT,
  source_id INTEGER,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attachments_by_source ON attachments (source_type, source_id);
CREATE TABLE IF NOT EXISTS attachment_files (
  attachment_id INTEGER PRIMARY KEY REFERENCES attachments (attachment_id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
-- Sessions: API keys and spent sign-in tokens (routes/auth.ts).
CREATE TABLE IF NOT EXISTS api_keys (
  api_key_id INTEGER PRIMARY KEY AUTOINCREMENT,
  key_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS used_sign_in_tokens (
  jti TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);
-- Sign-in identities (routes/signin.ts).
CREATE TABLE IF NOT EXISTS credential_generations (
  user_id INTEGER PRIMARY KEY,
  generation INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_identities (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  user_id INTEGER NOT NULL,
  method TEXT NOT NULL,
  one_time_code INTEGER NOT NULL,
  password_hash TEXT
);
-- Profile details (routes/profiles.ts).
CREATE TABLE IF NOT EXISTS user_meta (
  user_id INTEGER PRIMARY KEY,
  profile_setup_done INTEGER NOT NULL
);
-- Push tokens (routes/push.ts).
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL,
  api_key_id INTEGER NOT NULL,
  token TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, api_key_id)
);
CREATE INDEX IF NOT EXISTS push_tokens_by_token ON push_tokens (token);
-- Satisfaction ratings (routes/home.ts).
CREATE TABLE IF NOT EXISTS csat_ratings (
  task_id INTEGER NOT NULL REFERENCES tasks (task_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (task_id, user_id)
);
CREATE TABLE IF NOT EXISTS csat_rating_values (
  task_id INTEGER NOT NULL REFERENCES tasks (task_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (task_id, user_id)
);
-- Folders (routes/folders.ts).
CREATE TABLE IF NOT EXISTS folders (
  folder_id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS folder_files (
  folder_id INTEGER NOT NULL REFERENCES folders (folder_id) ON DELETE CASCADE,
  attachment_id INTEGER NOT NULL REFERENCES attachments (attachment_id) ON DELETE CASCADE,
  PRIMARY KEY (folder_id, attachment_id)
);
-- Status updates (routes/statusUpdates.ts).
CREATE TABLE IF NOT EXISTS status_updates (
  status_update_id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL,
  json TEXT NOT NULL
);
-- Conversations, threads and comments (routes/conversationStore.ts).
CREATE TABLE IF NOT EXISTS pc_channels (
  conversation_id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pc_members (
  conversation_id INTEGER NOT NULL REFERENCES pc_channels (conversation_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE TABLE IF NOT EXISTS entity_threads (
  thread_type TEXT NOT NULL,
  thread_id INTEGER NOT NULL,
  project_id INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (thread_type, thread_id)
);
CREATE TABLE IF NOT EXISTS thread_comments (
  comment_id INTEGER PRIMARY KEY AUTOINCREMENT,
  thread_type TEXT NOT NULL,
  thread_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS thread_comments_by_thread ON thread_comments (thread_type, thread_id, created_at);
CREATE TABLE IF NOT EXISTS thread_markers (
  thread_type TEXT NOT NULL,
  thread_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  last_seen INTEGER NOT NULL,
  PRIMARY KEY (thread_type, thread_id, user_id)
);
-- Spaces (routes/spaceStore.ts).
CREATE TABLE IF NOT EXISTS spaces (
  space_id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS space_tabs (
  space_tab_id INTEGER PRIMARY KEY AUTOINCREMENT,
  space_id INTEGER NOT NULL REFERENCES spaces (space_id) ON DELETE CASCADE,
  project_id INTEGER NOT NULL,
  json TEXT NOT NULL
);
-- Time entries (routes/timesheetStore.ts).
CREATE TABLE IF NOT EXISTS time_entries (
  time_entry_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS time_entries_by_user_day ON time_entries (user_id, day);
-- Calendar event links (routes/calendarStore.ts).
CREATE TABLE IF NOT EXISTS calendar_event_links (
  event_id TEXT PRIMARY KEY,
  time_entry_id INTEGER NOT NULL
);
`;
