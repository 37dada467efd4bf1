import type { CommentTextEditingController } from '../mentions/CommentTextEditingController';
import type { Mention } from '../mentions/Mention';

/** What a composer held when its thread was left: the text, its mentions and the mention counter. */
interface Draft {
  readonly text: string;
  readonly mentions: readonly (readonly [string, Mention])[];
  readonly mentionCounter: number;
}

// For this run of the app only, by person and thread: a draft never outlives a reload.
const drafts = new Map<string, Draft>();

/** The key of one person's draft in one thread. */
export function draftKey(userId: number | undefined, sourceType: string, projectId: number, entityId: number): string {
  return `${userId ?? '-'}:${sourceType}:${projectId}:${entityId}`;
}

/** Keeps the controller's text for the thread (an empty one drops the draft). */
export function keepDraft(key: string, controller: CommentTextEditingController): void {
  if (controller.text === '') {
    drafts.delete(key);
    return;
  }
  drafts.set(key, { text: controller.text, mentions: [...controller.mentions], mentionCounter: controller.mentionCounter });
}

/** Puts the thread's draft into an empty controller, the cursor at its end; @returns whether there was one. */
export function restoreDraft(key: string, controller: CommentTextEditingController): boolean {
  const draft = drafts.get(key);
  if (draft === undefined || controller.text !== '') return false;
  drafts.delete(key);
  for (const [mentionKey, mention] of draft.mentions) controller.mentions.set(mentionKey, mention);
  controller.mentionCounter = Math.max(controller.mentionCounter, draft.mentionCounter);
  controller.value = { text: draft.text, selection: { base: draft.text.length, extent: draft.text.length } };
  return true;
}
