import { describe, expect, it, vi } from 'vitest';
import { createBrowserFilePicker, type FilePicker } from './filePicker';

const fileOf = (name: string, text: string) => new File([text], name);

describe('createBrowserFilePicker', () => {
  it('reads every chosen file whole, in the order chosen', async () => {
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
    expect(choose.mock.calls).toEqual([
      ['image/*', false, true],
      ['image/*', false, false],
      ['', false, false],
    ]);
  });
});
