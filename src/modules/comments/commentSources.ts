import { AttachmentGallerySourceType } from '@/core/routes';
import type { AttachmentSources } from '@/modules/attachments/sources/AttachmentSources';
import type { CommentsBloc } from './bloc/CommentsBloc';
import { CommentsLoadedState } from './bloc/CommentsState';

/** Serves a comment's files (the "+N" tile of a message) from the comment store. */
export function registerCommentSources(sources: AttachmentSources, bloc: CommentsBloc): void {
  sources.register(AttachmentGallerySourceType.taskConversation, (commentId) => ({
    files: () => {
      const state = bloc.state;
      if (!(state instanceof CommentsLoadedState)) return undefined;
      return state.commentsMap.get(commentId)?.commentMeta?.linkedAttachments?.filter((file) => file !== undefined && file !== null);
    },
    subscribe: (listener) => {
      const subscription = bloc.state$.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  }));
}
