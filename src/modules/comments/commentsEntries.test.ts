/*
 * Checks the lifetimes behind the comment entries: nothing is built before it is asked for,
 * repeated reads give the same object, and a session end empties the store. The first half counts
 * HTTP clients through a spy; the second boots a thread from a stub repository and then resets the
 * session.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { sessionStores } from '@/core/auth/sessionServices';
import { Comment } from '@/core/models/comment';
import type { CommentsRepo } from '@/core/repo/CommentsRepo';
import { TaskCommentsBootEvent } from '@/modules/comments/bloc/CommentsEvent';
import { CommentsLoadedState, commentsLoadingState } from '@/modules/comments/bloc/CommentsState';
import { commentsOf } from '@/modules/comments/commentsEntries';
import { useHosts } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';

const realTime = () => ({
  eventStream: new Subject<string>(),
  subscribe: vi.fn(async () => 'channel'),
  unsubscribe: vi.fn(async () => 'channel'),
  onConnectPressed: vi.fn(async () => {}),
});

describe('the comment entries of the composition root', () => {
  it('make each repository on its own client, the store on first use, and forget every thread at the end of a session', async () => {
    useHosts();
    const made = vi.spyOn(API, 'getDioObjectWithHost');
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }));
    // Building the dependencies alone must not create a client.
    expect(made).not.toHaveBeenCalled();
    expect(commentsOf(dependencies).commentsRepo).toBe(commentsOf(dependencies).commentsRepo);
    expect(commentsOf(dependencies).attachmentRepo).toBe(commentsOf(dependencies).attachmentRepo);
    // Four reads, two clients: each repository made its own once, and the second read reused it.
    expect(made).toHaveBeenCalledTimes(2);

    const getTaskConversations = vi.fn(async () => [Comment.fromJson({ commentId: 1, createdAt: 5 })]);
    const repo = { getTaskConversations, updateLastSeenInTask: vi.fn(async () => undefined) } as unknown as CommentsRepo;
    const given = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }), { commentsRepo: repo });
    const bloc = commentsOf(given).commentsBloc;
    expect(commentsOf(given).commentsBloc).toBe(bloc);
    bloc.add(new TaskCommentsBootEvent(101, 1));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CommentsLoadedState));

    // The reset only adds an event to the store, so the state is awaited. The comparison is by
    // identity, since the loading state is one shared instance.
    await sessionStores.resetAll();
    await vi.waitFor(() => expect(bloc.state).toBe(commentsLoadingState));
  });
});
