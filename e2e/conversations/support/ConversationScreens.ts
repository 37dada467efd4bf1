/*
 * Page objects through which the chat specs drive a project's conversation list and a single open
 * thread. The list screen finds cards by title, and opening one hands back a thread screen once
 * that thread is visible. Both hold lazy locators, so they look the page up again at each use and
 * stay valid after going back to the list.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { typeInto } from '../../support/typing';

/** A project's "Chat" tab. */
export class ChatListScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('chat-list');
  }

  async open(projectId: number): Promise<void> {
    await this.page.goto(`/projects/${projectId}/chat`);
    await expect(this.root).toBeVisible();
  }

  section(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  card(name: string): Locator {
    // The title matches as a case-insensitive substring, so a name must fit one card only: a click
    // on several matches fails.
    return this.root.getByTestId('chat-card').filter({ has: this.page.locator('.tb-chat-card__title', { hasText: name }) });
  }

  async search(text: string): Promise<void> {
    // The project page's app bar holds the search toggle.
    await this.page.getByTestId('project-search-toggle').click();
    await typeInto(this.page.getByPlaceholder('Search conversation name'), text);
  }

  async openConversation(name: string): Promise<ConversationScreen> {
    await this.card(name).click();
    const screen = new ConversationScreen(this.page);
    await expect(screen.root).toBeVisible();
    return screen;
  }
}

/** One channel or entity thread. */
export class ConversationScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    // Ionic keeps pages left behind in the DOM under "ion-page-hidden"; leaving those out keeps
    // the locator on the thread in view.
    this.root = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
  }

  title(): Locator {
    return this.root.locator('.tb-conversation-page__title');
  }

  toolbar(): Locator {
    return this.root.locator('ion-toolbar');
  }

  joinButton(): Locator {
    return this.root.getByRole('button', { name: 'Join conversation' });
  }

  async join(): Promise<void> {
    await this.joinButton().click();
  }

  async openEntity(): Promise<void> {
    await this.root.getByTestId('conversation-entity-action').click();
  }

  async back(): Promise<void> {
    await this.root.getByTestId('app-bar-back').click();
  }
}
