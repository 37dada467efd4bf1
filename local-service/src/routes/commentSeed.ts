/*
 * Fills the conversation store from a seed file when its comments are not there yet. Each raw
 * entry is checked, its people and files are resolved to stored records, and the finished comment
 * goes through store.addComment inside one transaction. Entries are handled in file order, because
 * a reply copies the comment it answers from those already added. A bad entry throws an error
 * naming the comment, so a wrong seed shows up at startup.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { parse } from 'yaml';
import { now as clockNow } from '../clock';
import type { Wire } from '../wire';
import { accountUser } from './access';
import { REACTIONS } from './commentReactions';
import { KINDS, objectOf } from './commentThreads';
import { type CommentJson, ConversationStore } from './conversationStore';
import { userShortForm } from './people';

/**
 * Adds the comments of "comments.yaml" to the conversation store once per database: people by userId, time as "minutesAgo", reactions as {kind: [userIds]},
 * "replyTo" a comment id of this file, and control messages with their audit "meta".
 */
export function seedComments(app: FastifyInstance, store: ConversationStore): void {
  const file = join(app.seedDir, 'comments.yaml');
  if (!existsSync(file)) return;
  const root = (parse(readFileSync(file, 'utf8')) ?? {}) as { comments?: Wire[] };
  const raws = root.comments ?? [];
  // The first entry stands for the whole file: while the store holds it, nothing is added, so
  // entries appended later do not reach a database seeded before.
  if (raws.length === 0 || store.comment(raws[0].commentId as number) !== undefined) return;
  const fail = (message: string): never => {
    throw new Error(`comments.yaml: ${message}`);
  };
  const now = clockNow();
  const { db } = app;
  const person = (id: unknown, where: string) => {
    const user = typeof id === 'number' ? accountUser(db, id) : undefined;
    return user === undefined ? fail(`${where}: user ${String(id)} is not in users.yaml`) : userShortForm(user);
  };
  // Holds only comments added earlier in the loop, so a replyTo must point to an entry further up
  // in the file.
  const seeded = new Map<number, CommentJson>();
  const files = db.attachments.all();
  db.transaction(() => {
    for (const raw of raws) {
      const commentId = raw.commentId as number;
      const where = `comment ${String(commentId)}`;
      if (!Number.isSafeInteger(commentId)) fail(`${where}: commentId must be a whole number`);
      const thread = objectOf(raw.thread) ?? fail(`${where}: needs a thread`);
      const type = KINDS[String(thread.type)] ?? fail(`${where}: thread type must be one of ${Object.keys(KINDS).join(', ')}`);
      if (typeof raw.minutesAgo !== 'number') fail(`${where}: needs minutesAgo`);
      const author = person(raw.by, `${where}: by`);
      const reactions = Object.entries(objectOf(raw.reactions) ?? {}).map(([reactionType, ids]) => ({
        reactionType: REACTIONS.includes(reactionType) ? reactionType : fail(`${where}: unknown reaction ${reactionType}`),
        users: (ids as unknown[]).map((id) => person(id, `${where}: reactions`)),
      }));
      const target = raw.replyTo === undefined ? undefined : (seeded.get(raw.replyTo as number) ?? fail(`${where}: replyTo names no earlier comment`));
      // The keys are deleted from a copy, since the original stays in the map for later replies.
      // Dropping commentMeta also keeps a quote from carrying the quote inside it.
      const targetCopy: Wire = { ...target };
      for (const key of ['commentMeta', 'commentContext', 'project']) delete targetCopy[key];
      // All times count back from one clock reading, so minutesAgo 5 gives now - 300000 ms and the
      // gaps between comments are exact. A messageSubType turns the entry into a control message,
      // whose meta lists the author as users unless the entry's own meta names others. Without a
      // project the comment goes to project 1.
      const comment = store.addComment(type, Number(thread.id), {
        commentId,
        createdBy: author.userId,
        content: String(raw.content ?? ''),
        createdAt: now - (raw.minutesAgo as number) * 60_000,
        messageType: raw.messageSubType === undefined ? 'USER_MESSAGE' : 'CONTROL_MESSAGE',
        ...(raw.messageSubType !== undefined ? { messageSubType: raw.messageSubType, meta: { users: [author], ...(objectOf(raw.meta) ?? {}) } } : {}),
        user: author,
        private: raw.private === true,
        commentMeta: {
          ...(raw.attachments !== undefined
            ? {
                linkedAttachments: (raw.attachments as unknown[]).map(
                  (name) => files.find((a) => a.name === name) ?? fail(`${where}: no seeded file ${String(name)}`),
                ),
              }
            : {}),
          ...(target !== undefined ? { repliedTo: targetCopy } : {}),
          ...(raw.externalUser !== undefined ? { externalUser: raw.externalUser } : {}),
        },
        ...(reactions.length > 0 ? { multiReactionSummary: { summaries: reactions } } : {}),
        project: { projectId: Number(raw.project ?? 1) },
      });
      seeded.set(commentId, comment);
    }
  });
}
