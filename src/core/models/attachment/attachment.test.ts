/*
 * Pins how Attachment reads attachment JSON and writes it back, with one full task reply as the
 * main sample. Values go through fromJson, or through the constructor for an upload, then toJson,
 * and the result is compared with what went in. The last group takes failing reads and checks the
 * path each error names.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { Attachment } from './index';

// A task file as the task reply carries it.
const uploaded: JsonObject = {
  attachmentId: 9051,
  sourceId: 48213,
  createdAt: 1714035600000,
  sizeInBytes: 482113,
  accountId: 88,
  createdBy: 1001,
  projectId: 311,
  name: 'kick-off-deck.pdf',
  location: 'https://files.example.net/88/311/kick-off-deck.pdf',
  thumbLocation: 'https://files.example.net/88/311/thumbs/kick-off-deck.png',
  sourceType: 'TASK',
  relativePath: 'Shared/Kick-off',
  createdByObject: { userId: 1001, firstName: 'Mara', lastName: 'Lindqvist', emailId: 'mara@northwind.example' },
  publicVisibility: true,
  taskName: 'Kick-off meeting',
};

describe('Attachment', () => {
  it('reads a stored attachment with its uploader and writes it back key for key', () => {
    const attachment = Attachment.fromJson(uploaded);
    expect(attachment.createdByObject).toBeInstanceOf(User);
    expect(attachment.createdByObject?.firstName).toBe('Mara');
    const json = attachment.toJson();
    expect(json).toEqual(uploaded);
    // toEqual ignores key order, so the order is compared separately; uploaded lists its keys in
    // the order toJson must produce.
    expect(Object.keys(json)).toEqual(Object.keys(uploaded));
  });

  it('truncates a fractional size and writes back only the keys it was given, in table order', () => {
    // The keys arrive as size, location, name, id, so an output that merely followed the input
    // would fail the order check below.
    const attachment = Attachment.fromJson({
      sizeInBytes: 2048.0,
      location: 'https://files.example.net/plan.pdf',
      name: 'plan.pdf',
      attachmentId: 11,
    });
    expect(attachment.sizeInBytes).toBe(2048);
    expect(attachment.createdByObject).toBeUndefined();
    expect(Object.keys(attachment.toJson())).toEqual(['attachmentId', 'sizeInBytes', 'name', 'location']);
  });

  it('yields exactly the five upload parameters of a task file', () => {
    const forUpload = new Attachment({ sourceId: 48213, projectId: 311, name: 'notes.txt', sourceType: 'TASK', publicVisibility: true });
    expect(forUpload.toJson()).toEqual({ sourceId: 48213, projectId: 311, name: 'notes.txt', sourceType: 'TASK', publicVisibility: true });
  });

  it.each([
    ['thumbLocation', 7],
    ['sourceType', { kind: 'FOLDER', id: 4 }],
    ['relativePath', ['a', 'b']],
  ])('takes any JSON value under "%s" and writes it back unchanged', (key, value) => {
    // The bracketed name is a computed key: each row builds an object with one field, whose value
    // must pass without a check for text.
    expect(Attachment.fromJson({ [key]: value }).toJson()).toEqual({ [key]: value });
  });

  it.each([
    ['a text under "sizeInBytes"', { sizeInBytes: '2048' }, 'Attachment.sizeInBytes'],
    ['a number under "name"', { name: 42 }, 'Attachment.name'],
    ['a list under "createdByObject"', { createdByObject: [] }, 'Attachment.createdByObject'],
  ])('fails the read on %s', (_name, json, path) => {
    // Only the path is matched, so the wording of the error message may change freely.
    expect(() => Attachment.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
