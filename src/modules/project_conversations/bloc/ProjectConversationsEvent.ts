/*
 * Messages that screens put into the conversation store through its add method, each carrying the
 * ids and values of one request in readonly fields. Creating a channel and adding members also
 * carry an EventCompletion, because their sender wants an answer of its own besides the state the
 * store emits. Such a sender keeps the event it adds and awaits the promise of its completion.
 */
import type { ConversationEntityType, ProjectConversation } from '@/core/models/conversation';
import type { User } from '@/core/models/user';

/** The outcome of one event, for the screen that sent it: resolved with the answer, rejected with the failure. */
export class EventCompletion<T> {
  readonly promise: Promise<T>;
  /**
   * The promise constructor runs its callback synchronously, so both functions are set before the
   * constructor returns. The compiler cannot see that, hence the definite assignment marks.
   */
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // Nobody need wait: a failure nobody awaits is no unhandled rejection.
    this.promise.catch(() => undefined);
  }

  /**
   * The first settlement wins: once the promise is resolved or rejected, further calls of either
   * method change nothing.
   */
  resolve(value: T): void {
    this.#resolve(value);
  }

  /**
   * A sender that awaits the promise still receives the error, since the empty catch in the
   * constructor handles only the separate promise that it returns.
   */
  reject(error: unknown): void {
    this.#reject(error);
  }
}

export abstract class ProjectConversationsEvent {}

/** Loads a project's channels, then its entity conversations. */
export class ProjectConversationLightEvent extends ProjectConversationsEvent {
  constructor(readonly projectId: number) {
    super();
  }
  override toString(): string {
    return `ProjectConversationsEvent.projectConversationLightEvent(projectId: ${this.projectId})`;
  }
}

/**
 * Concerns a single channel, where the light event concerns a whole project. The conversation page
 * adds it when a channel opens and again on a retry.
 */
export class ProjectConversationDetailsEvent extends ProjectConversationsEvent {
  constructor(
    readonly projectConversationId: number,
    readonly projectId: number,
  ) {
    super();
  }
  override toString(): string {
    return `ProjectConversationsEvent.projectConversationDetailsEvent(projectConversationId: ${this.projectConversationId}, projectId: ${this.projectId})`;
  }
}

/**
 * Each instance owns one completion that settles once, so a second attempt needs a new event.
 */
export class CreateProjectConversationEvent extends ProjectConversationsEvent {
  /** Resolved with the conversation the service created. */
  readonly completion = new EventCompletion<ProjectConversation>();

  constructor(
    readonly projectId: number,
    readonly conversationName: string,
    /** Absent (or empty) leaves the description out of the body. */
    readonly description: string | undefined,
    readonly isPrivate: boolean,
  ) {
    super();
  }
  override toString(): string {
    return `ProjectConversationsEvent.createProjectConversationEvent(projectId: ${this.projectId}, conversationName: ${this.conversationName}, description: ${this.description}, isPrivate: ${this.isPrivate})`;
  }
}

export class AddMembersToConversationEvent extends ProjectConversationsEvent {
  /** Resolved with the conversation and its new members. */
  readonly completion = new EventCompletion<ProjectConversation>();

  constructor(
    readonly projectConversationId: number,
    readonly projectId: number,
    readonly members: readonly User[],
    readonly autoAddMembers: boolean,
  ) {
    super();
  }
  override toString(): string {
    // Each member is printed through its own string conversion; an empty list prints as "members:
    // []".
    return `ProjectConversationsEvent.addMembersToConversationEvent(projectConversationId: ${this.projectConversationId}, projectId: ${this.projectId}, members: [${this.members.map(String).join(', ')}], autoAddMembers: ${this.autoAddMembers})`;
  }
}

export class ChangeUnreadMessagesForProjectChatEvent extends ProjectConversationsEvent {
  constructor(
    readonly convId: number,
    readonly projectId: number,
  ) {
    super();
  }
  override toString(): string {
    return `ProjectConversationsEvent.changeUnreadMessagesForProjectChatEvent(convId: ${this.convId}, projectId: ${this.projectId})`;
  }
}

/**
 * Carries the entity type beside the id because the store keys entity conversations by both, while
 * a channel is found by its number alone.
 */
export class ChangeUnreadMessagesForGlobalChatEvent extends ProjectConversationsEvent {
  constructor(
    readonly entityId: number,
    readonly entityType: ConversationEntityType,
    readonly projectId: number,
  ) {
    super();
  }
  override toString(): string {
    return `ProjectConversationsEvent.changeUnreadMessagesForGlobalChatEvent(entityId: ${this.entityId}, entityType: ${this.entityType}, projectId: ${this.projectId})`;
  }
}

/** The session ended: forget every project's conversations. */
export class ProjectConversationsResetEvent extends ProjectConversationsEvent {
  override toString(): string {
    return 'ProjectConversationsEvent.projectConversationsResetEvent()';
  }
}
