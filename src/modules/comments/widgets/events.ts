/*
 * Builds the events that toggle a reaction on a comment or delete it, picking the event class by
 * the thread's source type. Both functions look the class up in a constant table and only return
 * the new event; adding it to a bloc is left to the caller.
 */
import { newReaction, type ReactionVariant } from '@/core/models/comment';
import {
  type CommentsEvent,
  DeleteDocumentCommentEvent,
  DeleteProjectConversationsCommentEvent,
  DeleteSpaceTabCommentEvent,
  DeleteTaskCommentEvent,
  ToggleDocumentCommentReactionEvent,
  ToggleProjectConversationsCommentReactionEvent,
  ToggleSpaceTabCommentReactionEvent,
  ToggleTaskCommentReactionEvent,
} from '../bloc/CommentsEvent';
import type { CommentSourceType } from '../bloc/CommentsState';

/**
 * A source type needs an entry in both tables: the lookups have no fallback.
 */
const TOGGLES = {
  task: ToggleTaskCommentReactionEvent,
  documents: ToggleDocumentCommentReactionEvent,
  spaceTabs: ToggleSpaceTabCommentReactionEvent,
  projectConversations: ToggleProjectConversationsCommentReactionEvent,
} as const;

const DELETES = {
  task: DeleteTaskCommentEvent,
  documents: DeleteDocumentCommentEvent,
  spaceTabs: DeleteSpaceTabCommentEvent,
  projectConversations: DeleteProjectConversationsCommentEvent,
} as const;

/** The reaction toggle of a thread's source type. */
export function toggleReactionEvent(
  sourceType: CommentSourceType,
  commentId: number,
  projectId: number,
  sourceId: number,
  variant: Exclude<ReactionVariant, 'unknown'>,
): CommentsEvent {
  // One expression calls whichever constructor was found, so the four must keep the same argument
  // order.
  return new TOGGLES[sourceType](commentId, projectId, sourceId, newReaction(variant));
}

/** The deletion of a thread's source type. */
export function deleteCommentEvent(sourceType: CommentSourceType, commentId: number, projectId: number, sourceId: number): CommentsEvent {
  return new DELETES[sourceType](commentId, projectId, sourceId);
}
