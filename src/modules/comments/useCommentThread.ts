import { useCallback } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { Comment } from '@/core/models/comment';
import { commentsOf } from '@/modules/comments/commentsEntries';
import { type CommentSourceType, CommentsLoadedState, type CommentsState } from './bloc/CommentsState';

const sameThread = (a: readonly Comment[] | undefined, b: readonly Comment[] | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((comment, i) => comment === b[i]));

/**
 * The comments of one thread, oldest first, from the comment store; undefined until the host booted
 * it. The component renders again only when a comment of the thread, or the thread, changed.
 */
export function useCommentThread(sourceType: CommentSourceType, sourceId: number): readonly Comment[] | undefined {
  const bloc = commentsOf(useDependencies()).commentsBloc;
  const select = useCallback(
    (state: CommentsState) => (state instanceof CommentsLoadedState ? state.thread(sourceType, sourceId) : undefined),
    [sourceType, sourceId],
  );
  return useBlocSelector(bloc, select, sameThread);
}
