/*
 * Checks the two picker factories against the shared `FilePicker` contract without a browser
 * dialog or a device. The browser picker gets a fake `choose` function, and the native picker gets
 * fake plugins plus a `read` function backed by a map. Each test calls a picker method, then
 * checks the returned records, the arguments that reached the fake, or the error that came out.
 * Both halves hold a cancel to the same answers: null for a single photo or a file pick, an empty
 * list for several photos.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFilePicker, createNativeFilePicker, type FilePicker, type FileType, type NativePickerPlugins } from './filePicker';

/**
 * No media type is passed, so the file's `type` is empty and the picked record leaves out its
 * `type` key.
 */
const fileOf = (name: string, text: string) => new File([text], name);

describe('createBrowserFilePicker', () => {
  it('reads every chosen file whole, in the order chosen', async () => {
    // The names are out of alphabetical order and the sizes differ, so sorting the files or mixing
    // up their contents would fail the test.
    const choose = vi.fn(async () => [fileOf('b.txt', 'bb'), fileOf('a.txt', 'a')]);
    const files = await createBrowserFilePicker(choose).pickImages();
    expect(files.map((f) => [f.name, f.size, [...f.bytes]])).toEqual([
      ['b.txt', 2, [98, 98]],
      ['a.txt', 1, [97]],
    ]);
  });

  it.each<[string, (picker: FilePicker) => Promise<unknown>, unknown]>([
    ['file pick', (picker) => picker.pickFiles({ type: 'any', allowMultiple: true }), null],
    ['single photo pick', (picker) => picker.pickImage('gallery'), null],
    ['multiple photo pick', (picker) => picker.pickImages(), []],
  ])('answers a cancelled %s with %j', async (_, pick, expected) => {
    await expect(pick(createBrowserFilePicker(async () => null))).resolves.toEqual(expected);
  });

  it('asks the browser for a capture only for the camera, and for images only', async () => {
    const choose = vi.fn(async () => [fileOf('p.jpg', 'x')]);
    const picker = createBrowserFilePicker(choose);
    await picker.pickImage('camera');
    await picker.pickImage('gallery');
    await picker.pickFiles({ type: 'any', allowMultiple: false });
    // Each call lists the accept filter, whether several files may be chosen, and whether a
    // capture is wanted.
    expect(choose.mock.calls).toEqual([
      ['image/*', false, true],
      ['image/*', false, false],
      ['', false, false],
    ]);
  });
});

describe('createNativeFilePicker', () => {
  // `path` and `webPath` differ on purpose: the record keeps `path`, while the bytes must be read
  // through `webPath`.
  const photo = (path: string, format = 'jpeg') => ({ path, webPath: `http://localhost/_capacitor_file_${path}`, format, saved: false });

  // Builds a picker on fresh mocks for each test; an override replaces one plugin call and the
  // others keep their default answers.
  function plugins(overrides: Partial<Record<'getPhoto' | 'pickImages' | 'pickFiles', (...args: never[]) => Promise<unknown>>> = {}) {
    const contents = new Map([
      ['http://localhost/_capacitor_file_/cache/IMG_1.jpg', [1, 2, 3]],
      ['http://localhost/_capacitor_file_/cache/IMG_2.jpg', [4]],
      ['http://localhost/_capacitor_file_/cache/picked', [5, 6]],
    ]);
    const calls = {
      getPhoto: vi.fn(overrides.getPhoto ?? (async () => photo('/cache/IMG_1.jpg'))),
      pickImages: vi.fn(overrides.pickImages ?? (async () => ({ photos: [photo('/cache/IMG_2.jpg'), photo('/cache/IMG_1.jpg')] }))),
      pickFiles: vi.fn(overrides.pickFiles ?? (async () => ({ files: [] }))),
      open: vi.fn(async () => ({ status: true })),
    };
    const picker = createNativeFilePicker({
      camera: { getPhoto: calls.getPhoto, pickImages: calls.pickImages } as unknown as NativePickerPlugins['camera'],
      files: { pickFiles: calls.pickFiles } as unknown as NativePickerPlugins['files'],
      settings: { open: calls.open },
      // An unknown web path reads as zero bytes instead of failing, so a wrong path shows up as a
      // wrong size or wrong bytes.
      read: async (webPath) => new Uint8Array(contents.get(webPath) ?? []),
    });
    return { picker, calls };
  }

  it('takes a photo with the camera, or picks one from the library, as a record with its bytes', async () => {
    const { picker, calls } = plugins();
    expect(await picker.pickImage('camera')).toEqual({
      name: 'IMG_1.jpg',
      path: '/cache/IMG_1.jpg',
      size: 3,
      bytes: new Uint8Array([1, 2, 3]),
      type: 'image/jpeg',
    });
    await picker.pickImage('gallery');
    expect(calls.getPhoto.mock.calls).toEqual([[{ source: 'CAMERA', resultType: 'uri' }], [{ source: 'PHOTOS', resultType: 'uri' }]]);
  });

  it('names an image without an extension by its format', async () => {
    // The last path segment, "picked", has no dot, so the format is appended to give "picked.png";
    // the size of 2 is the length of the bytes read.
    const { picker } = plugins({ getPhoto: async () => photo('/cache/picked', 'png') });
    expect(await picker.pickImage('gallery')).toEqual(expect.objectContaining({ name: 'picked.png', size: 2 }));
  });

  it('hands back several photos in the order picked, each read whole', async () => {
    const { picker } = plugins();
    expect((await picker.pickImages()).map((file) => [file.name, [...file.bytes]])).toEqual([
      ['IMG_2.jpg', [4]],
      ['IMG_1.jpg', [1, 2, 3]],
    ]);
  });

  it.each<[string, (picker: FilePicker) => Promise<unknown>, unknown]>([
    ['camera', (picker) => picker.pickImage('camera'), null],
    ['multiple photo pick', (picker) => picker.pickImages(), []],
    ['file pick', (picker) => picker.pickFiles({ type: 'any', allowMultiple: true }), null],
  ])('answers a cancelled %s with %j', async (_case, pick, expected) => {
    // Cancels are recognised by "cancel" in the message, in any letter case, which covers both
    // "cancelled" here and "canceled" from the file plugin.
    const cancel = async () => Promise.reject(new Error('User cancelled photos app'));
    const { picker } = plugins({ getPhoto: cancel, pickImages: cancel, pickFiles: async () => Promise.reject(new Error('pickFiles canceled.')) });
    await expect(pick(picker)).resolves.toEqual(expected);
  });

  it.each<[string, (picker: FilePicker) => Promise<unknown>, string]>([
    ['the camera', (picker) => picker.pickImage('camera'), 'camera_access_denied'],
    ['the photo library', (picker) => picker.pickImage('gallery'), 'photo_access_denied'],
    ['several photos', (picker) => picker.pickImages(), 'photo_access_denied'],
  ])('reports a refused permission for %s as the platform error %s', async (_case, pick, code) => {
    // One message serves all three cases although it names the camera: the error code follows from
    // the method and source called, not from the wording.
    const denied = async () => Promise.reject(new Error('User denied access to camera'));
    const { picker } = plugins({ getPhoto: denied, pickImages: denied });
    await expect(pick(picker)).rejects.toEqual(expect.objectContaining({ name: 'PlatformPickError', code }));
  });

  it('passes other failures on as they are', async () => {
    // The text mentions the camera but contains none of "cancel", "denied" or "permission", so the
    // very same error object must come out.
    const failure = new Error("Device doesn't have a camera available");
    const { picker } = plugins({ getPhoto: async () => Promise.reject(failure) });
    await expect(picker.pickImage('camera')).rejects.toBe(failure);
  });

  // A limit of 0 stands for several files and 1 for a single one; for "any" no `types` filter is
  // expected.
  it.each<[FileType, boolean, object]>([
    ['any', true, { limit: 0, readData: true }],
    ['image', false, { types: ['image/*'], limit: 1, readData: true }],
    ['media', true, { types: ['image/*', 'video/*'], limit: 0, readData: true }],
  ])('asks the file picker for %s files (several: %s) with their contents', async (type, allowMultiple, options) => {
    const { picker, calls } = plugins({
      // The contents arrive as base64 and are decoded: "pdf" becomes the bytes 112, 100, 102, and
      // the record's size is counted from those.
      pickFiles: async () => ({ files: [{ name: 'plan.pdf', path: '/docs/plan.pdf', mimeType: 'application/pdf', size: 3, data: btoa('pdf') }] }),
    });
    expect(await picker.pickFiles({ type, allowMultiple })).toEqual([
      { name: 'plan.pdf', path: '/docs/plan.pdf', size: 3, bytes: new Uint8Array([112, 100, 102]), type: 'application/pdf' },
    ]);
    expect(calls.pickFiles).toHaveBeenCalledWith(options);
  });

  it("opens the app's page of the system settings", async () => {
    const { picker, calls } = plugins();
    await picker.openAppSettings();
    expect(calls.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
