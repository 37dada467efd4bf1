/*
 * Checks the small helpers that turn names, file extensions, hex texts and option colours into
 * display text or 32-bit ARGB numbers. They are mostly table-driven; the hex reader is also
 * checked for what it logs, through a listener on a freshly reset logger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { getColorFromHex } from './getColorFromHex';
import { getFileIconColor } from './getFileIconColor';
import { getFullName } from './getFullName';
import { bgColorForOption, normalColorForOption, progressIndicatorColorForOption, textColorForOption } from './optionColors';

// A one-character name is passed over: "A" and "B" give nothing, and "J" with "doe" gives "D".
describe('getAvatarText', () => {
  it.each([
    [undefined, undefined, ''],
    ['', '', ''],
    ['A', 'B', ''],
    ['anna', 'smith', 'A'],
    ['J', 'doe', 'D'],
    [undefined, 'team', 'T'],
    ['\u00e9lise', undefined, '\u00c9'],
  ])('gives %j and %j the text %j', (first, second, text) => {
    expect(getAvatarText(first, second)).toBe(text);
  });
});

// The joining space is added whenever the last name isn't blank, so an absent first name leaves a
// leading space and " Lovelace " ends up after two.
describe('getFullName', () => {
  it.each([
    [undefined, undefined, ''],
    ['Ada', undefined, 'Ada'],
    ['Ada', '   ', 'Ada'],
    ['Ada', ' Lovelace ', 'Ada  Lovelace '],
    [undefined, 'Lovelace', ' Lovelace'],
    [' Ada ', 'L', ' Ada  L'],
  ])('joins %j and %j as %j', (first, last, full) => {
    expect(getFullName(first, last)).toBe(full);
  });
});

describe('getColorFromHex', () => {
  let records: LogRecord[];
  beforeEach(() => {
    // A new logger starts without the previous test's listener, so the records belong to this test
    // alone.
    resetLoggerForTests();
    records = [];
    Logger.instance.addRecordListener((record) => records.push(record));
  });
  afterEach(() => resetLoggerForTests());

  // Six digits get FF as their alpha, eight keep their own. All zeros must give the number 0, a
  // valid colour, and not undefined.
  it.each([
    ['#0F62FE', 0xff0f62fe],
    ['##0f62fe', 0xff0f62fe],
    ['800F62FE', 0x800f62fe],
    ['#00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
  ])('reads %j as 0x%s', (hex, color) => {
    expect(getColorFromHex(hex)).toBe(color);
    expect(records).toEqual([]);
  });

  // Without "#" these have 3, 7 or 0 digits, or are absent, so they return before the digit check
  // that logs.
  it.each([[undefined], [null], ['#FFF'], ['0F62FE0'], ['#'], ['']])('gives nothing for %j without a log line', (hex) => {
    expect(getColorFromHex(hex)).toBeUndefined();
    expect(records).toEqual([]);
  });

  // Each reaches eight characters, so only the digit check stops it. Number.parseInt alone would
  // accept the "0x" prefix and would stop at the space, reading "FF0F 62F" as 0xFF0F.
  it.each([['#GG62FE'], ['0x0F62FE'], ['#0F 62F']])('gives nothing for the malformed %j and logs a warning', (hex) => {
    expect(getColorFromHex(hex)).toBeUndefined();
    expect(records).toHaveLength(1);
    expect(records[0].levelName).toBe('warning');
    expect(records[0].message).toContain(hex);
  });
});

describe('getFileIconColor', () => {
  it.each([
    ['csv', 0xffa7f0ba],
    ['ods', 0xffa7f0ba],
    ['docx', 0xffd0e2ff],
    ['pdf', 0xffffd6e8],
    ['PDF', 0xffe0e0e0],
    ['pptx', 0xffff832b],
    ['qt', 0xffe8daff],
    ['swf', 0xffe8daff],
    ['avchd', 0xffe8daff],
    ['', 0xffe0e0e0],
    ['zip', 0xffe0e0e0],
  ])('tints %j with 0x%s', (extension, color) => {
    expect(getFileIconColor(extension)).toBe(color);
  });
});

describe('option colours', () => {
  it.each([
    ['blue', 0xff0f62fe, 0xff002d9c, 0xffd0e2ff, 0xff78a9ff],
    ['cool-gray', 0xff697077, 0xff343a3f, 0xffedeef0, 0xffa2a9b0],
    ['yellow', 0xffd1a727, 0xff745909, 0xfffff5d6, 0xffffdf7e],
    ['red', 0xffda1e28, 0xff750e13, 0xffffd7d9, 0xffff8389],
  ])('gives %s its main, text, background and progress colours', (color, normal, text, background, progress) => {
    expect(normalColorForOption({ color })).toBe(normal);
    expect(textColorForOption(color)).toBe(text);
    expect(bgColorForOption(color)).toBe(background);
    expect(progressIndicatorColorForOption({ color })).toBe(progress);
  });

  // Names must match exactly, so "Blue" and "coolGray" count as unknown. The progress colour has
  // no gray fallback and stays undefined.
  it.each([['Blue'], ['coolGray'], ['orange'], [undefined], [null]])('falls back to gray for %j', (color) => {
    expect(normalColorForOption({ color })).toBe(0xff6f6f6f);
    expect(textColorForOption(color)).toBe(0xff393939);
    expect(bgColorForOption(color)).toBe(0xffe0e0e0);
    expect(progressIndicatorColorForOption({ color })).toBeUndefined();
  });

  it('gives an absent option the gray main colour', () => {
    expect(normalColorForOption(undefined)).toBe(0xff6f6f6f);
  });
});
