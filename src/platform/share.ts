import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What became of a share: handed to the platform's sheet, copied to the clipboard, or nowhere to go. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The platform's share sheet, given a link. */
export interface ShareSheet {
  shareUrl(url: string, title?: string): Promise<ShareOutcome>;
}

/** On a device: the system's share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  async shareUrl(url: string, title?: string): Promise<ShareOutcome> {
    try {
      await Share.share({ url, title });
      return 'shared';
    } catch {
      // A closed sheet rejects too; nothing is reported either way.
      return 'unavailable';
    }
  }
}

/** What a page offers for sharing; the parts a browser lacks are absent. */
export interface WebShareHost {
  share?: (data: { url: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** In a browser: the page's share sheet where it has one, else the link goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: () => WebShareHost = () => (typeof navigator === 'undefined' ? {} : (navigator as WebShareHost))) {}

  async shareUrl(url: string, title?: string): Promise<ShareOutcome> {
    const host = this.host();
    if (typeof host.share === 'function') {
      try {
        await host.share({ url, title });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to copy.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    if (host.clipboard !== undefined) {
      try {
        await host.clipboard.writeText(url);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  }
}

let current: ShareSheet | null = null;

/** The share sheet in use: the system's on a device, the page's in a browser. */
export function getShareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
  return current;
}
