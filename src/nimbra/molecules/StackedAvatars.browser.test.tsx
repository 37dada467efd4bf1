/*
 * Renders avatar groups of different sizes and measures the result in a real browser: the texts in
 * order, the counter's style, the box size and each avatar's offset. The expected pixels follow
 * from the radius and the number of circles, with the counter taking a place of its own.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type AvatarItemProps, StackedAvatars } from './StackedAvatars';

/**
 * There are six names, so a larger count still yields six people.
 */
const people = (count: number, radius: number): AvatarItemProps[] =>
  ['Ada', 'Bob', 'Cy', 'Dee', 'Eve', 'Fay'].slice(0, count).map((name) => ({ name, text: name[0], radius }));

async function group(count: number, maxLength: number, radius: number) {
  const screen = await render(<StackedAvatars items={people(count, radius)} maxLength={maxLength} radius={radius} />);
  const box = screen.getByTestId('stacked-avatars').element() as HTMLElement;
  const avatars = [...box.querySelectorAll<HTMLElement>('[data-testid="tb-avatar"]')];
  return { box, avatars, texts: avatars.map((a) => a.textContent) };
}

describe('StackedAvatars', () => {
  it('shows three of five and a "+2" counter in size 12, in an 80 by 28 box', async () => {
    const { box, avatars, texts } = await group(5, 3, 12);
    expect(texts).toEqual(['A', 'B', 'C', '+2']);
    const counter = avatars[3];
    expect(getComputedStyle(counter).fontSize).toBe('12px');
    expect(getComputedStyle(counter).backgroundColor).toBe('rgb(38, 38, 38)');
    expect(getComputedStyle(counter).color).toBe('rgb(255, 255, 255)');
    // Four circles count here, the counter included: 4 * 24 + 8 - 3 * 8 = 80 wide, and 24 plus a
    // 2px ring above and below = 28 high.
    expect([box.offsetWidth, box.offsetHeight]).toEqual([80, 28]);
  });

  it('writes the counter in size 14 from a radius of 16', async () => {
    const { avatars } = await group(4, 2, 16);
    expect(avatars.at(-1)!.textContent).toBe('+2');
    expect(getComputedStyle(avatars.at(-1)!).fontSize).toBe('14px');
  });

  it('places each avatar one and a half radii after the previous one', async () => {
    const { avatars } = await group(3, 3, 12);
    // Each offset is 12 * index * 1.5 + 1, giving 1, 19 and 37.
    expect(avatars.map((a) => (a.parentElement as HTMLElement).offsetLeft)).toEqual([1, 19, 37]);
  });

  it.each([
    [2, 3, ['A', 'B']],
    [0, 3, []],
  ])('shows %i people with no counter when they fit', async (count, maxLength, expected) => {
    const { texts, box } = await group(count, maxLength, 12);
    expect(texts).toEqual(expected);
    // With no circles the width formula still leaves 0 + 8 + 8 = 16.
    if (count === 0) expect([box.offsetWidth, box.offsetHeight]).toEqual([16, 28]);
  });
});
