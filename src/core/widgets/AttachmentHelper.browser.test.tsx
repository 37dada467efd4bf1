/*
 * Runs the attachment sheet in a real browser against a fake picker and checks what its promise
 * yields, which messages appear and whether the sheet stays open. Each test opens the sheet,
 * clicks a source row and then watches the result, the toasts, the dialogs or the log. Toasts and
 * dialogs show up asynchronously, so they are polled for. The log records are shared through a
 * variable that is refilled for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type FilePicker, type PickedFile, PlatformPickError } from '@/platform/filePicker';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { AttachmentHelper } from './AttachmentHelper';
import { renderWithOverlays } from './testing/renderWithOverlays';

const MB = 1_048_576;
/**
 * The byte array really has the given length, because the size check reads the length of the bytes
 * and not the size field.
 */
const file = (name: string, length: number): PickedFile => ({ name, size: length, bytes: new Uint8Array(length), path: `/photos/${name}` });

/**
 * Without overrides every pick behaves as cancelled: null from the single and file pickers, an
 * empty list from the multiple one. Overrides are spread last so that they win.
 */
function fakePicker(overrides: Partial<FilePicker>): FilePicker & { openAppSettings: ReturnType<typeof vi.fn> } {
  return {
    pickFiles: vi.fn(async () => null),
    pickImage: vi.fn(async () => null),
    pickImages: vi.fn(async () => []),
    openAppSettings: vi.fn(async () => undefined),
    ...overrides,
  } as FilePicker & { openAppSettings: ReturnType<typeof vi.fn> };
}

let records: LogRecord[];
// A new array per test matters because the assertions search all records; an error left from an
// earlier test would satisfy them.
beforeEach(() => {
  resetLoggerForTests();
  records = [];
  Logger.instance.addRecordListener((record) => records.push(record));
});
afterEach(() => resetLoggerForTests());

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would wait for it, and it settles only once the sheet closes, so no test could click anything.
 * Waiting for the heading makes sure the rows are there first.
 */
async function openSheet(picker: FilePicker, settings: Parameters<typeof AttachmentHelper.attachmentHelper>[1] = {}) {
  const { context } = await renderWithOverlays();
  const result = AttachmentHelper.attachmentHelper(context, settings, picker);
  await expect.element(page.getByRole('heading', { name: 'Add Attachment' })).toBeVisible();
  return { result };
}

/**
 * The toast keeps its text inside its shadow root, out of reach of a plain document query.
 */
const snackMessages = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '');
const sheetOpen = () => document.querySelector('ion-modal.tb-sheet') !== null;

describe('AttachmentHelper size limit', () => {
  // The limit itself passes: 20 MB is 20,971,520 bytes, and one byte more is refused.
  it.each([
    ['Camera', 20 * MB, true],
    ['Camera', 20 * MB + 1, false],
    ['Files', 20 * MB, true],
    ['Files', 20 * MB + 1, false],
  ])('from %s, a file of %i bytes is accepted: %s', async (source, length, accepted) => {
    const picked = file('scan.jpg', length);
    // Both pickers return the same file, so one body serves both rows. The camera uses the
    // single-image picker even though several files are allowed by default.
    const picker = fakePicker({ pickImage: vi.fn(async () => picked), pickFiles: vi.fn(async () => [picked]) });
    const { result } = await openSheet(picker);
    await page.getByText(source, { exact: true }).click();
    await expect(result).resolves.toEqual(accepted ? [picked] : []);
    if (!accepted) {
      await expect.poll(snackMessages).toEqual(['Upload failed due to size limit, max size is 20 MB.']);
      // No polling is needed here: the error is logged in the same synchronous run that closes the
      // sheet, before the awaited result can continue.
      expect(records.some((r) => r.message === '[UI]: [ATTACHMENT] Error while uploading attachment')).toBe(true);
    }
  });

  it('holds every photo of a multiple pick to the limit', async () => {
    // Only the middle photo is over, at 2,097,153 bytes against a limit of 2,097,152, yet the two
    // small ones are dropped with it.
    const picker = fakePicker({ pickImages: vi.fn(async () => [file('a.jpg', 10), file('b.jpg', 2 * MB + 1), file('c.jpg', 10)]) });
    const { result } = await openSheet(picker, { size: 2 });
    await page.getByText('Photo Library').click();
    await expect(result).resolves.toEqual([]);
    await expect.poll(snackMessages).toEqual(['Upload failed due to size limit, max size is 2 MB.']);
  });

  it('hands back several photos within the limit in the order picked', async () => {
    // The lengths 3, 1, 2 are unsorted, so any reordering by size would show.
    const photos = [file('a.jpg', 3), file('b.jpg', 1), file('c.jpg', 2)];
    const { result } = await openSheet(fakePicker({ pickImages: vi.fn(async () => photos) }));
    await page.getByText('Photo Library').click();
    await expect(result).resolves.toEqual(photos);
  });

  it('discards a whole pick of files when one of them is too large, with one message', async () => {
    const picker = fakePicker({ pickFiles: vi.fn(async () => [file('a.pdf', 1), file('b.pdf', 20 * MB + 1), file('c.pdf', 1)]) });
    const { result } = await openSheet(picker);
    await page.getByText('Files').click();
    await expect(result).resolves.toEqual([]);
    // The pick is checked as a whole, so it leads to one toast however many files are too large.
    await expect.poll(snackMessages).toHaveLength(1);
  });
});

describe('AttachmentHelper sources', () => {
  // With multiple picks off, the library row goes through the single-image picker, and its one
  // photo still comes back in a list.
  it('asks the single-photo picker when several files are not allowed', async () => {
    const photo = file('me.png', 5);
    const picker = fakePicker({ pickImage: vi.fn(async () => photo) });
    const { result } = await openSheet(picker, { allowMultiple: false });
    await page.getByText('Photo Library').click();
    await expect(result).resolves.toEqual([photo]);
    expect(picker.pickImage).toHaveBeenCalledWith('gallery');
    expect(picker.pickImages).not.toHaveBeenCalled();
  });

  it('stays open when the camera is cancelled', async () => {
    const picker = fakePicker({});
    // The result is not awaited, since it stays pending while the sheet is open.
    await openSheet(picker);
    await page.getByText('Camera').click();
    await expect.poll(() => vi.mocked(picker.pickImage).mock.calls.length).toBe(1);
    expect(sheetOpen()).toBe(true);
  });

  // The two rows get to the empty list differently: "Done" closes the sheet without a value, which
  // the helper turns into an empty list, while a cancelled file pick closes it with one. A
  // cancelled camera does not close it.
  it.each([
    ['"Done"', async () => page.getByRole('button', { name: 'Done' }).click()],
    ['a cancelled file pick', async () => page.getByText('Files').click()],
  ])('hands back nothing after %s', async (_, act) => {
    const { result } = await openSheet(fakePicker({}));
    await act();
    await expect(result).resolves.toEqual([]);
  });
});

describe('AttachmentHelper failures', () => {
  it('asks for the photo permission only when it was refused, and opens the settings after "Open Settings"', async () => {
    const picker = fakePicker({ pickImage: vi.fn(async () => Promise.reject(new PlatformPickError('photo_access_denied'))) });
    await openSheet(picker);
    await page.getByText('Camera').click();
    await expect.element(page.getByText('Please allow permission to access photos.')).toBeVisible();
    // This line is logged for the photo code only; a refused camera leads to the same dialog
    // without it.
    expect(records.some((r) => r.message === 'Permission to access photo denied' && r.levelName === 'severe')).toBe(true);
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await expect.poll(() => picker.openAppSettings.mock.calls.length).toBe(1);
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['Camera', 'camera_access_denied'],
    ['Photo Library', 'photo_access_denied'],
  ])('shows "Photos Permission Required" once when %s is refused (%s), closing it before the settings open', async (row, code) => {
    // Notes how many dialogs are in the page at the moment the settings open. The expected [0]
    // holds because the helper waits for the dialog's answer before it calls the picker.
    const dialogsAtSettings: number[] = [];
    const picker = fakePicker({
      pickImage: vi.fn(async () => Promise.reject(new PlatformPickError(code))),
      openAppSettings: vi.fn(async () => void dialogsAtSettings.push(document.querySelectorAll('ion-alert').length)),
    });
    // Multiple picks are off so that the library row also reaches the rejecting single-image
    // picker.
    await openSheet(picker, { allowMultiple: false });
    await page.getByText(row, { exact: true }).click();
    await expect.element(page.getByText('Photos Permission Required')).toBeVisible();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await expect.poll(() => dialogsAtSettings).toEqual([0]);
    expect(sheetOpen()).toBe(true);
  });

  // A platform error whose code is not a permission code is treated like any ordinary exception:
  // logged, shown as a toast, and the sheet stays open for another try.
  it.each([
    ['a platform error of another kind', new PlatformPickError('camera_unavailable')],
    ['any other failure', new TypeError('reading failed')],
  ])('shows an error snack bar, not the permission dialog, for %s', async (_, failure) => {
    const picker = fakePicker({ pickImage: vi.fn(async () => Promise.reject(failure)) });
    await openSheet(picker);
    await page.getByText('Camera').click();
    await expect.poll(snackMessages).toEqual(['Could not pick the file. Please try again.']);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(sheetOpen()).toBe(true);
  });

  // Unlike a refused photo or camera permission, this one ends the sheet: after the dialog is
  // answered it closes with an empty list.
  it('explains a refused storage permission, then hands back nothing', async () => {
    const picker = fakePicker({ pickFiles: vi.fn(async () => Promise.reject(new PlatformPickError('read_external_storage_denied'))) });
    const { result } = await openSheet(picker);
    await page.getByText('Files').click();
    await expect.element(page.getByText('Please allow storage permission to upload files.')).toBeVisible();
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await expect(result).resolves.toEqual([]);
    // Opening the settings is awaited before the sheet closes, so the call has been made by the
    // time the result arrives.
    expect(picker.openAppSettings).toHaveBeenCalledOnce();
    expect(records.some((r) => r.message === 'read_external_storage_denied')).toBe(true);
  });
});
