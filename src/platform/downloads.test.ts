/*
 * Exercises `AndroidDownloads` and `base64Slices` against a mocked file system plugin: choosing
 * the folder, writing a file under a temporary name, cleaning up leftovers and showing saved
 * files. The plugin mocks are shared by the tests, which read paths and order from their recorded
 * calls, so the calls are cleared between tests. Launcher and opener are passed to the constructor
 * instead, with new ones made in each test that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stat = vi.fn();
const writeFile = vi.fn(async () => ({ uri: 'file:///written' }));
const appendFile = vi.fn(async () => undefined);
const deleteFile = vi.fn(async (_place: { directory: string; path: string }) => undefined);
const rename = vi.fn(async () => undefined);
const readdir = vi.fn(async (): Promise<{ files: { name: string }[] }> => ({ files: [] }));
/**
 * Builds the URI from the path it is given, so the result of `close` shows which path was asked
 * for.
 */
const getUri = vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///storage/emulated/0/${path}` }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', External: 'EXTERNAL' },
  Filesystem: { stat, writeFile, appendFile, deleteFile, rename, readdir, getUri },
}));

/**
 * Imported here, after the mocks are assigned: a static import would be hoisted above them, and
 * the mock factory would read `stat` and the others before they are initialised.
 */
const { APP_FILES_FOLDER, APPEND_SLICE_CHARS, AndroidDownloads, base64Slices, TEMPORARY_FILE, VIEW_DOWNLOADS_ACTION } = await import('./downloads');

describe('AndroidDownloads folder', () => {
  beforeEach(() => {
    // A reset also drops the implementation the previous test gave `stat`; `mockClear` on
    // `writeFile` keeps its answer and forgets only the calls.
    stat.mockReset();
    writeFile.mockClear();
  });

  it('is the public "Download" folder where it exists', async () => {
    stat.mockResolvedValue({});
    expect(await new AndroidDownloads().downloadFolder()).toBe('Download');
    expect(stat).toHaveBeenCalledWith({ directory: 'EXTERNAL_STORAGE', path: 'Download' });
  });

  it("falls back to the app's own external folder, and writes there", async () => {
    // Only the public folder is missing, so the search moves on to the second place, which it
    // looks up in the `EXTERNAL` directory.
    stat.mockImplementation(async ({ directory }: { directory: string }) => {
      if (directory === 'EXTERNAL_STORAGE') throw new Error('missing');
      return {};
    });
    const downloads = new AndroidDownloads();
    const folder = await downloads.downloadFolder();
    expect(folder).toBe(APP_FILES_FOLDER);
    const file = await downloads.createFile(folder!);
    await file.close(undefined, 'a.pdf');
    // The target path is the bare name, because `app-files` stands for the root of the app's
    // directory and is not itself a folder in the path.
    expect(rename).toHaveBeenCalledWith(expect.objectContaining({ directory: 'EXTERNAL', to: 'a.pdf', toDirectory: 'EXTERNAL' }));
  });

  it('is none when neither is there', async () => {
    stat.mockRejectedValue(new Error('missing'));
    expect(await new AndroidDownloads().downloadFolder()).toBeUndefined();
  });
});

/**
 * Steps of 7 modulo 256 run through all 256 byte values before repeating, so lost or swapped
 * slices change the decoded text.
 */
const bytesOf = (size: number) => Array.from({ length: size }, (_, i) => (i * 7) % 256);
/**
 * Ends the last, shorter line with a line break too. 1000 bytes give 1336 base64 characters: at
 * width 76, 17 full lines and one of 44.
 */
const lines = (text: string, width: number) => (text.match(new RegExp(`.{1,${width}}`, 'g')) ?? []).map((line) => `${line}\n`).join('');
const androidLines = (bytes: number[]) => lines(btoa(String.fromCharCode(...bytes)), 76);

describe('AndroidDownloads file written as it arrives', () => {
  beforeEach(() => [writeFile, appendFile, deleteFile, rename, readdir].forEach((fn) => fn.mockClear()));

  // In the first case a cut at 200 runs on to the line break at index 230, so the first slice
  // holds three whole lines, 228 characters. In the third there is no line end to find, and the
  // cuts fall at exactly 64.
  it.each([
    { case: "the native side's lines of 76", text: androidLines(bytesOf(1000)), chars: 200 },
    { case: 'lines of 10, no multiple of 4', text: lines(btoa(String.fromCharCode(...bytesOf(1000))), 10), chars: 64 },
    { case: 'no lines at all', text: btoa(String.fromCharCode(...bytesOf(1000))), chars: 64 },
    { case: 'a text shorter than a slice', text: androidLines(bytesOf(10)), chars: 200 },
  ])('cuts a range of $case into slices that each decode on their own, together the whole', ({ text, chars }) => {
    const slices = [...base64Slices(text, chars)];
    // The 80 spare characters cover the rest of a line of up to 76 and the up to 3 characters
    // carried over from the slice before.
    expect(slices.every((slice) => !/[\r\n]/.test(slice) && slice.length <= chars + 80)).toBe(true);
    // Decoding slice by slice works only if each one holds whole groups of 4 characters; decoding
    // the joined text would hide a bad cut.
    const decoded = slices.map((slice) => atob(slice)).join('');
    expect(decoded).toBe(atob(text.replace(/\n/g, '')));
  });

  const pathOf = (call: unknown[]) => (call[0] as { path: string }).path;

  it("starts empty under a hidden temporary name beside the file, appends each piece (a range's base64 without its line breaks), starts over empty, and takes its name when whole", async () => {
    const file = await new AndroidDownloads().createFile('Download');
    // The name is random, so it is read from the call that created the file.
    const temporary = pathOf(writeFile.mock.calls[0]);
    expect(temporary).toMatch(/^Download\/\.tembrio-download-.+\.part$/);
    // The pattern is anchored at the start of the name, so the folder has to be cut off first.
    // `removeLeftovers` finds abandoned files by this same pattern.
    expect(TEMPORARY_FILE.test(temporary.slice('Download/'.length))).toBe(true);
    const place = { directory: 'EXTERNAL_STORAGE', path: temporary };
    expect(writeFile).toHaveBeenCalledWith({ ...place, data: '' });
    await file.append({ base64: 'AAEC\nAwQF\n' });
    await file.append({ bytes: Uint8Array.of(1, 2, 3) });
    // The first piece is far shorter than a slice, so its two lines arrive as one call; the bytes
    // 1, 2, 3 are encoded to `AQID`.
    expect(appendFile.mock.calls).toEqual([[{ ...place, data: 'AAECAwQF' }], [{ ...place, data: 'AQID' }]]);
    await file.restart();
    // One write created the file, the other emptied it again under the same temporary name.
    expect(writeFile).toHaveBeenCalledTimes(2);
    expect(rename).not.toHaveBeenCalled();
    expect(await file.close('application/pdf', 'a.pdf')).toBe('file:///storage/emulated/0/Download/a.pdf');
    expect(rename).toHaveBeenCalledWith({ from: temporary, directory: 'EXTERNAL_STORAGE', to: 'Download/a.pdf', toDirectory: 'EXTERNAL_STORAGE' });
    // Closing marked the file as ended, so the append is rejected before it reaches the plugin and
    // the count below stays at two.
    await expect(file.append({ bytes: Uint8Array.of(1) })).rejects.toThrow();
    expect(appendFile).toHaveBeenCalledTimes(2);
  });

  it('removes a discarded file only once the write in flight is done, and lets no later slice of that range create it again', async () => {
    const file = await new AndroidDownloads().createFile('Download');
    const temporary = pathOf(writeFile.mock.calls[0]);
    let landed: () => void = () => undefined;
    // Holds the first append open until `landed` is called, which keeps a write in flight while
    // the file is discarded.
    appendFile.mockImplementationOnce(() => new Promise<undefined>((resolve) => (landed = () => resolve(undefined))));
    // A range of three slices, as a 4 MiB range is written.
    const appending = file.append({ base64: 'QUFB'.repeat(Math.ceil((APPEND_SLICE_CHARS * 2.5) / 4)) }).catch((error: unknown) => error);
    // 2.5 times 1,400,000 characters make slices of 1.4, 1.4 and 0.7 million; the first is now
    // waiting in the plugin.
    await vi.waitFor(() => expect(appendFile).toHaveBeenCalledTimes(1));
    const discarding = file.discard();
    // Lets pending promise callbacks run, so a discard that did not wait would already have
    // deleted the file.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deleteFile).not.toHaveBeenCalled();
    // Once the first write lands, the append loop goes on to its second slice, finds the file
    // ended and throws.
    landed();
    await discarding;
    expect(deleteFile).toHaveBeenCalledWith({ directory: 'EXTERNAL_STORAGE', path: temporary });
    expect(await appending).toBeInstanceOf(Error);
    // The slices after the one in flight never reach the file plugin, which would make the file again.
    expect(appendFile).toHaveBeenCalledTimes(1);
    expect(rename).not.toHaveBeenCalled();
  });

  it('removes the temporary files a killed download left in both folders, and nothing else', async () => {
    // `report.pdf` lacks the prefix, and `.tembrio-download-x.part.pdf` has the prefix but does
    // not end in `.part`, so both must stay. The app's folder is listed with an empty path, which
    // takes the second branch.
    readdir.mockImplementation(async ({ path }: { path?: string } = {}) => ({
      files: (path === 'Download'
        ? ['.tembrio-download-1b2c.part', 'report.pdf', '.tembrio-download-x.part.pdf']
        : ['.tembrio-download-9f.part', 'notes.txt']
      ).map((name) => ({ name })),
    }));
    await new AndroidDownloads().removeLeftovers();
    expect(deleteFile.mock.calls.map(([place]) => place)).toEqual([
      { directory: 'EXTERNAL_STORAGE', path: 'Download/.tembrio-download-1b2c.part' },
      { directory: 'EXTERNAL', path: '.tembrio-download-9f.part' },
    ]);
  });
});

describe('AndroidDownloads "View"', () => {
  const saved = 'file:///storage/emulated/0/Download/plan.pdf';
  // `canOpenUrl` answers false throughout, so `view` has to try the intent directly and judge by
  // what `openUrl` answers.
  const launcherAnswering = (answer: () => Promise<{ completed: boolean }>) => ({ canOpenUrl: vi.fn(async () => ({ value: false })), openUrl: vi.fn(answer) });

  it("opens the device's downloads through the downloads-view intent, and offers no app to choose", async () => {
    const launcher = launcherAnswering(async () => ({ completed: true }));
    const opener = { open: vi.fn(async () => undefined) };
    await new AndroidDownloads(launcher, opener).view(saved, 'application/pdf');
    expect(VIEW_DOWNLOADS_ACTION).toBe('android.intent.action.VIEW_DOWNLOADS');
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'android.intent.action.VIEW_DOWNLOADS' }]]);
    expect(opener.open).not.toHaveBeenCalled();
  });

  // An answer of `completed: false` and a rejection count the same: `view` turns both into "not
  // shown" and does not pass the launcher's error on.
  it.each([
    { case: 'no app answers the intent', answer: async () => ({ completed: false }) },
    { case: 'the launcher fails', answer: async (): Promise<{ completed: boolean }> => Promise.reject(new Error('no activity')) },
  ])('offers the saved file to the apps that open it when $case', async ({ answer }) => {
    const launcher = launcherAnswering(answer);
    const opener = { open: vi.fn(async () => undefined) };
    await new AndroidDownloads(launcher, opener).view(saved, 'application/pdf');
    expect(launcher.openUrl).toHaveBeenCalledTimes(1);
    // With `openWithDefault: false` the user gets to pick an app; `openFile` leaves that option
    // out.
    expect(opener.open.mock.calls).toEqual([[{ filePath: saved, contentType: 'application/pdf', openWithDefault: false }]]);
  });

  it('opens a file itself in its default viewer, without the downloads view', async () => {
    const launcher = launcherAnswering(async () => ({ completed: true }));
    const opener = { open: vi.fn(async () => undefined) };
    await new AndroidDownloads(launcher, opener).openFile(saved, 'application/pdf');
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(opener.open.mock.calls).toEqual([[{ filePath: saved, contentType: 'application/pdf' }]]);
  });
});
