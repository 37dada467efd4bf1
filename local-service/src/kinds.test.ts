import { describe, expect, it } from 'vitest';
import { kindFault, shape, textUpTo } from './routes/kinds';
import { APPROVAL_KINDS, APPROVAL_NOTE_LIMIT } from './routes/taskApprovals';

describe('a text bound a route words its own way', () => {
  const note = shape({ note: textUpTo(3, 'the note is too long') });

  it.each([
    ['a text at the bound', { note: 'abc' }, undefined],
    ['an empty text', { note: '' }, undefined],
    ['a text past the bound', { note: 'abcd' }, 'the note is too long'],
    ['a value that is no text', { note: 3 }, '"note" must be a text'],
    ['null, which clears the key', { note: null }, undefined],
  ])('%s', (_, body, fault) => {
    expect(kindFault(body, note)).toBe(fault);
  });

  it('counts UTF-16 code units, where a character outside the basic plane is two', () => {
    expect(kindFault({ note: '😀' }, note)).toBeUndefined();
    expect(kindFault({ note: '😀😀' }, note)).toBe('the note is too long');
    // The bounds of names, titles and notes count characters.
    expect(kindFault({ note: '😀😀' }, shape({ note: { textOf: { max: 3, plain: false } } }))).toBeUndefined();
  });
});

describe("an approval's note", () => {
  it.each([
    ['at its bound', 'x'.repeat(APPROVAL_NOTE_LIMIT), undefined],
    ['past its bound', 'x'.repeat(APPROVAL_NOTE_LIMIT + 1), `"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters`],
    ['past its bound in code units', '😀'.repeat(APPROVAL_NOTE_LIMIT / 2 + 1), `"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters`],
    ['not a text', 42, '"comment".content must be a text'],
  ])('%s', (_, content, fault) => {
    expect(kindFault({ comment: { content } }, APPROVAL_KINDS)).toBe(fault);
  });
});
