import { beforeEach, describe, expect, it, vi } from 'vitest';

const stat = vi.fn();
const writeFile = vi.fn(async () => ({ uri: 'file:///written' }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', External: 'EXTERNAL' },
  Filesystem: { stat, writeFile },
}));

const { APP_FILES_FOLDER, AndroidDownloads } = await import('./downloads');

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
    await downloads.writeFile(folder!, 'a.pdf', new ArrayBuffer(1));
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: 'EXTERNAL', path: 'a.pdf' }));
  });

  it('is none when neither is there', async () => {
    stat.mockRejectedValue(new Error('missing'));
    expect(await new AndroidDownloads().downloadFolder()).toBeUndefined();
  });
});
