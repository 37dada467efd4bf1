import { beforeEach, describe, expect, it, vi } from 'vitest';

const stat = vi.fn();
const writeFile = vi.fn(async () => ({ uri: 'file:///written' }));
const appendFile = vi.fn(async () => undefined);
const deleteFile = vi.fn(async () => undefined);
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', External: 'EXTERNAL' },
  Filesystem: { stat, writeFile, appendFile, deleteFile },
}));

const { APP_FILES_FOLDER, AndroidDownloads, base64Slices } = await import('./downloads');

describe('AndroidDownloads folder', () => {
  beforeEach(() => {
    stat.mockReset();
    writeFile.mockClear();
  });

  it('is the public "Download" folder where it exists', async () => {
    stat.mockResolvedValue({});
    expect(await new AndroidDownloads().downloadFolder()).toBe('Download');
    expect(stat).toHaveBeenCalledWith({ directory: 'EXTERNAL_STORAGE', path: 'Download' });
  });

  it('falls back to the app\'s own external folder, and writes there', async () => {
    stat.mockImplementation(async ({ directory }: { directory: string }) => {
      if (directory === 'EXTERNAL_STORAGE') throw new Error('missing');
      return {};
    });
    const downloads = new AndroidDownloads();
    const folder = await downloads.downloadFolder();
    expect(folder).toBe(APP_FILES_FOLDER);
    await downloads.createFile(folder!, 'a.pdf');
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: 'EXTERNAL', path: 'a.pdf' }));
  });

  it('is none when neither is there', async () => {
    stat.mockRejectedValue(new Error('missing'));
    expect(await new AndroidDownloads().downloadFolder()).toBeUndefined();
  });
});

const bytesOf = (size: number) => Array.from({ length: size }, (_, i) => (i * 7) % 256);
const lines = (text: string, width: number) => (text.match(new RegExp(`.{1,${width}}`, 'g')) ?? []).map((line) => `${line}\n`).join('');
const androidLines = (bytes: number[]) => lines(btoa(String.fromCharCode(...bytes)), 76);

describe('AndroidDownloads file written as it arrives', () => {
  beforeEach(() => [writeFile, appendFile, deleteFile].forEach((fn) => fn.mockClear()));

  it.each([
    { case: "the native side's lines of 76", text: androidLines(bytesOf(1000)), chars: 200 },
    { case: 'lines of 10, no multiple of 4', text: lines(btoa(String.fromCharCode(...bytesOf(1000))), 10), chars: 64 },
    { case: 'no lines at all', text: btoa(String.fromCharCode(...bytesOf(1000))), chars: 64 },
    { case: 'a text shorter than a slice', text: androidLines(bytesOf(10)), chars: 200 },
  ])('cuts a range of $case into slices that each decode on their own, together the whole', ({ text, chars }) => {
    const slices = [...base64Slices(text, chars)];
    expect(slices.every((slice) => !/[\r\n]/.test(slice) && slice.length <= chars + 80)).toBe(true);
    const decoded = slices.map((slice) => atob(slice)).join('');
    expect(decoded).toBe(atob(text.replace(/\n/g, '')));
  });

  it("starts empty, appends each piece (a range's base64 without its line breaks), starts over empty, and is gone when discarded", async () => {
    const file = await new AndroidDownloads().createFile('Download', 'a.pdf');
    const place = { directory: 'EXTERNAL_STORAGE', path: 'Download/a.pdf' };
    expect(writeFile).toHaveBeenCalledWith({ ...place, data: '' });
    await file.append({ base64: 'AAEC\nAwQF\n' });
    await file.append({ bytes: Uint8Array.of(1, 2, 3) });
    expect(appendFile.mock.calls).toEqual([[{ ...place, data: 'AAECAwQF' }], [{ ...place, data: 'AQID' }]]);
    await file.restart();
    expect(writeFile).toHaveBeenCalledTimes(2);
    expect(await file.close('application/pdf')).toBe('file:///written');
    await file.discard();
    expect(deleteFile).toHaveBeenCalledWith(place);
  });
});
