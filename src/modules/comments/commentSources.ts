/*
 * Connects the comment store to the attachment gallery: a comment id resolves to that comment's
 * linked files as the store holds them at the moment of asking, and store emissions reach the
 * gallery's listener until it unsubscribes.
 */
import { AttachmentGallerySourceType } from '@/core/routes';
import type { AttachmentSources } from '@/modules/attachments/sources/AttachmentSources';
import type { CommentsBloc } from './bloc/CommentsBloc';
import { CommentsLoadedState } from './bloc/CommentsState';
import { safeLinkedAttachments } from './html/safeUrls';

/** Serves a comment's files (the "+N" tile of a message) from the comment store. */
export function registerCommentSources(sources: AttachmentSources, bloc: CommentsBloc): void {
  sources.register(AttachmentGallerySourceType.taskConversation, (commentId) => ({
    files: () => {
      const state = bloc.state;
      // Threads still loading, an unknown comment and a comment without meta give the same answer,
      // undefined.
      if (!(state instanceof CommentsLoadedState)) return undefined;
      const files = state.commentsMap.get(commentId)?.commentMeta?.linkedAttachments;
      return files === undefined ? undefined : safeLinkedAttachments(files);
    },
    subscribe: (listener) => {
      const subscription = bloc.state$.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  }));
}
