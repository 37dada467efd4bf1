/*
 * Checks the kinds, the rules that request bodies are held against, through kindFault, which gives
 * the text of a fault or undefined when the body passes. The cases cover the edges of text bounds,
 * how lengths are counted, which message is given when a route words its own, and how absent keys,
 * nulls and bodies that are no objects are read. The approval suite applies the same checks to a
 * real route's kinds and limit.
 */
import { describe, expect, it } from 'vitest';
import { allOf, keysOf, kindFault, shape, textUpTo, trimmedText, worded } from './routes/kinds';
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
    // One such character has length 2, within the bound of 3; two have length 4 and go past it.
    // Under the textOf kind below, the same two count as 2 and pass.
    expect(kindFault({ note: '😀' }, note)).toBeUndefined();
    expect(kindFault({ note: '😀😀' }, note)).toBe('the note is too long');
    // The bounds of names, titles and notes count characters.
    expect(kindFault({ note: '😀😀' }, shape({ note: { textOf: { max: 3, plain: false } } }))).toBeUndefined();
  });
});

describe("an approval's note", () => {
  // The third case holds half the limit plus one characters of two code units each, so its length
  // is the limit plus 2 although it has fewer characters than the limit.
  it.each([
    ['at its bound', 'x'.repeat(APPROVAL_NOTE_LIMIT), undefined],
    ['past its bound', 'x'.repeat(APPROVAL_NOTE_LIMIT + 1), `"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters`],
    ['past its bound in code units', '😀'.repeat(APPROVAL_NOTE_LIMIT / 2 + 1), `"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters`],
    ['not a text', 42, '"comment".content must be a text'],
  ])('%s', (_, content, fault) => {
    expect(kindFault({ comment: { content } }, APPROVAL_KINDS)).toBe(fault);
  });
});

describe('a kind a route words its own way', () => {
  // The kinds in allOf are tried in order, so a number gets the plain message of 'text' and only a
  // text reaches the route's own wording. The bounds apply after trimming: '  abcd  ' counts as 4
  // and passes, '   ' counts as 0 and fails. With needed, an absent key and null get the route's
  // wording too.
  const token = shape({ token: allOf('text', worded(trimmedText(1, 4), 'a token, please', { needed: true })) });

  it.each([
    ['a text within the bounds', { token: ' ab ' }, undefined],
    ['a text at the bound once trimmed', { token: '  abcd  ' }, undefined],
    ['a blank text', { token: '   ' }, 'a token, please'],
    ['a text past the bound', { token: 'abcde' }, 'a token, please'],
    ['a value that is no text, answered by the first kind', { token: 3 }, '"token" must be a text'],
    ['an absent key', {}, 'a token, please'],
    ['null', { token: null }, 'a token, please'],
  ])('%s', (_, body, fault) => {
    expect(kindFault(body, token)).toBe(fault);
  });

  it('leaves an absent key alone unless it is needed', () => {
    expect(kindFault({}, shape({ token: worded('text', 'a token, please') }))).toBeUndefined();
  });

  it('checks a trimmed plain text without its white space', () => {
    // ' abc ' has five characters but three once trimmed, so it fits. In ' a\tb ' the tab stands
    // inside the text, survives the trim and is refused, though the length of 3 is within the
    // bound.
    const name = shape({ name: { textOf: { max: 3, plain: true, trimmed: true } } });

    expect(kindFault({ name: ' abc ' }, name)).toBeUndefined();
    expect(kindFault({ name: ' a\tb ' }, name)).toBe('"name" must not hold control characters or direction overrides');
  });
});

describe('the keys of a body read as the route reads them', () => {
  // By default a list, a text, null and no body at all are read as objects without the key, so
  // they get the message for a missing name. The name inside the list's first element does not
  // count.
  const keys = keysOf(shape({ name: worded('text', 'a name, please', { needed: true }) }));

  it.each([
    ['an object', { name: 'x' }, undefined],
    ['an object without the key', { other: 1 }, 'a name, please'],
    ['a list', [{ name: 'x' }], 'a name, please'],
    ['a text', 'name', 'a name, please'],
    ['null', null, 'a name, please'],
    ['no body', undefined, 'a name, please'],
  ])('%s', (_, body, fault) => {
    expect(kindFault(body, keys)).toBe(fault);
  });

  it('refuses a body that is no object when told to, reading only no body as none', () => {
    // With otherBodies refused, an empty list gets a message about the body itself, while
    // undefined still counts as an object without keys.
    const refusing = keysOf(shape({ name: worded('text', 'a name, please', { needed: true }) }), { otherBodies: 'refused' });

    expect(kindFault(undefined, refusing)).toBe('a name, please');
    expect(kindFault([], refusing)).toBe('the body must be an object');
  });
});
