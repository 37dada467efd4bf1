/*
 * Checks that slicing never shows in the result: valid text must decode to what JSON.parse gives,
 * and invalid text must fail with a SyntaxError. Batches of one character and a mocked
 * performance.now force cuts and yields on texts far below the normal batch size. The mock is
 * undone after each test, so every test installs it before it starts parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJsonInSlices } from './slicedJson';

// Each look at the clock sees 5 ms more, so nearly every top-level comma ends a slice.
function fastClock(): void {
  let clock = 0;
  // Against the 8 ms limit, the first batch of a slice measures 5 ms and goes on, the second
  // measures 10 ms and yields.
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
}

afterEach(() => vi.restoreAllMocks());

describe('parseJsonInSlices', () => {
  const valid = [
    '[]',
    ' [ ] ',
    '[1]',
    '[1, 2 ,3]',
    '[{"a":[1,{"b":"],}"}]},"x\\"]",[[]],null,true,{}]',
    '{"content":[1,2]}',
    '[{"id":1,"sub":[{"id":2},{"id":3}]},{"id":4,"name":"},{\\"id\\":"},{"id":5}]',
    '[{"id":1},{"id":2}] ',
    '"text"',
    '42',
    JSON.stringify(Array.from({ length: 50 }, (_, i) => ({ id: i, name: `t,${i}]`, tags: ['a', { b: i }] }))),
  ];
  it.each(valid)('decodes %s as JSON.parse does, in slices', async (text) => {
    fastClock();
    // Batches of one character: every place an element might end is tried.
    expect(await parseJsonInSlices(text, 1)).toEqual(JSON.parse(text));
  });

  const invalid = [
    '[1,,2]',
    '[1,2,]',
    '[,1]',
    '[1,2',
    '[1,2]x',
    '[{"a":1]',
    '[1}',
    '["open]',
    '[1,2]]',
    '',
    '[{"a":1},{"a":2},]',
    '[{"a":1},{"a":2}',
    '[{"a":1},,{"a":2}]',
    '[{"a":1},{"a":2}]]',
  ];
  it.each(invalid)('refuses %j as JSON.parse does', async (text) => {
    fastClock();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJsonInSlices(text, 1)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('lets other work of the page run while a long list is decoded', async () => {
    fastClock();
    const order: string[] = [];
    const parsing = parseJsonInSlices(JSON.stringify(Array.from({ length: 20 }, (_, i) => ({ id: i }))), 1).then(() => order.push('parsed'));
    // This timer fires first only if the parser really gives up the thread; awaiting settled
    // promises alone would let 'parsed' come first.
    setTimeout(() => order.push('page'), 0);
    await parsing;
    expect(order).toEqual(['page', 'parsed']);
  });
});
