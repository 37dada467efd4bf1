import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** A file the user picked, with its contents read into memory. */
export interface PickedFile {
  readonly name: string;
  /** Length of the contents in bytes. */
  readonly size: number;
  readonly bytes: Uint8Array;
  /** Where the platform keeps the file; the name where there is no file system path (the web). */
  readonly path: string;
  /** The file's media type as the platform reports it (such as "application/pdf"); absent when it reports none. */
  readonly type?: string;
}

/** What kind of files the picker offers. */
export type FileType = 'any' | 'image' | 'video' | 'media' | 'audio';

/** A failure the platform reports with a code, such as a refused permission. */
export class PlatformPickError extends Error {
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    this.name = 'PlatformPickError';
    this.code = code;
  }
}

/** The codes with which a picker reports a refused permission. */
export const PickErrorCodes = {
  storageDenied: 'read_external_storage_denied',
  photoAccessDenied: 'photo_access_denied',
  cameraAccessDenied: 'camera_access_denied',
} as const;

/** The device's file, photo-library and camera pickers; a native plugin can stand in for the web one. */
export interface FilePicker {
  /** Files of a type, with their contents; null when the user cancels. */
  pickFiles(options: { type: FileType; allowMultiple: boolean }): Promise<PickedFile[] | null>;
  /** One image from the camera or the photo library; null when the user cancels. */
  pickImage(source: 'camera' | 'gallery'): Promise<PickedFile | null>;
  /** Several images from the photo library, in the order picked; empty when the user cancels. */
  pickImages(): Promise<PickedFile[]>;
  /** Opens this app's page in the system settings (offered after a refused permission). */
  openAppSettings(): Promise<void>;
}

const ACCEPT: Readonly<Record<FileType, string>> = {
  any: '',
  image: 'image/*',
  video: 'video/*',
  media: 'image/*,video/*',
  audio: 'audio/*',
};

async function toPickedFile(file: File): Promise<PickedFile> {
  const size = file.size;
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { name: file.name, size, bytes, path: file.name, ...(file.type === '' ? {} : { type: file.type }) };
}

// Opens the browser's file dialog once; resolves with the chosen files, or null on cancel.
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files === null || input.files.length === 0 ? null : [...input.files]), {
      once: true,
    });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The web's pickers on `<input type=file>`; "camera" asks the browser for a capture where it can. */
export function createBrowserFilePicker(choose: typeof chooseFiles = chooseFiles): FilePicker {
  return {
    async pickFiles({ type, allowMultiple }) {
      const files = await choose(ACCEPT[type], allowMultiple, false);
      return files === null ? null : Promise.all(files.map(toPickedFile));
    },
    async pickImage(source) {
      const files = await choose('image/*', false, source === 'camera');
      return files === null ? null : toPickedFile(files[0]);
    },
    async pickImages() {
      const files = (await choose('image/*', true, false)) ?? [];
      const picked: PickedFile[] = [];
      for (const file of files) picked.push(await toPickedFile(file));
      return picked;
    },
    // A web page has no settings page of its own.
    openAppSettings: () => Promise.resolve(),
  };
}

/** What the device picker uses of the camera, file-picker and settings plugins (swapped in tests). */
export interface NativePickerPlugins {
  readonly camera: Pick<typeof Camera, 'getPhoto' | 'pickImages'>;
  readonly files: Pick<typeof FilePickerPlugin, 'pickFiles'>;
  readonly settings: Pick<typeof NativeSettings, 'open'>;
  /** Reads the contents of a picked image by its web path. */
  readonly read: (webPath: string) => Promise<Uint8Array>;
}

const MIME_TYPES: Readonly<Record<FileType, string[] | undefined>> = {
  any: undefined,
  image: ['image/*'],
  video: ['video/*'],
  media: ['image/*', 'video/*'],
  audio: ['audio/*'],
};

async function readWebPath(webPath: string): Promise<Uint8Array> {
  const reply = await fetch(webPath);
  if (!reply.ok) throw new Error(`The picked image could not be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/**
 * The plugins report a cancelled pick and a refused permission only by their message ("User
 * cancelled photos app", "pickFiles canceled.", "User denied access to camera"): a cancel gives
 * undefined, a refusal the picker's permission error, anything else is thrown again.
 */
function cancelled(error: unknown, deniedCode: string): undefined {
  const message = messageOf(error);
  if (/cancel/i.test(message)) return undefined;
  if (/denied|permission/i.test(message)) throw new PlatformPickError(deniedCode, message);
  throw error;
}

const baseName = (path: string) => decodeURIComponent(path.split(/[/\\]/).pop() ?? path);

async function imageRecord(plugins: NativePickerPlugins, image: { path?: string; webPath?: string; format: string }): Promise<PickedFile> {
  if (image.webPath === undefined) throw new Error('The picked image came without a path to read it from');
  const path = image.path ?? image.webPath;
  const name = baseName(path).includes('.') ? baseName(path) : `${baseName(path)}.${image.format}`;
  const bytes = await plugins.read(image.webPath);
  return { name, path, size: bytes.length, bytes, type: `image/${image.format}` };
}

function base64Bytes(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function fileRecord(file: PluginFile): PickedFile {
  if (file.data === undefined) throw new Error('A picked file came without its contents');
  const bytes = base64Bytes(file.data);
  return { name: file.name, path: file.path ?? file.name, size: bytes.length, bytes, ...(file.mimeType === '' ? {} : { type: file.mimeType }) };
}

/** The device's pickers: photos and the camera through `@capacitor/camera`, files through the file-picker plugin. */
export function createNativeFilePicker(
  plugins: NativePickerPlugins = { camera: Camera, files: FilePickerPlugin, settings: NativeSettings, read: readWebPath },
): FilePicker {
  return {
    async pickFiles({ type, allowMultiple }) {
      const types = MIME_TYPES[type];
      let result: Awaited<ReturnType<NativePickerPlugins['files']['pickFiles']>>;
      try {
        result = await plugins.files.pickFiles({ ...(types ? { types } : {}), limit: allowMultiple ? 0 : 1, readData: true });
      } catch (error) {
        return cancelled(error, PickErrorCodes.storageDenied) ?? null;
      }
      return result.files.length === 0 ? null : result.files.map(fileRecord);
    },

    async pickImage(source) {
      const camera = source === 'camera';
      let photo: Awaited<ReturnType<NativePickerPlugins['camera']['getPhoto']>>;
      try {
        photo = await plugins.camera.getPhoto({ source: camera ? CameraSource.Camera : CameraSource.Photos, resultType: CameraResultType.Uri });
      } catch (error) {
        return cancelled(error, camera ? PickErrorCodes.cameraAccessDenied : PickErrorCodes.photoAccessDenied) ?? null;
      }
      return imageRecord(plugins, photo);
    },

    async pickImages() {
      let photos: Awaited<ReturnType<NativePickerPlugins['camera']['pickImages']>>['photos'];
      try {
        photos = (await plugins.camera.pickImages({})).photos;
      } catch (error) {
        return cancelled(error, PickErrorCodes.photoAccessDenied) ?? [];
      }
      const picked: PickedFile[] = [];
      for (const photo of photos) picked.push(await imageRecord(plugins, photo));
      return picked;
    },

    async openAppSettings() {
      await plugins.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    },
  };
}

let current: FilePicker | null = null;

/** The picker in use: the device's plugins in the app, `<input type=file>` in a browser. */
export function getFilePicker(): FilePicker {
  current ??= Capacitor.isNativePlatform() ? createNativeFilePicker() : createBrowserFilePicker();
  return current;
}

/** Installs a picker (a native plugin at start-up, a fake in tests); null restores the default. */
export function setFilePicker(picker: FilePicker | null): void {
  current = picker;
}
