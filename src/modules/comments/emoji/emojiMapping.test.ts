/*
 * Checks the decoded emoji table and the short-code replacement against fixed expectations. The
 * first group covers the table's size, its order, some sample entries and the JSON form; the
 * second runs texts through the replacement. The totals are tied to the bundled data set, so
 * changing that set means updating them.
 */
import { describe, expect, it } from 'vitest';
import { Emoji, emojiMapping, replaceEmojiShortCodes, Skin } from './emojiMapping';

/**
 * Rebuilds the characters from the hex form, so "2764-fe0f" gives two code points; this checks
 * each native text against its own code.
 */
const fromHex = (unified: string) => String.fromCodePoint(...unified.split('-').map((hex) => parseInt(hex, 16)));

describe('emojiMapping', () => {
  it('holds the 1849 emoji with their skins and versions', () => {
    const all = [...emojiMapping().values()];
    // Tallies equal values, as in { 1: 1546, 6: 303 }; both tallies add up to 1849.
    const count = <T>(values: T[]) => Object.fromEntries([...new Set(values)].map((value) => [String(value), values.filter((v) => v === value).length]));
    expect(all).toHaveLength(1849);
    expect(count(all.map((emoji) => emoji.skins.length))).toEqual({ 1: 1546, 6: 303 });
    expect(count(all.map((emoji) => emoji.version))).toEqual({ 1: 1028, 2: 271, 3: 72, 4: 113, 5: 79, 11: 77, 12: 75, 12.1: 23, 13: 67, 13.1: 7, 14: 37 });
    for (const [key, emoji] of emojiMapping()) {
      expect(emoji.id).toBe(key);
      for (const skin of emoji.skins) expect(skin.nativeValue).toBe(fromHex(skin.unified));
    }
  });

  it('keeps the table’s order', () => {
    const keys = [...emojiMapping().keys()];
    expect(keys.slice(0, 6)).toEqual(['100', '1234', 'grinning', 'smiley', 'smile', 'grin']);
    expect(keys.slice(-3)).toEqual(['flag-england', 'flag-scotland', 'flag-wales']);
    const after = (key: string) => keys[keys.indexOf(key) + 1];
    // Covers the keys moved by hand. The last two form a chain, hamsa after nazar_amulet after
    // magic_wand, so it also depends on the order of the moves.
    expect([after('speak_no_evil'), after('kiss'), after('hole'), after('onion'), after('crossed_swords'), after('magic_wand'), after('nazar_amulet')]).toEqual(
      ['kiss', 'love_letter', 'bomb', 'mushroom', 'gun', 'nazar_amulet', 'hamsa'],
    );
  });

  it.each([
    ['100', 'Hundred Points', '1f4af', 1, 1],
    ['+1', 'Thumbs Up', '1f44d', 6, 1],
    ['grinning', 'Grinning Face', '1f600', 1, 1],
    ['heart', 'Red Heart', '2764-fe0f', 1, 1],
    ['hash', 'Hash Key', '0023-fe0f-20e3', 1, 1],
    ['man-woman-boy', 'Family: Man, Woman, Boy', '1f468-200d-1f469-200d-1f466', 1, 2],
    ['flag-england', 'England Flag', '1f3f4-e0067-e0062-e0065-e006e-e0067-e007f', 1, 5],
    ['melting_face', 'Melting Face', '1fae0', 1, 14],
  ])('%s', (key, name, unified, skins, version) => {
    const emoji = emojiMapping().get(key)!;
    expect([emoji.name, emoji.skins[0].unified, emoji.skins.length, emoji.version]).toEqual([name, unified, skins, version]);
  });

  it('reads and writes the JSON form and shows the text form', () => {
    const json = { id: 'x', name: 'X', keywords: ['a'], skins: [{ unified: '1f600', native: '😀' }], version: 12.1 };
    // The extra emoticons field is read without error and is missing from the written form.
    const emoji = Emoji.fromJson({ ...json, emoticons: [':D'] });
    expect(emoji.toJson()).toEqual(json);
    expect(String(new Skin({ unified: '1f600', nativeValue: '😀' }))).toBe('Skin(unified: 1f600, nativeValue: 😀)');
    expect(String(emoji).startsWith('Emoji(id: x, name: X, keywords: ')).toBe(true);
    expect(() => Emoji.fromJson({ ...json, version: undefined })).toThrow();
  });
});

describe('replacing short codes', () => {
  // The pattern is greedy up to white space, so ":+1::heart:" is one match whose key "+1heart" is
  // unknown and the text stays. With a space between them, both codes are replaced.
  it.each([
    [':+1:', '\u{1F44D}'],
    ['<p>:heart: ok</p>', '<p>\u2764\uFE0F ok</p>'],
    [':flag-england:', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
    [':+1::heart:', ':+1::heart:'],
    [':+1: :heart:', '\u{1F44D} \u2764\uFE0F'],
    ['::', '::'],
    ['a : b', 'a : b'],
    [':nokey:', ':nokey:'],
    ['<a href="x:smile:y">', '<a href="x\u{1F604}y">'],
  ])('%j', (text, expected) => {
    expect(replaceEmojiShortCodes(text)).toBe(expected);
  });
});
