import { AttachmentApiImpl } from '@/core/api/AttachmentApi';
import { CommentsApiImpl } from '@/core/api/CommentsApi';
import { sessionStores } from '@/core/auth/sessionServices';
import type { RootDependencies } from '@/core/di/rootDependencies';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { type AttachmentRepo, AttachmentRepoImpl } from '@/core/repo/AttachmentRepo';
import { type CommentsRepo, CommentsRepoImpl } from '@/core/repo/CommentsRepo';
import { CommentsBloc } from '@/modules/comments/bloc/CommentsBloc';
import { CommentsResetEvent } from '@/modules/comments/bloc/CommentsEvent';
import { API } from '@/utils/api/API';
import type { HttpClient } from '@/utils/api/http/HttpClient';

/** The comment-thread entries of the composition root. */
export interface CommentsEntries {
  readonly commentsRepo: CommentsRepo;
  readonly attachmentRepo: AttachmentRepo;
  /** The one store of every comment thread; it forgets them all at each session end. */
  readonly commentsBloc: CommentsBloc;
}

interface Entries {
  get<K extends keyof CommentsEntries>(key: K, make: () => CommentsEntries[K]): CommentsEntries[K];
}

/** Each repository has its own REST client over a new API-host client; the store is made on first use. */
export function commentsEntries(entries: Entries, httpClient: () => HttpClient, pusher: () => IPusherContract): CommentsEntries {
  return {
    get commentsRepo() {
      return entries.get('commentsRepo', () => new CommentsRepoImpl(new CommentsApiImpl(httpClient())));
    },
    get attachmentRepo() {
      return entries.get('attachmentRepo', () => new AttachmentRepoImpl(new AttachmentApiImpl(httpClient())));
    },
    get commentsBloc() {
      return entries.get('commentsBloc', () => {
        const bloc = new CommentsBloc(this.attachmentRepo, this.commentsRepo, pusher());
        sessionStores.register(() => bloc.add(new CommentsResetEvent()));
        return bloc;
      });
    },
  };
}

/** The comment-thread entries of the composition root, made on first use. */
export function commentsOf(dependencies: RootDependencies<CommentsEntries>): CommentsEntries {
  return commentsEntries(
    dependencies.entries,
    () => API.getDioObjectWithHost(),
    () => dependencies.pusherContract,
  );
}
