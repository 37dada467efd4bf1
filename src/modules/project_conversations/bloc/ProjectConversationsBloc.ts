import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import type { JsonObject } from '@/core/models/codec';
import { Comment } from '@/core/models/comment';
import { type GlobalConversation, newChannel, ProjectConversation } from '@/core/models/conversation';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { reportableError } from '@/utils/api/monitoringScrub';
import { newlyMade, readingBackAfterLostAnswer } from '@/utils/api/timedOutWrite';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import type { ProjectConversationsRepo } from '../repo/ProjectConversationsRepo';
import {
  AddMembersToConversationEvent,
  ChangeUnreadMessagesForGlobalChatEvent,
  ChangeUnreadMessagesForProjectChatEvent,
  CreateProjectConversationEvent,
  ProjectConversationDetailsEvent,
  ProjectConversationLightEvent,
  ProjectConversationsEvent,
  ProjectConversationsResetEvent,
} from './ProjectConversationsEvent';
import {
  type ConversationMaps,
  gcKey,
  ProjectConversationCreated,
  ProjectConversationLoaded,
  ProjectConversationMembersAdded,
  ProjectConversationMembersAddLoading,
  ProjectConversationsLoadedState,
  ProjectConversationsLoadingState,
  type ProjectConversationsState,
  projectConversationsLoadingState,
} from './ProjectConversationsState';

function copyMaps(state: ProjectConversationsState): ConversationMaps {
  if (!(state instanceof ProjectConversationsLoadedState)) return { projectToPcMap: new Map(), pcMap: new Map(), projectToGcMap: new Map(), gcMap: new Map() };
  const { projectToPcMap, pcMap, projectToGcMap, gcMap } = state.projectConversationLoaded;
  return { projectToPcMap: new Map(projectToPcMap), pcMap: new Map(pcMap), projectToGcMap: new Map(projectToGcMap), gcMap: new Map(gcMap) };
}

const plain = (maps: ConversationMaps) => new ProjectConversationLoaded(maps.projectToPcMap, maps.pcMap, maps.projectToGcMap, maps.gcMap);

/** The body that adds people to a channel: the auto-add flag, then one {"user"} per person in order. */
export function addMembersBody(members: readonly { toJson(): JsonObject }[], autoAddMembers: boolean): JsonObject {
  return { ...new ProjectConversation({ addAllMemberToChannel: autoAddMembers }).toJson(), members: members.map((user) => ({ user: user.toJson() })) };
}

/**
 * The app-wide store of each project's channels and entity conversations, with their unread counts.
 * Events run concurrently; a handling that waits for the service applies its reply to the state
 * current when the reply lands, so overlapping handlings never undo one another.
 */
export class ProjectConversationsBloc extends Bloc<ProjectConversationsEvent, ProjectConversationsState> {
  // Projects whose last list load failed, so that the chat list can offer "Try again" rather than spin or look empty.
  readonly #failedLoads = new Set<number>();
  // Channels whose last details load failed, so that a channel's page can offer "Try again".
  readonly #failedDetails = new Set<number>();

  constructor(
    private readonly repo: ProjectConversationsRepo,
    pusher?: IPusherContract,
  ) {
    super(projectConversationsLoadingState);
    this.on(ProjectConversationsEvent, (event, emit) => this.#handle(event, emit));
    // A deleted message may be a card's latest one and among its unread ones: the project's lists are read again.
    pusher?.listenToEventAndAction(WebSocketObjectType.conversationComment, ActionType.delete, (data) => this.#commentDeleted(Comment.fromJson(data)));
  }

  #commentDeleted(comment: Comment): void {
    const projectId = comment.project?.projectId;
    const state = this.state;
    if (projectId === undefined || !(state instanceof ProjectConversationsLoadedState)) return;
    const { projectToPcMap, projectToGcMap } = state.projectConversationLoaded;
    if (projectToPcMap.has(projectId) || projectToGcMap.has(projectId)) this.add(new ProjectConversationLightEvent(projectId));
  }

  /** Whether the last load of this project's conversations failed (and none has succeeded since). */
  loadFailed(projectId: number): boolean {
    return this.#failedLoads.has(projectId);
  }

  /** Whether the last load of this channel's details failed (and none has succeeded since). */
  detailsFailed(projectConversationId: number): boolean {
    return this.#failedDetails.has(projectConversationId);
  }

  // A new state object, so that the screens read a failure; a store still loading stays so for everyone else.
  #tellFailure(emit: Emitter<ProjectConversationsState>): void {
    const state = this.state;
    emit(
      state instanceof ProjectConversationsLoadedState
        ? new ProjectConversationsLoadedState(state.projectConversationLoaded)
        : new ProjectConversationsLoadingState(),
    );
  }

  #emit(emit: Emitter<ProjectConversationsState>, loaded: ProjectConversationLoaded): void {
    emit(new ProjectConversationsLoadedState(loaded));
  }

  async #handle(event: ProjectConversationsEvent, emit: Emitter<ProjectConversationsState>): Promise<void> {
    if (event instanceof ProjectConversationLightEvent) return this.#light(event, emit);
    if (event instanceof ProjectConversationDetailsEvent) return this.#details(event, emit);
    if (event instanceof CreateProjectConversationEvent) return this.#create(event, emit);
    if (event instanceof AddMembersToConversationEvent) return this.#addMembers(event, emit);
    if (event instanceof ChangeUnreadMessagesForProjectChatEvent) return this.#resetChannel(event, emit);
    if (event instanceof ChangeUnreadMessagesForGlobalChatEvent) return this.#resetThread(event, emit);
    if (event instanceof ProjectConversationsResetEvent) {
      this.#failedLoads.clear();
      this.#failedDetails.clear();
      emit(projectConversationsLoadingState);
    }
  }

  async #light({ projectId }: ProjectConversationLightEvent, emit: Emitter<ProjectConversationsState>): Promise<void> {
    let channels: ProjectConversation[];
    let threads: GlobalConversation[];
    try {
      channels = await this.repo.getConversationsForAProject(projectId, { signal: emit.signal });
      threads = await this.repo.getGlobalConversationsForAProject(projectId, { signal: emit.signal });
    } catch (error) {
      if (emit.isDone) return;
      this.#failedLoads.add(projectId);
      this.#tellFailure(emit);
      throw error;
    }
    this.#failedLoads.delete(projectId);
    const maps = copyMaps(this.state);
    maps.projectToPcMap.set(projectId, channels);
    maps.projectToGcMap.set(projectId, threads);
    // The lookup maps are filled by lists, not refreshed by them: details and member changes refresh them.
    for (const channel of channels) {
      if (channel.conversationId !== undefined && !maps.pcMap.has(channel.conversationId)) maps.pcMap.set(channel.conversationId, channel);
    }
    for (const thread of threads) {
      const key = gcKey(thread.entityType, thread.entityId);
      if (!maps.gcMap.has(key)) maps.gcMap.set(key, thread);
    }
    this.#emit(emit, plain(maps));
  }

  async #details({ projectConversationId, projectId }: ProjectConversationDetailsEvent, emit: Emitter<ProjectConversationsState>): Promise<void> {
    const stored = copyMaps(this.state).pcMap.get(projectConversationId);
    let reply: ProjectConversation;
    try {
      reply = await this.repo.getPcDetails(projectId, projectConversationId, { signal: emit.signal });
    } catch (error) {
      if (emit.isDone) return;
      this.#failedDetails.add(projectConversationId);
      this.#tellFailure(emit);
      throw error;
    }
    this.#failedDetails.delete(projectConversationId);
    const maps = copyMaps(this.state);
    // An unread reset that landed while the request was out still holds.
    const current = maps.pcMap.get(projectConversationId) ?? stored;
    const channel = current === undefined ? reply : reply.copyWith({ unreadMessages: 0, partOfConversation: current.partOfConversation ?? null });
    maps.pcMap.set(projectConversationId, channel);
    if (!maps.projectToPcMap.has(projectId)) maps.projectToPcMap.set(projectId, [channel]);
    this.#emit(emit, plain(maps));
  }

  async #create(event: CreateProjectConversationEvent, emit: Emitter<ProjectConversationsState>): Promise<void> {
    const body = newChannel({
      isPrivate: event.isPrivate,
      conversationName: event.conversationName,
      conversationDescription: event.description === '' ? undefined : event.description,
      projectId: event.projectId,
    });
    let reply;
    try {
      // A creation whose answer was lost may still have been made: the channels are read again, and the new one found there is the creation's.
      const before = (copyMaps(this.state).projectToPcMap.get(event.projectId) ?? []).flatMap((channel) =>
        channel.conversationId === undefined ? [] : [channel.conversationId],
      );
      reply = await readingBackAfterLostAnswer(
        () => this.repo.createProjectConversation(event.projectId, body, { signal: emit.signal }),
        async () => {
          const channels = await this.repo.getConversationsForAProject(event.projectId, { signal: emit.signal });
          this.#refileChannels(emit, event.projectId, channels);
          return newlyMade(
            channels,
            (channel) => channel.conversationId,
            before,
            (channel) => channel.conversationName === event.conversationName,
          );
        },
      );
    } catch (error) {
      event.completion.reject(error);
      throw error;
    }
    const maps = copyMaps(this.state);
    if (reply.conversationId !== undefined) maps.pcMap.set(reply.conversationId, reply);
    // The project's list takes the new channel at once (in place of a copy a reload may have brought), so the chat list shows it without a reload.
    const list = (maps.projectToPcMap.get(event.projectId) ?? []).filter(
      (channel) => reply.conversationId === undefined || channel.conversationId !== reply.conversationId,
    );
    maps.projectToPcMap.set(event.projectId, [...list, reply]);
    this.#emit(emit, new ProjectConversationCreated(maps, reply));
    event.completion.resolve(reply);
  }

  #refileChannels(emit: Emitter<ProjectConversationsState>, projectId: number, channels: ProjectConversation[]): void {
    const maps = copyMaps(this.state);
    maps.projectToPcMap.set(projectId, channels);
    for (const channel of channels) {
      if (channel.conversationId !== undefined && !maps.pcMap.has(channel.conversationId)) maps.pcMap.set(channel.conversationId, channel);
    }
    this.#emit(emit, plain(maps));
  }

  async #addMembers(event: AddMembersToConversationEvent, emit: Emitter<ProjectConversationsState>): Promise<void> {
    const { projectConversationId, projectId } = event;
    const body = addMembersBody(event.members, event.autoAddMembers);
    this.#emit(emit, new ProjectConversationMembersAddLoading(copyMaps(this.state)));
    try {
      const reply = await this.repo.addMembersToTheConversation(body, projectConversationId, projectId, { signal: emit.signal });
      const maps = copyMaps(this.state);
      maps.pcMap.set(projectConversationId, reply);
      const list = maps.projectToPcMap.get(projectId);
      if (list !== undefined)
        maps.projectToPcMap.set(
          projectId,
          list.map((channel) => (channel.conversationId === reply.conversationId ? reply : channel)),
        );
      this.#emit(emit, new ProjectConversationMembersAdded(maps));
      event.completion.resolve(reply);
    } catch (error) {
      event.completion.reject(error);
      if (emit.isDone) return;
      Logger.instance.error(
        `[BLOC]: [PROJECT_CONVERSATIONS] Error while adding members to the conversationId: ${projectConversationId}`,
        reportableError(error),
        stackTraceOf(error),
      );
      this.#emit(emit, plain(copyMaps(this.state)));
    }
  }

  #resetChannel({ convId, projectId }: ChangeUnreadMessagesForProjectChatEvent, emit: Emitter<ProjectConversationsState>): void {
    const maps = copyMaps(this.state);
    const stored = maps.pcMap.get(convId);
    if (stored !== undefined) maps.pcMap.set(convId, stored.copyWith({ unreadMessages: 0 }));
    const list = maps.projectToPcMap.get(projectId);
    if (list !== undefined)
      maps.projectToPcMap.set(
        projectId,
        list.map((channel) => (channel.conversationId === convId ? channel.copyWith({ unreadMessages: 0 }) : channel)),
      );
    this.#emit(emit, plain(maps));
  }

  #resetThread({ entityId, entityType, projectId }: ChangeUnreadMessagesForGlobalChatEvent, emit: Emitter<ProjectConversationsState>): void {
    const maps = copyMaps(this.state);
    const key = gcKey(entityType, entityId);
    const stored = maps.gcMap.get(key);
    if (stored !== undefined) maps.gcMap.set(key, stored.copyWith({ unreadMessages: 0 }));
    const matches = (thread: GlobalConversation) => thread.entityId === entityId && thread.entityType === entityType;
    const list = maps.projectToGcMap.get(projectId);
    if (list !== undefined)
      maps.projectToGcMap.set(
        projectId,
        list.map((thread) => (matches(thread) ? thread.copyWith({ unreadMessages: 0 }) : thread)),
      );
    this.#emit(emit, plain(maps));
  }
}
