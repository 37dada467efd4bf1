/*
 * Checks which outcome WebShareSheet gives for what a page offers. Fake hosts go in through the
 * constructor's function, so the real navigator is not read. The share function is tried first,
 * and the clipboard is used when it is absent or fails for a reason other than the user closing
 * the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { type WebShareHost, WebShareSheet } from './share';

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://northwind.example/projects/2/plan#task_drawer=2.203';

describe('WebShareSheet', () => {
  it("hands the link to the page's share sheet where there is one", async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    await expect(new WebShareSheet(() => ({ share, clipboard: { writeText } })).shareUrl(URL)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: URL, title: undefined });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, WebShareHost, string]>([
    ['no share sheet: copied', { clipboard: { writeText: async () => undefined } }, 'copied'],
    ['a share sheet that fails: copied', { share: async () => Promise.reject(new Error('denied')), clipboard: { writeText: async () => undefined } }, 'copied'],
    [
      'closed by the user: not copied',
      {
        // The name AbortError on a DOMException is what marks a closed sheet; the plain Error in
        // the row above leads to a copy. The clipboard here rejects, so a copy tried by mistake
        // would give 'unavailable'.
        share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
        clipboard: { writeText: async () => Promise.reject(new Error('must not copy')) },
      },
      'shared',
    ],
    ['a refused clipboard', { clipboard: { writeText: async () => Promise.reject(new Error('refused')) } }, 'unavailable'],
    ['neither', {}, 'unavailable'],
  ])('%s', async (_, host, outcome) => {
    await expect(new WebShareSheet(() => host).shareUrl(URL)).resolves.toBe(outcome);
  });
});
