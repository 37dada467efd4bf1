/*
 * Checks the JSON of folders, task file lists and folder request bodies, and the order in which
 * folders are displayed. The read tests share two samples holding the same file, and the failing
 * cases lay one changed key over the folder sample. The ordering tests build folders directly,
 * since only the name and creation time decide the result there.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { type JsonObject, ModelReadError, TbDateTime } from '@/core/models/codec';
import { CreateUpdateFolderPayload, Folder, orderFoldersForDisplay, TaskAttachment } from './index';

/**
 * The file's creation time is a millisecond number while the folder's is a text; the two are not
 * interchangeable, as the failing case with a numeric folder time shows.
 */
const file = {
  attachmentId: 9051,
  sourceId: 17,
  createdAt: 1714035600000,
  sizeInBytes: 48211,
  name: 'sow-signed.pdf',
  location: 'https://files.example.net/88/311/sow-signed.pdf',
  sourceType: 'FOLDER',
  publicVisibility: false,
};

// One entry of GET /projects/{projectId}/folders.
const folderJson: JsonObject = {
  attachments: [file],
  createdAt: '2024-03-05T10:15:30.250Z',
  createdBy: 1001,
  folderId: 17,
  folderName: 'Contracts',
  isDefault: false,
  isPrivate: true,
  projectId: 311,
};

const taskFilesJson: JsonObject = { attachments: [file], isPrivate: false, taskId: 48213, taskName: 'Collect signed SOW' };

describe('Folder', () => {
  it('reads a folder with its files and writes it back key for key', () => {
    const folder = Folder.fromJson(folderJson);
    expect(folder.attachments[0]).toBeInstanceOf(Attachment);
    expect(folder.createdAt?.isUtc).toBe(true);
    // Date.UTC counts months from zero, so 2 is March, and the fraction .250 is 250 milliseconds.
    expect(folder.createdAt?.epochMs).toBe(Date.UTC(2024, 2, 5, 10, 15, 30, 250));
    const json = folder.toJson();
    expect(json).toEqual(folderJson);
    // This holds because the sample lists its keys in the order the folder declares its fields;
    // toEqual alone would accept another order.
    expect(Object.keys(json)).toEqual(Object.keys(folderJson));
  });

  it('reads the three required keys alone and writes exactly those, attachments first', () => {
    const folder = Folder.fromJson({ folderName: 'Designs', folderId: 9.0, attachments: [] });
    expect(folder.folderId).toBe(9);
    expect(folder.isDefault).toBeUndefined();
    // The input gave the name first and the list last, so the output order comes from the declared
    // fields and not from what was read.
    expect(Object.keys(folder.toJson())).toEqual(['attachments', 'folderId', 'folderName']);
  });

  it.each([
    ['"attachments" is missing', { attachments: undefined }],
    ['"attachments" is null', { attachments: null }],
    ['"folderId" is missing', { folderId: undefined }],
    ['"folderName" is null', { folderName: null }],
    ['a file in the list is null', { attachments: [file, null] }],
    ['"createdAt" is a timestamp', { createdAt: 1709633730000 }],
    ['"createdAt" is not a date-time', { createdAt: '5 March 2024' }],
  ])('fails to read when %s', (_name, change) => {
    // The change is spread last and so wins over the sample. A key set to undefined still
    // overrides the sample's value, which is how a missing key is simulated.
    expect(() => Folder.fromJson({ ...folderJson, ...change })).toThrow(ModelReadError);
  });

  // Without the trailing Z the time is not UTC and is written back without one. Both rows gain
  // ".000", so the text is not always returned character for character.
  it.each([
    ['2024-03-05T10:15:30Z', true, '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30', false, '2024-03-05T10:15:30.000'],
  ])('reads "createdAt" %s keeping whether it was UTC', (text, isUtc, written) => {
    const folder = Folder.fromJson({ attachments: [], folderId: 1, folderName: 'A', createdAt: text });
    expect(folder.createdAt?.isUtc).toBe(isUtc);
    expect(folder.toJson().createdAt).toBe(written);
  });
});

describe('TaskAttachment', () => {
  it('reads the files of a task and writes them back key for key', () => {
    const entry = TaskAttachment.fromJson(taskFilesJson);
    expect(entry.attachments.map((a) => a.name)).toEqual(['sow-signed.pdf']);
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(taskFilesJson));
    expect(entry.toJson()).toEqual(taskFilesJson);
  });

  it('reads an empty list alone, with nothing else', () => {
    const entry = TaskAttachment.fromJson({ attachments: [] });
    // An empty list satisfies the required key; the other three keys may be absent and then read
    // as undefined, not as false, zero or an empty text.
    expect([entry.isPrivate, entry.taskId, entry.taskName]).toEqual([undefined, undefined, undefined]);
  });

  it('fails without its list of files', () => {
    expect(() => TaskAttachment.fromJson({ taskId: 1 })).toThrow(ModelReadError);
  });
});

describe('CreateUpdateFolderPayload', () => {
  // A false privacy setting is written, while one that was not given is left out. That difference
  // keeps a rename from changing the folder's privacy.
  it.each([
    ['creating', CreateUpdateFolderPayload.forCreate('Invoices'), { folderName: 'Invoices', isPrivate: false }],
    ['renaming', CreateUpdateFolderPayload.forRename('Invoices 2024'), { folderName: 'Invoices 2024' }],
    ['a name with no privacy setting', new CreateUpdateFolderPayload({ folderName: 'X' }), { folderName: 'X' }],
  ])('writes the body of %s', (_name, payload, body) => {
    expect(payload.toJson()).toEqual(body);
  });
});

describe('orderFoldersForDisplay', () => {
  // The id is only filler taken from the name's length, so it is not unique. A null creation time
  // has to end up undefined in the folder, because the ordering checks for undefined before
  // reading the time.
  const folder = (folderName: string, createdAt?: string): Folder =>
    new Folder({ attachments: [], folderId: folderName.length, folderName, createdAt: createdAt ? TbDateTime.tryParse(createdAt) : null });

  // In the first row the pinned folder leads despite its January date, then come 3 May, 1 May and
  // the undated one. In the second, the lower-case name is not pinned, so its June date puts it
  // after July.
  it.each([
    [
      'puts "General Shared Files" first and the rest newest first, undated last',
      [folder('B', '2024-05-01T00:00:00Z'), folder('General Shared Files', '2024-01-01T00:00:00Z'), folder('A'), folder('C', '2024-05-03T00:00:00Z')],
      ['General Shared Files', 'C', 'B', 'A'],
    ],
    [
      'lifts every folder of that exact name, in the given order, but not one that differs in case',
      [
        folder('general shared files', '2024-06-01T00:00:00Z'),
        folder('General Shared Files'),
        folder('General Private Files', '2024-07-01T00:00:00Z'),
        folder('General Shared Files', '2023-01-01T00:00:00Z'),
      ],
      ['General Shared Files', 'General Shared Files', 'General Private Files', 'general shared files'],
    ],
  ])('%s', (_name, folders, names) => {
    const ordered = orderFoldersForDisplay(folders);
    expect(ordered.map((f) => f.folderName)).toEqual(names);
  });

  it('keeps the given order of the pinned folders and leaves the input as it was', () => {
    const first = folder('General Shared Files');
    const second = folder('General Shared Files', '2030-01-01T00:00:00Z');
    const input = [folder('Z', '2024-01-01T00:00:00Z'), first, second];
    const ordered = orderFoldersForDisplay(input);
    expect(ordered[0]).toBe(first);
    // The second folder is dated 2030 and the first has no date, yet they stay as given: pinned
    // folders are not sorted by time.
    expect(ordered[1]).toBe(second);
    // Sorting works in place, so this would fail if the function sorted the caller's array and not
    // a filtered copy.
    expect(input.map((f) => f.folderName)).toEqual(['Z', 'General Shared Files', 'General Shared Files']);
  });
});
