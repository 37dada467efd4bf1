import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { TaskScreen } from './TaskScreens';

/** Files of the seed, to upload. */
export const SAMPLES = join(import.meta.dirname, '../../../local-service/seed/files');

/** The task page with its Form tab, subtasks, attachments and phase sheet. */
export class TaskWorkScreen extends TaskScreen {
  constructor(page: Page) {
    super(page);
  }

  form(): Locator {
    return this.screen().locator('#tb-task-panel-form');
  }

  async waitForForm(): Promise<void> {
    await expect(this.form().getByTestId('task-form')).toBeVisible({ timeout: 15_000 });
  }

  /** A question's card, found by its text. */
  question(text: string | RegExp): Locator {
    return this.form()
      .locator('.tb-form-card')
      .filter({ has: this.page.locator('.tb-form-card__question', { hasText: text }) });
  }

  formButton(name: string): Locator {
    return this.form().getByRole('button', { name, exact: true });
  }

  /** Picks files in the attachment sheet that `opener` opens: samples by name, or files made by the journey. */
  async pickFiles(opener: Locator, files: (string | MadeFile)[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await opener.click();
    await this.page.getByLabel('Add Attachment').getByText('Files', { exact: true }).click();
    const picked = files.map((file) => (typeof file === 'string' ? join(SAMPLES, file) : file));
    await (await chooser).setFiles(picked as string[] | MadeFile[]);
  }

  block(title: RegExp): Locator {
    return this.info()
      .locator('.tb-expansion')
      .filter({ has: this.page.locator('.tb-expansion__header', { hasText: title }) })
      .first();
  }
}

/** A file a journey makes for the file chooser. */
export interface MadeFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}
