import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import type { StateSource } from '@/core/bloc/StateSource';
import { ConversationEntityType, DisplayEntityType, GlobalConversation, type ProjectConversation } from '@/core/models/conversation';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderPage } from '@/core/widgets/LoaderPage';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { conversationKey } from './codecs';
import { threadKey } from './threadKey';

/** What the conversation routes read of the project conversation store. */
export interface ProjectConversationsSnapshot {
  readonly loaded: boolean;
  /** Project id to the project's channels. */
  readonly projectToPcMap: ReadonlyMap<number, unknown>;
  /** Channel id to the channel. */
  readonly pcMap: ReadonlyMap<number, ProjectConversation>;
  /** Project id to the project's threads (of tasks, documents and space tabs). */
  readonly projectToGcMap: ReadonlyMap<number, unknown>;
  /** The thread under its entity type and id (`threadKey`): task 12 and document 12 are two threads. */
  readonly gcMap: ReadonlyMap<string, GlobalConversation>;
}

/** The store behind the conversation routes: its state, and the request that loads one project's conversations. */
export interface ProjectConversationsSource extends StateSource<ProjectConversationsSnapshot> {
  loadProject(projectId: number): void;
  /** Whether the last load of the project's conversations failed. */
  loadFailed?(projectId: number): boolean;
}

/** What the conversation page is opened with. */
export interface ConversationPageArgs {
  readonly conversationId: number;
  readonly projectId: number;
  readonly entityType: ConversationEntityType;
  readonly isPrivate: boolean;
  readonly entityId?: number;
  readonly thread?: GlobalConversation;
}

export type ConversationContent = { readonly kind: 'loader' } | { readonly kind: 'conversation'; readonly args: ConversationPageArgs };

// The stores key threads without the screens: the key lives in a module of its own.
export { threadKey };

const THREAD_TYPES: readonly ConversationEntityType[] = [ConversationEntityType.tasks, ConversationEntityType.documents, ConversationEntityType.spaceTabs];

/** The thread type a prefixed id on the channel route names by its wire text ("tasks:77"), if any. */
function namedThreadType(id: string): ConversationEntityType | undefined {
  const prefix = id.split(':')[0];
  return THREAD_TYPES.find((type) => ConversationEntityType.value(type) === prefix || type === prefix);
}

// A prefixed id on the channel route names its thread's type by its wire text ("tasks:77"); without a known prefix any type is tried.
function findThread(snapshot: ProjectConversationsSnapshot, id: string, key: number, entityType: ConversationEntityType): GlobalConversation | undefined {
  if (entityType !== ConversationEntityType.projectConversation) return snapshot.gcMap.get(threadKey(entityType, key));
  const named = namedThreadType(id);
  for (const type of named === undefined ? THREAD_TYPES : [named]) {
    const thread = snapshot.gcMap.get(threadKey(type, key));
    if (thread !== undefined) return thread;
  }
  return undefined;
}

/** Whether the store has to load the project: it is still loading, or lacks the project's channels or threads. */
export function needsConversationLoad(snapshot: ProjectConversationsSnapshot, projectId: number): boolean {
  return !snapshot.loaded || snapshot.projectToGcMap.get(projectId) == null || snapshot.projectToPcMap.get(projectId) == null;
}

/**
 * What a conversation route shows: the loader until the store holds the conversation, then the
 * conversation page. A plain id on the channel route is a channel; any other id (or route) is a thread.
 * @throws RouteReadError for an id whose last piece is not a whole number.
 */
export function conversationContent(
  snapshot: ProjectConversationsSnapshot,
  projectId: number,
  projectConversationId: string,
  entityType: ConversationEntityType,
): ConversationContent {
  const { key, pieces } = conversationKey(projectConversationId);
  if (!snapshot.loaded) return { kind: 'loader' };
  if (pieces === 1 && entityType === ConversationEntityType.projectConversation) {
    const channel = snapshot.pcMap.get(key);
    if (channel === undefined) return { kind: 'loader' };
    return {
      kind: 'conversation',
      args: {
        conversationId: key,
        projectId,
        entityType: ConversationEntityType.projectConversation,
        isPrivate: channel.private ?? false,
        entityId: channel.project?.projectId,
      },
    };
  }
  const thread = findThread(snapshot, projectConversationId, key, entityType);
  if (thread === undefined) {
    // The project lists only the threads that have begun: an entity's thread it leaves out is opened
    // from the route, and the thread loads its comments itself (a failed load offers "Try again").
    const type = entityType === ConversationEntityType.projectConversation ? namedThreadType(projectConversationId) : entityType;
    if (type === undefined || snapshot.projectToGcMap.get(projectId) == null) return { kind: 'loader' };
    const named =
      type === ConversationEntityType.tasks
        ? new GlobalConversation({ entityType: type, displayEntityType: DisplayEntityType.tasks, entityId: key })
        : undefined;
    return { kind: 'conversation', args: { conversationId: key, projectId, entityType: type, isPrivate: false, entityId: key, thread: named } };
  }
  return {
    kind: 'conversation',
    args: { conversationId: key, projectId, entityType: thread.entityType ?? 'unknown', isPrivate: thread.private ?? false, entityId: thread.entityId, thread },
  };
}

export interface ConversationRoutesHelperProps {
  readonly projectId: number;
  readonly projectConversationId: string;
  readonly entityType: ConversationEntityType;
  readonly source: ProjectConversationsSource;
  /** The conversation page. */
  readonly renderConversation: (args: ConversationPageArgs) => ReactNode;
  /** The access check around the content (conversations, read, in the project). */
  readonly gate?: (content: ReactNode) => ReactNode;
}

/**
 * The page of the conversation routes: loads the project's conversations when the store lacks them,
 * shows the loader until the conversation is known, then the conversation page, behind the access check.
 */
export function ConversationRoutesHelper({ projectId, projectConversationId, entityType, source, renderConversation, gate }: ConversationRoutesHelperProps) {
  useEffect(() => {
    if (needsConversationLoad(source.state, projectId)) source.loadProject(projectId);
    // Once, when the page starts; the store then drives what it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const snapshot = useBlocSelector(source, (state) => state);
  const content = conversationContent(snapshot, projectId, projectConversationId, entityType);
  let shown: ReactNode;
  if (content.kind === 'conversation') shown = renderConversation(content.args);
  else if (source.loadFailed?.(projectId) === true) {
    // The project's conversations could not be loaded: a way out instead of a loader for ever.
    shown = (
      <IonPage data-testid="conversation-page">
        <TbAppBar elevation={0} backgroundColor="#ffffff" defaultHref={`/projects/${projectId}/chat`} />
        <IonContent>
          <ErrorStateBody onRetry={() => source.loadProject(projectId)} />
        </IonContent>
      </IonPage>
    );
  } else shown = <LoaderPage />;
  return gate === undefined ? shown : gate(shown);
}
