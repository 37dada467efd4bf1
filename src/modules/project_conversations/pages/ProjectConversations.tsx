/*
 * Renders one open conversation, either a project channel or the thread of an entity such as a
 * task or document. On opening, it sends the store events for the unread count and, for a channel,
 * the details; it then draws from the store's maps as they change. The entity type decides which
 * map is read, what the title is and whether an action leads to the entity. The thread and
 * composer come from a slot passed in by the caller.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { ConversationEntityType, DisplayEntityType, type GlobalConversation } from '@/core/models/conversation';
import { SpaceRoute, StatusUpdatePageRoute, TaskPageRoute } from '@/core/routes';
import type { ConversationPageArgs } from '@/core/routes/ConversationRoutesHelper';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderPage } from '@/core/widgets/LoaderPage';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { getBrowserTab } from '@/platform/browserTab';
import { Logger } from '@/utils/log/Logger';
import {
  ChangeUnreadMessagesForGlobalChatEvent,
  ChangeUnreadMessagesForProjectChatEvent,
  ProjectConversationDetailsEvent,
} from '../bloc/ProjectConversationsEvent';
import { gcKey, ProjectConversationsLoadedState } from '../bloc/ProjectConversationsState';
import { getIconAccordingToEntity } from '../utils/conversationHelpers';
import { JoinConversationButton } from '../widgets/JoinConversationButton';
import '../widgets/conversations.css';
import { filesOf } from '@/modules/all_files/filesEntries';

/** What the comment thread slot of the page is given (the thread list and composer of the comment screens). */
export interface ConversationThreadSlotProps {
  readonly projectId: number;
  /**
   * The id the page was opened with: a channel's id or an entity's id, told apart by entityType.
   */
  readonly sourceId: number;
  readonly entityType: ConversationEntityType;
  /**
   * This page passes it as the opposite of showComposer: both follow from whether the user must
   * join first.
   */
  readonly actionsDisabled: boolean;
  readonly showComposer: boolean;
  readonly showPrivateToggle: boolean;
}

/**
 * Called as a plain function, not mounted as a component. Hooks used directly in its body would
 * count as the page's own and come after its early returns, so stateful content belongs in a
 * component that the slot returns.
 */
export type ConversationThreadSlot = (props: ConversationThreadSlotProps) => ReactNode;

/** Opens the entity a thread hangs on: its task, space tab, link or status update. */
export function openConversationEntity(projectId: number, thread: GlobalConversation): void {
  switch (thread.displayEntityType) {
    case DisplayEntityType.tasks:
      void new TaskPageRoute(projectId, thread.entityId).push();
      return;
    // The target is the status update's own id, not the thread's entityId; without one nothing
    // opens.
    case DisplayEntityType.statusUpdates: {
      const id = thread.statusUpdate?.statusUpdateId;
      if (id !== undefined) void new StatusUpdatePageRoute(projectId, id).push();
      return;
    }
    // This display type covers document tabs and link tabs; the thread's entityType separates
    // them. A document tab opens inside its space and needs both the space id and the tab id,
    // otherwise the action does nothing.
    case DisplayEntityType.spaceTabs: {
      const tab = thread.spaceTab;
      if (thread.entityType === ConversationEntityType.documents) {
        const spaceId = tab?.space?.spaceId;
        if (spaceId !== undefined && tab?.spaceTabId !== undefined) void new SpaceRoute(projectId, spaceId, tab.spaceTabId).push();
        return;
      }
      // A link tab opens outside the app, and only over http(s): the browser tab refuses anything else.
      getBrowserTab()
        .open(tab?.metaData?.url ?? '')
        .catch(() => Logger.instance.info('[UI]: A link tab without an http(s) address was not opened'));
      // Returns without waiting for the tab to open; a refusal is only logged.
      return;
    }
    // Other kinds have no page to open from here, so the call does nothing.
    default:
  }
}

export interface ProjectConversationsProps {
  readonly args: ConversationPageArgs;
  /** The comment thread and composer; absent, the page shows the conversation's frame only. */
  readonly threadSlot?: ConversationThreadSlot;
}

/** One channel or entity thread: its name (and entity action) in the app bar, the thread, and the composer or "Join conversation". */
export function ProjectConversations({ args, threadSlot }: ProjectConversationsProps) {
  const bloc = filesOf(useDependencies()).projectConversationsBloc;
  // Renders the page again on new store states. That matters for detailsFailed below as well, a
  // plain method read while rendering that cannot trigger a render itself.
  const state = useBlocState(bloc);
  const { projectId, conversationId, entityType, isPrivate } = args;
  const isChannel = entityType === ConversationEntityType.projectConversation;

  // Runs on opening and whenever the page is given another conversation. Entity threads ask for no
  // details: they are drawn from the store or from the thread in the arguments.
  useEffect(() => {
    if (isChannel) {
      bloc.add(new ProjectConversationDetailsEvent(conversationId, projectId));
      bloc.add(new ChangeUnreadMessagesForProjectChatEvent(conversationId, projectId));
    } else {
      bloc.add(new ChangeUnreadMessagesForGlobalChatEvent(conversationId, entityType, projectId));
    }
  }, [bloc, conversationId, projectId, entityType, isChannel]);

  // Undefined maps mean that the store has not loaded yet, unlike loaded maps that merely lack
  // this conversation.
  const { pcMap, gcMap } = state instanceof ProjectConversationsLoadedState ? state.projectConversationLoaded : { pcMap: undefined, gcMap: undefined };
  // A channel whose details cannot be loaded, and that the store does not hold, offers "Try again" instead of a loader for ever.
  if (isChannel && pcMap?.get(conversationId) === undefined && bloc.detailsFailed(conversationId)) {
    return (
      <IonPage data-testid="conversation-page">
        <VendorPageAppBar showCloseButton title="" isPrivate={isPrivate} />
        <IonContent>
          <ErrorStateBody onRetry={() => bloc.add(new ProjectConversationDetailsEvent(conversationId, projectId))} />
        </IonContent>
      </IonPage>
    );
  }
  // Comes after the failure check, so a channel whose details failed before the store loaded gets
  // the retry and not this loader.
  if (pcMap === undefined || gcMap === undefined) return <LoaderPage />;
  const channel = isChannel ? pcMap.get(conversationId) : undefined;
  // The store's copy wins because it follows later changes; the thread from the arguments fills in
  // while the store has none.
  const thread = isChannel ? undefined : (gcMap.get(gcKey(entityType, conversationId)) ?? args.thread);
  const title = (isChannel ? channel?.conversationName : thread?.entityName) ?? '';
  // Compares with false on purpose: for a channel the store does not hold yet, the value is
  // undefined, so mustJoin is false and no join button flashes up. With partOfConversation false,
  // the composer gives way to the button and the thread's actions are disabled.
  const mustJoin = isChannel && channel?.partOfConversation === false;
  return (
    <IonPage data-testid="conversation-page">
      <VendorPageAppBar
        showCloseButton
        title={
          <span className="tb-conversation-page__title">
            {thread === undefined ? null : getIconAccordingToEntity(thread.displayEntityType, thread.spaceTab)}
            <span>{title}</span>
          </span>
        }
        isPrivate={isPrivate}
        actions={
          thread === undefined ? undefined : (
            <IonButton aria-label="Open" data-testid="conversation-entity-action" onClick={() => openConversationEntity(projectId, thread)}>
              <TbIcon glyph={CarbonIcons.openEntity} size={24} />
            </IonButton>
          )
        }
      />
      <IonContent>
        <div className="tb-conversation-page__body">
          <div className="tb-conversation-page__thread">
            {threadSlot?.({
              projectId,
              sourceId: conversationId,
              entityType,
              actionsDisabled: mustJoin,
              showComposer: !mustJoin,
              showPrivateToggle: !isPrivate,
            })}
          </div>
          {mustJoin ? <JoinConversationButton projectId={projectId} projectConversationId={conversationId} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
