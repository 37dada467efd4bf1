// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { Comment } from '@/core/models/comment';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { CommentsRepo } from '@/core/repo/CommentsRepo';
import { fakePusher } from '@/test/fakePusher';
import { CommentsBloc } from './bloc/CommentsBloc';
import { AddCommentWsEvent, TaskCommentsBootEvent } from './bloc/CommentsEvent';
import { CommentsLoadedState } from './bloc/CommentsState';
import { useCommentThread } from './useCommentThread';

/**
 * The id doubles as the creation time, so a higher id is also a later comment, and each one
 * belongs to task 101.
 */
const comment = (commentId: number) => Comment.fromJson({ commentId, createdAt: commentId, commentContext: { associatedTask: { taskId: 101 } } });

describe('useCommentThread', () => {
  it('is undefined until the thread is booted, then follows its comments and ignores other threads', async () => {
    const getTaskConversations = vi.fn(async (): Promise<Comment[]> => [comment(1)]);
    // Just the two repository methods this case provides for; the cast hides that the others are
    // absent.
    const repo = { getTaskConversations, updateLastSeenInTask: vi.fn(async () => undefined) } as unknown as CommentsRepo;
    const bloc = new CommentsBloc({} as AttachmentRepo, repo, fakePusher().contract);
    // The hook finds its store through the dependencies, so it watches the same bloc the events
    // below are added to.
    const dependencies = new AppDependencies(new NotifierContainer(), { commentsBloc: bloc });
    const wrapper = ({ children }: { children?: ReactNode }) => <AppDependenciesProvider dependencies={dependencies}>{children}</AppDependenciesProvider>;
    let renders = 0;
    const { result } = renderHook(
      () => {
        // Counts inside the callback, so each render of the hook is seen, including those that
        // return an equal list.
        renders += 1;
        return useCommentThread('task', 101);
      },
      { wrapper },
    );
    expect(result.current).toBeUndefined();
    await act(async () => bloc.add(new TaskCommentsBootEvent(101, 1)));
    await vi.waitFor(() => expect(result.current?.map((c) => c.commentId)).toEqual([1]));
    await act(async () => bloc.add(new AddCommentWsEvent(comment(2))));
    await vi.waitFor(() => expect(result.current?.map((c) => c.commentId)).toEqual([1, 2]));
    // Answers the next call only, so it must be set before task 202 is booted.
    getTaskConversations.mockResolvedValueOnce([Comment.fromJson({ commentId: 9, commentContext: { associatedTask: { taskId: 202 } } })]);
    const before = renders;
    await act(async () => bloc.add(new TaskCommentsBootEvent(202, 1)));
    // Waits on the store and not on the hook, whose result should not move. Without this wait the
    // count could be compared before the other thread had arrived.
    await vi.waitFor(() => expect(bloc.state instanceof CommentsLoadedState && bloc.state.taskConversations.has(202)).toBe(true));
    // React has had the store's update by the time act returns.
    await act(async () => undefined);
    // The store's state changed, but the comments of task 101 are the same objects in the same
    // order, so the selector's comparison holds the render back.
    expect(renders).toBe(before);
  });
});
