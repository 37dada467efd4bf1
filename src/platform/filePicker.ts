/** A file the user picked, with its contents read into memory. */
export interface PickedFile {
  readonly name: string;
  /** Length of the contents in bytes. */
  readonly size: number;
  readonly bytes: Uint8Array;
  /** Where the platform keeps the file; the name where there is no file system path (the web). */
  readonly path: string;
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
  return { name: file.name, size, bytes, path: file.name };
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

let current: FilePicker | null = null;

/** The picker in use: the native one once registered, else the browser's. */
export function getFilePicker(): FilePicker {
  current ??= createBrowserFilePicker();
  return current;
}

/** Installs a picker (a native plugin at start-up, a fake in tests); null restores the default. */
export function setFilePicker(picker: FilePicker | null): void {
  current = picker;
}
