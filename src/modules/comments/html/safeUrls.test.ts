/*
 * Checks which linked files safeLinkedAttachments keeps and with what address: first one file per
 * form of address, then a mixed list for order, the other fields and missing input.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { safeLinkedAttachments } from './safeUrls';

/**
 * Passed as the origin in each call, so the default from apiOrigin is not evaluated. A path such
 * as /files/3 resolves against it and passes because the origins match, although the scheme is
 * plain http.
 */
const API = 'http://api.example:8080';
const file = (location: string | undefined, name = 'a.png') => new Attachment({ attachmentId: 1, name, location });

describe('the files a message links', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['an https address', 'https://storage.example/a.png', 'https://storage.example/a.png'],
    ['the API host', `${API}/files/1/t/a.png`, `${API}/files/1/t/a.png`],
    ['a path of the API host', '/files/1/t/a.png', `${API}/files/1/t/a.png`],
    ['a plain-http host', 'http://tracker.example/pixel.png', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///sdcard/secret.pdf', undefined],
    ['no address', undefined, undefined],
  ])('keep a file at %s as %j', (_case, location, expected) => {
    const kept = safeLinkedAttachments([file(location)], API);

    expect(kept.map((each) => each.location)).toEqual(expected === undefined ? [] : [expected]);
  });

  it('keeps the order and the rest of each file, and leaves out missing entries', () => {
    const kept = safeLinkedAttachments(
      [file('https://a.example/1.pdf', 'one.pdf'), null, file('http://b.example/2.pdf', 'two.pdf'), undefined, file('/files/3', 'three.pdf')],
      API,
    );

    // Both ids are 1 because the helper gives every file that id; the names are what show the
    // order.
    expect(kept.map((each) => [each.name, each.attachmentId])).toEqual([
      ['one.pdf', 1],
      ['three.pdf', 1],
    ]);
    expect(safeLinkedAttachments(undefined, API)).toEqual([]);
  });
});
