import { expect, type Locator, type Page } from '@playwright/test';
import { settledBox } from '../../support/geometry';

/** A project's "All Files" tab. */
export class AllFilesScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('all-files-list');
  }

  async open(projectId: number): Promise<void> {
    await this.page.goto(`/projects/${projectId}/all-files`);
    await expect(this.root).toBeVisible();
  }

  folderTitles(): Locator {
    return this.root.locator('.tb-folder-tile__title');
  }

  folder(name: string): Locator {
    return this.root.locator(`[data-testid="folder-tile"][data-folder="${name}"]`);
  }

  fileRows(folder: string): Locator {
    return this.folder(folder).getByTestId('file-tile');
  }

  async openViewAll(folder: string): Promise<AttachmentsListScreen> {
    await this.folder(folder).getByTestId('view-all-files').click();
    const list = new AttachmentsListScreen(this.page);
    await expect(list.root).toBeVisible();
    return list;
  }

  /** Presses the file's row until its "More Actions" sheet opens. */
  async longPressFile(folder: string, name: string): Promise<void> {
    const row = this.fileRows(folder).filter({ hasText: name });
    // The press lands only once the page has come back and takes pointers again, on the row where it
    // stands once the list has stopped moving.
    await expect(this.page.locator('[data-testid="project-shell"]:not(.ion-page-hidden)')).toHaveCSS('pointer-events', 'auto');
    await row.scrollIntoViewIfNeeded();
    const box = await settledBox(row);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(this.page.getByRole('region', { name: 'More Actions' })).toBeVisible();
    await this.page.mouse.up();
  }

  async swipeOpen(folder: string): Promise<void> {
    await this.folder(folder).evaluate((sliding) => (sliding as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  }

  async collapse(folder: string): Promise<void> {
    await this.folder(folder).locator('.tb-folder-tile__toggle').click();
    await expect(this.folder(folder).locator('.tb-folder-tile__toggle')).toHaveAttribute('aria-expanded', 'false');
  }

  folderDialog(): Locator {
    return this.page.locator('.tb-folder-dialog');
  }
}

/** The full list of one source's files. */
export class AttachmentsListScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-testid="attachments-list"]:not(.ion-page-hidden)');
  }

  rows(): Locator {
    return this.root.getByTestId('file-tile');
  }

  gridTiles(): Locator {
    return this.root.getByTestId('grid-tile');
  }

  async showAsGrid(): Promise<void> {
    await this.root.getByRole('button', { name: 'Show as grid' }).click();
  }
}

/** The full-screen preview. */
export class PreviewScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-testid="attachment-preview"]:not(.ion-page-hidden)');
  }

  title(): Locator {
    return this.root.getByTestId('preview-title');
  }

  /** Drags a finger across the pager from right to left, as on the phone. */
  async swipeLeft(): Promise<void> {
    // The page takes touches once its transition has ended.
    await expect(this.root).toHaveCSS('pointer-events', 'auto');
    const box = (await this.root.locator('.swiper').boundingBox())!;
    const y = Math.round(box.y + box.height / 3);
    const touch = await this.page.context().newCDPSession(this.page);
    const at = (x: number) => [{ x: Math.round(x), y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 40) });
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 40 - (step * (box.width - 80)) / 8) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
}
