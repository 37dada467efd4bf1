import type { ServiceDb } from '../db';
import type { UserJson, Wire } from '../wire';
import { type AccessLevel, projectAnswerOf, taskAnswerOf } from './access';
import { ConversationStore, type ThreadType } from './conversationStore';
import { documentVisibleTo, projectOfSpaceTabFor } from './spaces';
import { statusUpdateOfDocument } from './statusUpdates';

/** The path segment of each kind of thread, and the thread type the store keeps it under. */
export const KINDS: Readonly<Record<string, ThreadType>> = {
  tasks: 'tasks',
  documents: 'documents',
  'space-tabs': 'space-tabs',
  'project-conversations': 'projectConversation',
};

export function objectOf(value: unknown): Wire | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Wire) : undefined;
}

/** A channel's threads are read with the conversation grants, every other thread with the comment grants. */
function resourceOf(type: ThreadType): string {
  return type === 'projectConversation' ? 'CONVERSATION' : 'COMMENT';
}

/**
 * What the thread answers the person, the one check of its GET, of the readers its events go to and
 * of the lists that name it: the project's grants for the thread's kind (a document's also needs the
 * document), a thread that belongs to the project it was opened under, a task the person may read, a
 * document or space tab they may see (private ones, or those of a private space, are the vendor's), a
 * status update's chat its updates, and a private channel that holds them.
 */
export function threadAnswerOf(
  db: ServiceDb,
  seedDir: string,
  user: UserJson | undefined,
  projectId: number,
  type: ThreadType,
  threadId: number,
  level: AccessLevel,
): 200 | 403 | 404 {
  const store = ConversationStore.of(db, seedDir);
  const project = projectAnswerOf(db, seedDir, user, projectId, resourceOf(type), level);
  if (project !== 200) return project;
  if (type === 'documents') {
    const documents = projectAnswerOf(db, seedDir, user, projectId, 'DOCUMENT', 'READ');
    if (documents !== 200) return documents;
  }
  const owner = type === 'space-tabs' ? (projectOfSpaceTabFor(db, seedDir, user, threadId) ?? -1) : projectOfThreadIn(db, seedDir, type, threadId);
  // A thread belongs to the object and project it was opened under: one with no such object is no thread.
  if (owner === undefined || owner !== projectId) return 404;
  if (type === 'documents' && db.documents.byId(threadId) === undefined && statusUpdateOfDocument(db, seedDir, threadId) !== undefined) {
    const updates = projectAnswerOf(db, seedDir, user, projectId, 'STATUS_UPDATE', 'READ');
    if (updates !== 200) return updates;
  }
  if (type === 'documents') {
    const document = db.documents.byId(threadId);
    if (document !== undefined && !documentVisibleTo(db, seedDir, user, document)) return 404;
  }
  if (type === 'tasks') return taskAnswerOf(db, seedDir, user, db.tasks.byId(threadId)!);
  if (type === 'projectConversation') {
    const channel = store.channel(threadId);
    if (channel === undefined || (channel.private && (user === undefined || !store.members(threadId).includes(user.userId)))) return 404;
  }
  return 200;
}

/** The project a thread was opened under; undefined for a thread of nothing. */
export function projectOfThreadIn(db: ServiceDb, seedDir: string, type: ThreadType, threadId: number): number | undefined {
  const store = ConversationStore.of(db, seedDir);
  if (type === 'tasks') return db.tasks.byId(threadId)?.project.projectId;
  // A status update's document and a listed update's thread have no row of their own.
  if (type === 'documents')
    return (
      db.documents.byId(threadId)?.project.projectId ?? statusUpdateOfDocument(db, seedDir, threadId)?.project.projectId ?? store.threadProject(type, threadId)
    );
  if (type === 'projectConversation') return store.channel(threadId)?.project.projectId;
  // Space tabs have no table here: their comments carry their project.
  const first = store.commentsOf(type, threadId)[0];
  return (objectOf(first?.project)?.projectId as number | undefined) ?? undefined;
}
