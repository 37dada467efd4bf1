import { randomUUID } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../profile/support/people';
import { apiKeyFor } from '../../shell/support/session';
import { publishOnChannel } from '../../support/service';

const STORED_KEY = 'capacitor-storage_api-key';

/** The seeded people of the thread journeys. */
export const ThreadPeople = {
  maya: { userId: 1, email: 'maya.lindqvist@northwind.example', name: 'Maya Lindqvist' },
  tomas: { userId: 2, email: 'tomas.herrera@northwind.example', name: 'Tomás Herrera' },
  aisha: { userId: 3, email: 'aisha.bello@northwind.example', name: 'Aisha Bello' },
} as const;

/** Signs the page in as the person (as after an earlier sign-in); @returns the session's key. */
export async function signInPage(page: Page, person: { email: string }): Promise<string> {
  const apiKey = await apiKeyFor({ email: person.email, password: DEMO_PASSWORD });
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
  return apiKey;
}

const liveFrames = new WeakMap<Page, string[]>();

/** Records what the page's real-time connections receive: call it before the page opens the app. */
export function watchLiveChannel(page: Page): void {
  if (liveFrames.has(page)) return;
  const frames: string[] = [];
  liveFrames.set(page, frames);
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => void frames.push(String(payload))));
}

/**
 * Waits until this page has subscribed the person's own channel (the channels client comes after
 * the first screen). The workers share one service, so a page of the same person in another
 * journey may hold the channel too: only a ping that reaches this page's own connection counts.
 */
export async function expectLiveChannel(page: Page, person: { userId: number }): Promise<void> {
  const frames = liveFrames.get(page);
  if (frames === undefined) throw new Error('Call watchLiveChannel(page) before the page opens the app');
  const mark = `ping-${randomUUID()}`;
  // An event of a kind no store listens to: nothing changes on the page.
  const ping = { objectType: 'PING', action: 'NONE', data: JSON.stringify({ mark }) };
  await expect
    .poll(
      async () => {
        if (frames.some((frame) => frame.includes(mark))) return true;
        await publishOnChannel(`private-accountId@1-userId@${person.userId}`, 'PING', ping);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** One channel's or entity's thread page: the messages, their sheets and the composer. */
export class ThreadScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
  }

  async openChannel(projectId: number, conversationId: number): Promise<void> {
    await this.page.goto(`/projects/${projectId}/chat/${conversationId}`);
    await expect(this.root.getByTestId('comment-thread')).toBeVisible();
  }

  messages(): Locator {
    return this.root.getByTestId('user-message');
  }

  message(text: string): Locator {
    return this.messages().filter({ has: this.page.getByTestId('html-text').filter({ hasText: text }) });
  }

  dayChips(): Locator {
    return this.root.getByTestId('day-chip');
  }

  controlLines(): Locator {
    return this.root.getByTestId('control-message');
  }

  field(): Locator {
    return this.root.getByTestId('comment-field');
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.tb-sheet').last();
  }

  async scrollToTop(): Promise<void> {
    const list = this.root.getByTestId('comments-list');
    // Rows built while it scrolls can move the list again: it is at the top once it stays there.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          el.scrollTop = 0;
          return el.scrollTop;
        }),
      )
      .toBe(0);
  }

  /** A press held, as a finger does, until the sheet it opens is up. */
  async longPress(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (box === null) throw new Error('Nothing to press');
    await this.page.mouse.move(box.x + Math.min(40, box.width / 2), box.y + Math.min(12, box.height / 2));
    await this.page.mouse.down();
    await expect(this.page.locator('ion-modal.tb-sheet.show-modal').last()).toBeVisible();
    await this.page.mouse.up();
  }

  async openActions(text: string): Promise<Locator> {
    await this.longPress(this.message(text).getByTestId('html-text'));
    const sheet = this.page.getByTestId('message-actions-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  async type(text: string): Promise<void> {
    await this.field().click();
    await this.field().pressSequentially(text);
  }

  async send(): Promise<void> {
    await this.root.getByTestId('send-comment').click();
  }

  mentionPanel(): Locator {
    return this.root.getByTestId('mention-helper');
  }
}
