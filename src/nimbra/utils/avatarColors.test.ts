/*
 * Checks how a name's first UTF-16 code unit picks one of nine colours, and that absent and empty
 * names get the neutral avatar background.
 */
import { describe, expect, it } from 'vitest';
import { TbColors } from '@/nimbra/constants/tbColors';
import { getAvatarColor, getRandomColor, NEUTRAL_AVATAR_COLOR } from './avatarColors';

describe('getRandomColor', () => {
  // For "Bob", B is 66: 66 - 97 = -31, the remainder by 9 is -4, and adding 9 gives index 5, teal.
  // The empty name counts as code 32 and ends at index 7, orange.
  it.each([
    ['', TbColors.orange],
    ['apple', TbColors.red],
    ['ivy', TbColors.yellow],
    ['jade', TbColors.red],
    ['Bob', TbColors.teal],
    ['Zed', TbColors.purple],
    ['1st', TbColors.green],
  ])('gives %j the colour %s', (name, color) => {
    expect(getRandomColor(name)).toBe(color);
  });

  it('never gives gray or coolGray, whatever the first code unit', () => {
    const seen = new Set<string>();
    // Only the first code unit matters, so these 65,536 one-unit strings cover every non-empty
    // name.
    for (let code = 0; code <= 0xffff; code += 1) seen.add(getRandomColor(String.fromCharCode(code)));
    expect(seen.size).toBe(9);
    expect(seen).not.toContain(TbColors.gray);
    expect(seen).not.toContain(TbColors.coolGray);
  });
});

describe('getAvatarColor', () => {
  it.each([
    [undefined, NEUTRAL_AVATAR_COLOR],
    [null, NEUTRAL_AVATAR_COLOR],
    ['', NEUTRAL_AVATAR_COLOR],
    ['anna', 0xfffa4d56],
    ['Bea', 0xff08bdba],
    ['\u00e9mile', 0xffee5396],
  ])('gives %j the background 0x%s', (name, color) => {
    expect(getAvatarColor(name)).toBe(color);
  });
});
