import { sessionStores } from '@/core/auth/sessionServices';
import type { RootDependencies } from '@/core/di/rootDependencies';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { AllFilesBloc } from '@/modules/all_files/bloc/AllFilesBloc';
import { AllFilesResetEvent } from '@/modules/all_files/bloc/AllFilesEvent';
import { AttachmentSources } from '@/modules/attachments/sources/AttachmentSources';
import { registerAllFilesSources } from '@/modules/attachments/sources/allFilesSources';
import { type CommentsEntries, commentsOf } from '@/modules/comments/commentsEntries';
import { DownloadFilesBloc } from '@/modules/downloads/bloc/DownloadFilesBloc';
import { PcApiImpl } from '@/modules/project_conversations/api/PcApi';
import { ProjectConversationsBloc } from '@/modules/project_conversations/bloc/ProjectConversationsBloc';
import { ProjectConversationsResetEvent } from '@/modules/project_conversations/bloc/ProjectConversationsEvent';
import { ProjectConversationsRouteSource } from '@/modules/project_conversations/bloc/ProjectConversationsRouteSource';
import { PcRepoImpl, type ProjectConversationsRepo } from '@/modules/project_conversations/repo/ProjectConversationsRepo';
import type { HttpClient } from '@/utils/api/http/HttpClient';

/** The conversation and file entries of the composition root. */
export interface FilesEntries {
  readonly projectConversationsRepo: ProjectConversationsRepo;
  readonly projectConversationsBloc: ProjectConversationsBloc;
  /** The conversation store as the conversation routes read it. */
  readonly projectConversationsSource: ProjectConversationsRouteSource;
  /** The files of the project last opened; it builds its own REST client. */
  readonly allFilesBloc: AllFilesBloc;
  /** Saves attachments into the downloads folder. */
  readonly downloadFilesBloc: DownloadFilesBloc;
  /** Where the attachment list finds the files of each kind of source. */
  readonly attachmentSources: AttachmentSources;
}

interface Entries {
  get<K extends keyof FilesEntries>(key: K, make: () => FilesEntries[K]): FilesEntries[K];
}

/** The entries over the container's lazy table; each store registers its reset when it is made. */
export function filesEntries(
  entries: Entries,
  httpClient: () => HttpClient,
  attachmentRepo: () => AttachmentRepo,
  pusher?: () => IPusherContract,
): FilesEntries {
  return {
    get projectConversationsRepo() {
      return entries.get('projectConversationsRepo', () => new PcRepoImpl(new PcApiImpl(httpClient())));
    },
    get projectConversationsBloc() {
      return entries.get('projectConversationsBloc', () => {
        const bloc = new ProjectConversationsBloc(this.projectConversationsRepo, pusher?.());
        sessionStores.register(() => bloc.add(new ProjectConversationsResetEvent()));
        return bloc;
      });
    },
    get allFilesBloc() {
      return entries.get('allFilesBloc', () => {
        const bloc = new AllFilesBloc(attachmentRepo());
        sessionStores.register(() => bloc.add(new AllFilesResetEvent()));
        return bloc;
      });
    },
    get downloadFilesBloc() {
      return entries.get('downloadFilesBloc', () => new DownloadFilesBloc(attachmentRepo()));
    },
    get attachmentSources() {
      return entries.get('attachmentSources', () => {
        const sources = new AttachmentSources();
        registerAllFilesSources(sources, () => this.allFilesBloc);
        return sources;
      });
    },
    get projectConversationsSource() {
      return entries.get('projectConversationsSource', () => new ProjectConversationsRouteSource(this.projectConversationsBloc));
    },
  };
}

/** The project conversation, file and download stores, made on first use and reset at every session end. */
export function filesOf(dependencies: RootDependencies<FilesEntries & CommentsEntries>): FilesEntries {
  return filesEntries(
    dependencies.entries,
    () => dependencies.httpClient,
    () => commentsOf(dependencies).attachmentRepo,
    () => dependencies.pusherContract,
  );
}
