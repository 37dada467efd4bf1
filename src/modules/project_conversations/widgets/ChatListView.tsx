/*
 * Shows one project's conversations in three sections and opens the tapped one. Data flows from
 * the bloc's state through the lookup by project id, the name filter and the sort into card rows.
 * The only event sent back is a reload, from the error view's retry. The search text is local to
 * the view and filters what is already loaded, so typing causes no request.
 */
import { type ReactNode, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ConversationEntityType, type GlobalConversation, type ProjectConversation } from '@/core/models/conversation';
import {
  ProjectConversationForDocumentRoute,
  ProjectConversationForSpaceTabRoute,
  ProjectConversationForTaskRoute,
  ProjectConversationRoute,
  type TypedRoute,
} from '@/core/routes';
import { EmptyState } from '@/core/widgets/EmptyState';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { SearchField } from '@/core/widgets/SearchField';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import type { ProjectConversationsBloc } from '../bloc/ProjectConversationsBloc';
import { ProjectConversationLightEvent } from '../bloc/ProjectConversationsEvent';
import { ProjectConversationsLoadedState } from '../bloc/ProjectConversationsState';
import { GlobalChatCard, ProjectChatCard, useIsNativeUser } from './ChatCards';
import { SectionHeader } from './SectionHeader';
import './conversations.css';

/**
 * The three section titles also serve as the sections' aria-labels, by which the tests find them.
 */
export const ChatListTexts = {
  partOf: S.chatYourePartOf,
  notPartOf: S.chatYoureNotPartOf,
  others: S.chatOtherProjectConversations,
  searchHint: S.chatSearchConversationName,
  emptyTitle: S.chatNoConversationsFound,
  emptyText: S.chatNoConversationsText,
} as const;

/** A channel's last activity: its latest comment's time, else its own creation time. */
function lastActivity(channel: ProjectConversation): number {
  // Relies on the first comment being the latest. A channel with neither a comment time nor a
  // creation time counts as 0 and so sorts as the oldest.
  return channel.comments?.[0]?.createdAt ?? channel.createdAt ?? 0;
}

/**
 * Both sides are lowercased, so "OVER" is found in "cutover weekend". A missing name matches no
 * search, not even an empty one; the caller handles the empty search itself.
 */
const contains = (name: string | undefined, search: string) => name !== undefined && name.toLowerCase().includes(search.toLowerCase());

/** Where a card leads: a channel by its id, an entity thread by its type; other threads lead nowhere. */
export function conversationRouteOf(projectId: number, conversation: ProjectConversation | GlobalConversation): TypedRoute | undefined {
  // The test is for the presence of the keys, not their values: an object with an entityId key is
  // treated as a thread even if it also has a conversationId. A channel whose id is undefined gets
  // no route.
  if ('conversationId' in conversation && !('entityId' in conversation)) {
    return conversation.conversationId === undefined ? undefined : new ProjectConversationRoute(projectId, String(conversation.conversationId));
  }
  const thread = conversation as GlobalConversation;
  const id = String(thread.entityId);
  switch (thread.entityType) {
    case ConversationEntityType.tasks:
      return new ProjectConversationForTaskRoute(projectId, id);
    case ConversationEntityType.documents:
      return new ProjectConversationForDocumentRoute(projectId, id);
    case ConversationEntityType.spaceTabs:
      return new ProjectConversationForSpaceTabRoute(projectId, id);
    // A new entity type ends up here until it gets its own case: its card is listed, but a tap
    // does nothing.
    default:
      return undefined;
  }
}

export interface ChatListViewProps {
  readonly bloc: ProjectConversationsBloc;
  readonly projectId: number;
  /** The list's own search switch (customer pages). */
  readonly isSearchVisible: boolean;
  /** The project page's search switch, which rules for the vendor's own people. */
  readonly showSearch?: boolean;
}

function Section({ title, children }: { title: string; children: ReactNode[] }) {
  // Keeps a heading from standing over an empty group, for instance when the search matches
  // nothing in it.
  if (children.length === 0) return null;
  return (
    <section className="tb-chat-section" aria-label={title}>
      <SectionHeader title={title} />
      {children}
      <div style={{ height: 16 }} />
    </section>
  );
}

/** A project's channels (joined, not joined) and its other threads as cards, with a search box. */
export function ChatListView({ bloc, projectId, isSearchVisible, showSearch = false }: ChatListViewProps) {
  const state = useBlocState(bloc);
  const native = useIsNativeUser();
  // One text filters all three sections. As a hook it has to stay above the early returns below,
  // since React needs the same hooks in the same order on every render.
  const [searchText, setSearchText] = useState('');
  // Uses has, not the list's length, so a project that loaded with no channels still counts as
  // loaded and keeps its empty state after a failed refresh.
  const shown = state instanceof ProjectConversationsLoadedState && state.projectConversationLoaded.projectToPcMap.has(projectId);
  // A list once loaded stays on a failed refresh; without one, a failed load offers "Try again", never the empty list.
  if (!shown && bloc.loadFailed(projectId)) {
    return (
      <div className="tb-chat-list tb-chat-list--error" data-testid="chat-list-error">
        <ErrorStateBody onRetry={() => bloc.add(new ProjectConversationLightEvent(projectId))} />
      </div>
    );
  }
  // Reached when no list is loaded and no failure is recorded for the project, so the spinner
  // means the first answer is still awaited.
  if (!(state instanceof ProjectConversationsLoadedState)) {
    return (
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    );
  }
  const { projectToPcMap, projectToGcMap } = state.projectConversationLoaded;
  const channels = projectToPcMap.get(projectId) ?? [];
  const threads = projectToGcMap.get(projectId) ?? [];
  // The empty search is tested first so that conversations without a name are listed until
  // something is typed.
  const matches = (name: string | undefined) => searchText === '' || contains(name, searchText);
  const byActivity = (a: ProjectConversation, b: ProjectConversation) => lastActivity(a) - lastActivity(b);
  // Comparing with true here and false below leaves a channel whose membership is undefined out of
  // both groups. filter returns a new array, so the in-place sort does not reorder the list held
  // in the bloc's state.
  const partOf = channels.filter((c) => c.partOfConversation === true && matches(c.conversationName)).sort(byActivity);
  // Sorted oldest first and then reversed: activity 90 and 2 hours ago ends up as 2, 90. The
  // reversal works on the filtered copy as well.
  const notPartOf = channels
    .filter((c) => c.partOfConversation === false && matches(c.conversationName))
    .sort(byActivity)
    .reverse();
  // Threads are not sorted; they keep the order in which the state holds them.
  const others = threads.filter((t) => matches(t.entityName));
  // Each audience obeys one switch: for a native user isSearchVisible has no effect, and for
  // anyone else showSearch has none.
  const searchShown = native ? showSearch : isSearchVisible;
  // Without a route the optional call is skipped, so the tap has no effect.
  const open = (conversation: ProjectConversation | GlobalConversation) => void conversationRouteOf(projectId, conversation)?.push();
  // isLast is counted in the filtered list, so the divider is right during a search too. A channel
  // without an id gets a key such as "c0", which cannot clash with a numeric id.
  const channelRows = (list: readonly ProjectConversation[]) =>
    list.map((channel, index) => (
      <TbInkWell key={channel.conversationId ?? `c${index}`} onTap={() => open(channel)} className="tb-chat-row">
        <ProjectChatCard conversation={channel} isLast={index === list.length - 1} />
      </TbInkWell>
    ));
  // The search field is placed outside the choice between empty state and sections, so it stays on
  // screen when nothing matches and the text can still be changed.
  return (
    <div className="tb-chat-list" data-testid="chat-list">
      {searchShown ? <SearchField value={searchText} onChanged={setSearchText} hintText={ChatListTexts.searchHint} autofocus padding="8px 16px" /> : null}
      {partOf.length + notPartOf.length + others.length === 0 ? (
        <EmptyState image={Assets.images.emptyState.conversation.image(120, 120)} title={ChatListTexts.emptyTitle} subtitle={ChatListTexts.emptyText} />
      ) : (
        <div className="tb-chat-list__scroll">
          <Section title={ChatListTexts.partOf}>{channelRows(partOf)}</Section>
          <Section title={ChatListTexts.notPartOf}>{channelRows(notPartOf)}</Section>
          <Section title={ChatListTexts.others}>
            {others.map((thread, index) => (
              <TbInkWell key={`${thread.entityType}:${thread.entityId}`} onTap={() => open(thread)} className="tb-chat-row">
                <GlobalChatCard conversation={thread} isLast={index === others.length - 1} />
              </TbInkWell>
            ))}
          </Section>
        </div>
      )}
    </div>
  );
}
