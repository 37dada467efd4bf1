/*
 * Checks grouping, order, search and the empty state of the chat list through the rendered page.
 * storeWith builds a real bloc over mocked calls and starts the load itself, since the view
 * requests one only on "Try again". The tests then wait for a card and read titles per section
 * from the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import { pinClock } from '@/test/clock';
import { renderWithFileStores } from '@/test/renderWithFileStores';
import { ProjectConversationsBloc } from '../bloc/ProjectConversationsBloc';
import { ProjectConversationLightEvent } from '../bloc/ProjectConversationsEvent';
import type { ProjectConversationsRepo } from '../repo/ProjectConversationsRepo';
import { ChatListView } from './ChatListView';

const HOUR = 3_600_000;
/**
 * Activity times are given as hours before the pinned clock, so their order is fixed.
 */
const now = pinClock().getTime();

function storeWith(channels: object[], threads: object[] = []) {
  const repo = {
    getConversationsForAProject: vi.fn(async () => channels.map((json) => ProjectConversation.fromJson(json))),
    getGlobalConversationsForAProject: vi.fn(async () => threads.map((json) => GlobalConversation.fromJson(json))),
    getPcDetails: vi.fn(),
    createProjectConversation: vi.fn(),
    addMembersToTheConversation: vi.fn(),
  } satisfies ProjectConversationsRepo;
  const bloc = new ProjectConversationsBloc(repo);
  // The project id has to match the one the view is rendered with, because the view picks its
  // lists by that id. The answer arrives asynchronously, hence the awaited checks after rendering.
  bloc.add(new ProjectConversationLightEvent(4));
  return bloc;
}

/**
 * A section that is not rendered yields an empty array, so a failing test shows a list difference
 * and not a null error.
 */
const titles = (section: Element | null) => [...(section?.querySelectorAll('.tb-chat-card__title') ?? [])].map((title) => title.textContent);
/**
 * Section puts its title in aria-label, so the name must match the text exactly, curly apostrophe
 * included.
 */
const section = (name: string) => document.querySelector(`section[aria-label="${name}"]`);

describe('ChatListView', () => {
  // "Recent" was created 50 hours ago, but its comment is 1 hour old and that counts; "Quiet" has
  // no comment and falls back to its creation 10 hours ago. Oldest first therefore gives Quiet,
  // Recent. The other group, at 90 and 2 hours, is turned round to New other, Old other.
  it('sorts joined channels oldest activity first and the others newest first; a channel without the flag is in neither', async () => {
    const bloc = storeWith([
      {
        conversationId: 1,
        conversationName: 'Recent',
        partOfConversation: true,
        createdAt: now - 50 * HOUR,
        comments: [{ createdAt: now - HOUR, content: 'x' }],
      },
      { conversationId: 2, conversationName: 'Quiet', partOfConversation: true, createdAt: now - 10 * HOUR },
      { conversationId: 3, conversationName: 'Old other', partOfConversation: false, createdAt: now - 90 * HOUR },
      { conversationId: 4, conversationName: 'New other', partOfConversation: false, createdAt: now - 2 * HOUR },
      { conversationId: 5, conversationName: 'Unknown membership' },
    ]);
    const screen = await renderWithFileStores(<ChatListView bloc={bloc} projectId={4} isSearchVisible={false} />, {});
    await expect.element(screen.getByText('Recent')).toBeVisible();
    expect(titles(section('You’re part of'))).toEqual(['Quiet', 'Recent']);
    expect(titles(section('You’re not part of'))).toEqual(['New other', 'Old other']);
    expect(screen.getByText('Unknown membership').query()).toBeNull();
    // * Only the last card of a section has no divider
    const cards = section('You’re part of')!.querySelectorAll('.tb-chat-card');
    expect([...cards].map((card) => card.classList.contains('tb-chat-card--divided'))).toEqual([true, false]);
  });

  it('finds a name in capitals inside a longer one, never a channel without a name, and shows the empty state when nothing is left', async () => {
    const bloc = storeWith(
      [
        { conversationId: 1, conversationName: 'cutover weekend', partOfConversation: true },
        { conversationId: 2, partOfConversation: true },
      ],
      [{ entityId: 9, entityType: 'tasks', entityName: 'Cutover checklist', unreadMessages: 120 }],
    );
    // showSearch is left out, so the box appears through isSearchVisible, the switch that counts
    // for a user who is not native.
    const screen = await renderWithFileStores(<ChatListView bloc={bloc} projectId={4} isSearchVisible />, {});
    await expect.element(screen.getByText('cutover weekend')).toBeVisible();
    // * A three-digit count is shown whole
    await expect.element(screen.getByTestId('unread-messages')).toHaveTextContent('120');
    await screen.getByPlaceholder('Search conversation name').fill('OVER');
    // With no search text all three cards are listed, the nameless channel included. "OVER" keeps
    // "cutover weekend" and the thread "Cutover checklist"; the nameless channel drops out.
    expect(document.querySelectorAll('.tb-chat-card')).toHaveLength(2);
    await screen.getByPlaceholder('Search conversation name').fill('nothing like it');
    await expect.element(screen.getByText('No Conversations Found')).toBeVisible();
  });
});
