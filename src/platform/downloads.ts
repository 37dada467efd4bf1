import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';

import type { BodyPiece, BodySink } from '@/utils/api/http/HttpClient';
import type { AppLauncherPort } from './mailApps';

/** What a permission check or request answered. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** Where downloads are saved, and how the saved file is opened, on each platform. */
export interface DownloadsPlatform {
  /** Whether files land in a folder the app writes to (Android), rather than the browser's own downloads. */
  readonly writesFiles: boolean;
  checkStoragePermission(): Promise<PermissionAnswer>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  requestAudioPermission(): Promise<PermissionAnswer>;
  /** The Android SDK level; undefined off Android. */
  sdkLevel(): Promise<number | undefined>;
  openAppSettings(): Promise<void>;
  /** The folder downloads are written to; undefined when there is none. */
  downloadFolder(): Promise<string | undefined>;
  exists(folder: string, name: string): Promise<boolean>;
  /** Starts a new, empty file in the folder, written piece by piece as a download arrives, and named only when it is whole. */
  createFile(folder: string): Promise<SavingFile>;
  /** Removes what a download cut short left in the download folders (the app was killed mid-download). */
  removeLeftovers(): Promise<void>;
  /** Opens a saved file with the system's viewer. */
  openFile(path: string, contentType: string | undefined): Promise<void>;
  /** Whether "View" can show the saved files (a file manager); a browser has none to open. */
  readonly canView: boolean;
  /** Shows the saved files: the device's file manager on its downloads, else the saved file in an app the user picks. */
  view(path: string, contentType: string | undefined): Promise<void>;
}

/** A file being written as its download arrives; a discarded one leaves nothing behind. */
export interface SavingFile extends BodySink {
  /** Ends the file and gives it `name` in its folder; @returns where it is. */
  close(contentType: string | undefined, name: string): Promise<string>;
  /** Ends the file, once the write in flight is done, and removes it; no write starts after. */
  discard(): Promise<void>;
}

/** The browser: an anchor download of a Blob, which the browser saves without asking the app anything. */
export class BrowserDownloads implements DownloadsPlatform {
  readonly writesFiles = false;
  readonly canView = false;
  async checkStoragePermission(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async requestStoragePermission(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async requestAudioPermission(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async sdkLevel(): Promise<number | undefined> {
    return undefined;
  }
  async openAppSettings(): Promise<void> {}
  async downloadFolder(): Promise<string> {
    return 'Downloads';
  }
  async exists(): Promise<boolean> {
    return false;
  }
  async removeLeftovers(): Promise<void> {}
  async createFile(folder: string): Promise<SavingFile> {
    // The browser saves a file only whole: the pieces are held until it is.
    let parts: Uint8Array<ArrayBuffer>[] = [];
    return {
      append: async (piece: BodyPiece) => void parts.push(piece.bytes ?? bytesOfBase64(piece.base64)),
      restart: async () => void (parts = []),
      discard: async () => void (parts = []),
      close: async (contentType: string | undefined, name: string) => {
        const url = URL.createObjectURL(new Blob(parts, contentType === undefined ? {} : { type: contentType }));
        parts = [];
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.download = name;
        anchor.rel = 'noopener';
        document.body.append(anchor);
        anchor.click();
        anchor.remove();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return `${folder}/${name}`;
      },
    };
  }
  async openFile(): Promise<void> {}
  async view(): Promise<void> {}
}

const answerOf = (state: string): PermissionAnswer => (state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied');

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

// The native side's base64 is wrapped in lines; atob skips the line breaks.
function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** About how much base64 one call of the file plugin carries: some 1 MiB of the file. */
export const APPEND_SLICE_CHARS = 1_400_000;

/**
 * A range's base64 in slices of about `chars` characters without line breaks, each a whole number
 * of 4-character groups (so each decodes on its own), cut at line ends where there are lines: the
 * file plugin is handed plain base64, and never the whole range in one message.
 */
export function* base64Slices(text: string, chars: number = APPEND_SLICE_CHARS): Generator<string> {
  let carry = '';
  let at = 0;
  while (at < text.length) {
    let end = Math.min(text.length, at + chars);
    const lineEnd = end < text.length ? text.indexOf('\n', end) : -1;
    if (lineEnd !== -1) end = lineEnd + 1;
    let slice = carry + text.slice(at, end).replace(/[\r\n]/g, '');
    at = end;
    const whole = at >= text.length ? slice.length : slice.length - (slice.length % 4);
    carry = slice.slice(whole);
    slice = slice.slice(0, whole);
    if (slice !== '') yield slice;
  }
  if (carry !== '') yield carry;
}

/** The app's own folder on external storage, where files go on a device without a "Download" folder. */
export const APP_FILES_FOLDER = 'app-files';

/** A download being written is named so beside the files (hidden, never a name a saved file takes) until it is whole. */
export const TEMPORARY_FILE = /^\.tembrio-download-[0-9a-z-]+\.part$/;

function temporaryName(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `.tembrio-download-${random}.part`;
}

/** The file was ended (saved or discarded): nothing more is written to it. */
export class EndedFileError extends Error {
  override readonly name = 'EndedFileError';
}

// Where a folder the platform named lies: the public "Download" folder, or the app's own external one.
function placeOf(folder: string, name?: string): { directory: Directory; path: string } {
  if (folder === APP_FILES_FOLDER) return { directory: Directory.External, path: name ?? '' };
  return { directory: Directory.ExternalStorage, path: name === undefined ? folder : `${folder}/${name}` };
}

/**
 * The Android intent action that shows the device's downloads (the file manager on its downloads
 * folder). The app launcher, given a text that is neither an address an app opens nor a package,
 * starts an activity for it as an action, and answers whether one did.
 */
export const VIEW_DOWNLOADS_ACTION = 'android.intent.action.VIEW_DOWNLOADS';

/** What the downloads need of the file opener plugin. */
export interface FileOpenerPort {
  open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>;
}

/** Android: the public "Download" folder of external storage, else the app's own, through the file system plugin. */
export class AndroidDownloads implements DownloadsPlatform {
  readonly writesFiles = true;
  readonly canView = true;
  readonly #launcher: AppLauncherPort;
  readonly #opener: FileOpenerPort;
  constructor(launcher: AppLauncherPort = AppLauncher, opener: FileOpenerPort = FileOpener) {
    this.#launcher = launcher;
    this.#opener = opener;
  }
  async checkStoragePermission(): Promise<PermissionAnswer> {
    return answerOf((await Filesystem.checkPermissions()).publicStorage);
  }
  async requestStoragePermission(): Promise<PermissionAnswer> {
    return answerOf((await Filesystem.requestPermissions()).publicStorage);
  }
  // The file system plugin asks for storage as a whole; audio files come with it.
  requestAudioPermission(): Promise<PermissionAnswer> {
    return this.requestStoragePermission();
  }
  async sdkLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }
  /** A browser has no settings page of the app's to open. */
  async openAppSettings(): Promise<void> {}
  async downloadFolder(): Promise<string | undefined> {
    for (const folder of ['Download', APP_FILES_FOLDER]) {
      try {
        await Filesystem.stat(placeOf(folder));
        return folder;
      } catch {
        // Not there: the next place is tried.
      }
    }
    return undefined;
  }
  async exists(folder: string, name: string): Promise<boolean> {
    try {
      await Filesystem.stat(placeOf(folder, name));
      return true;
    } catch {
      return false;
    }
  }
  async removeLeftovers(): Promise<void> {
    for (const folder of ['Download', APP_FILES_FOLDER]) {
      try {
        const { files } = await Filesystem.readdir(placeOf(folder));
        for (const { name } of files) if (TEMPORARY_FILE.test(name)) await Filesystem.deleteFile(placeOf(folder, name)).catch(() => undefined);
      } catch {
        // No such folder, or none the app may read: nothing of it to remove.
      }
    }
  }
  async createFile(folder: string): Promise<SavingFile> {
    const temporary = placeOf(folder, temporaryName());
    await Filesystem.writeFile({ ...temporary, data: '' });
    let ended = false;
    // The one call of the file plugin under way: an end waits for it, so that no write lands after it.
    let inFlight: Promise<unknown> = Promise.resolve();
    const call = async (work: () => Promise<unknown>): Promise<void> => {
      if (ended) throw new EndedFileError('The file was already ended');
      const running = work();
      inFlight = running.catch(() => undefined);
      await running;
    };
    const end = async (): Promise<void> => {
      ended = true;
      await inFlight;
    };
    return {
      append: async (piece: BodyPiece) => {
        if (piece.bytes !== undefined) return call(() => Filesystem.appendFile({ ...temporary, data: base64Of(piece.bytes) }));
        for (const slice of base64Slices(piece.base64)) await call(() => Filesystem.appendFile({ ...temporary, data: slice }));
      },
      restart: () => call(() => Filesystem.writeFile({ ...temporary, data: '' })),
      discard: async () => {
        await end();
        await Filesystem.deleteFile(temporary);
      },
      close: async (_contentType: string | undefined, name: string) => {
        await end();
        const place = placeOf(folder, name);
        await Filesystem.rename({ from: temporary.path, directory: temporary.directory, to: place.path, toDirectory: place.directory });
        return (await Filesystem.getUri(place)).uri;
      },
    };
  }
  openFile(path: string, contentType: string | undefined): Promise<void> {
    return this.#opener.open({ filePath: path, contentType });
  }
  async view(path: string, contentType: string | undefined): Promise<void> {
    const shown = await this.#launcher.openUrl({ url: VIEW_DOWNLOADS_ACTION }).then(
      (answer) => answer.completed,
      () => false,
    );
    // No app shows the downloads: the saved file is offered to the apps that open it.
    if (!shown) await this.#opener.open({ filePath: path, contentType, openWithDefault: false });
  }
}

let platform: DownloadsPlatform | null = null;

/** The platform's downloads: Android's on a device, the browser's elsewhere. */
export function getDownloadsPlatform(): DownloadsPlatform {
  platform ??= Capacitor.getPlatform() === 'android' ? new AndroidDownloads() : new BrowserDownloads();
  return platform;
}
