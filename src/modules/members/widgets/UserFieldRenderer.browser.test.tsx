/*
 * Renders the user field in a real browser over a loaded directory and checks which form it takes:
 * empty card, single chip or group of avatars. Each test goes through one helper that mounts the
 * field and collects the avatars with their texts and laid-out widths. The expected widths follow
 * from the radius rules of the renderer, so changing a default radius there changes the numbers
 * here.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { aisha, hannah, kenji, loadedDirectory, maya, opsTeam, payrollTeam, WithDirectory } from '@/test/directory';
import { UserFieldRenderer } from './UserFieldRenderer';

const directory = loadedDirectory([maya, aisha, kenji, hannah], [payrollTeam, opsTeam]);

/**
 * Leaving out `radius` passes undefined, which lets the renderer pick its own default for a chip
 * or a group.
 */
async function shown(userIds: number[], teamIds: number[], maxLength = 3, radius?: number) {
  const screen = await render(
    <WithDirectory bloc={directory}>
      <UserFieldRenderer userIds={new Set(userIds)} teamIds={new Set(teamIds)} maxLength={maxLength} radius={radius} />
    </WithDirectory>,
  );
  const root = screen.container;
  const avatars = [...root.querySelectorAll<HTMLElement>('[data-testid="tb-avatar"]')];
  return { root, avatars, texts: avatars.map((a) => a.textContent), widths: avatars.map((a) => a.offsetWidth) };
}

describe('UserFieldRenderer', () => {
  it('shows the empty-field card with "-" when nothing is chosen', async () => {
    const { root } = await shown([], []);
    expect(root.querySelector('[data-testid="empty-field"]')?.textContent).toBe('-');
  });

  it('shows one person as a name chip on the tint of their name', async () => {
    const { root, texts, widths } = await shown([2], [], 3, 14);
    const chip = root.querySelector<HTMLElement>('[data-testid="user-chip"]')!;
    // The text joins the avatar's initial "A" and the name "Aisha Bello".
    expect(chip.textContent).toBe('AAisha Bello');
    expect(texts).toEqual(['A']);
    // A chip's avatar is drawn 4 smaller in radius than asked: 2 × (14 − 4) = 20 pixels.
    expect(widths).toEqual([20]);
    expect(getComputedStyle(chip).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  it('shows an unknown id alone as the grey glyph with no name and no background', async () => {
    const { root } = await shown([999], []);
    const chip = root.querySelector<HTMLElement>('[data-testid="user-chip"]')!;
    expect(chip.textContent).toBe('');
    expect(chip.querySelector('[data-glyph="f6b8"]')).not.toBeNull();
    expect(getComputedStyle(chip).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('shows one team as a blue chip with the initial of its first word, avatar radius 8 by default', async () => {
    const { root, texts, widths } = await shown([], [10]);
    expect(root.querySelector('[data-testid="team-chip"]')?.textContent).toBe('PPayroll Ops');
    expect(texts).toEqual(['P']);
    // The default chip radius of 12 gives 2 × (12 − 4) = 16.
    expect(widths).toEqual([16]);
  });

  it.each([
    ['two people', [1, 2], [], ['', 'A'], 32],
    ['a person and a team', [3], [11], ['K', 'O'], 32],
    ['four people, at most three', [1, 2, 3, 4], [], ['', 'A', 'K', '+1'], 32],
    ['unknown ids left out', [2, 999], [77], ['A'], 32],
    ['a radius of 14', [2, 3], [], ['A', 'K'], 28],
  ])('groups %s', async (_, userIds, teamIds, expected, width) => {
    // The case title doubles as a switch here: renaming "a radius of 14" would drop the radius and
    // bring the width back to 32.
    const { texts, widths, root } = await shown(userIds, teamIds, 3, _ === 'a radius of 14' ? 14 : undefined);
    expect(texts).toEqual(expected);
    // Groups use the radius unreduced: 2 × 16 = 32 by default, 2 × 14 = 28 when given.
    expect(widths[0]).toBe(width);
    // Holds even for the case with one known person, as the form depends on how many ids were
    // chosen.
    expect(root.querySelector('[data-testid="stacked-avatars"]')).not.toBeNull();
  });

  it('draws a team of a group on the team blue', async () => {
    const { avatars } = await shown([3], [11]);
    // People are placed before teams, so index 1 is the team.
    expect(getComputedStyle(avatars[1]!).backgroundColor).toBe('rgb(208, 226, 255)');
    expect(getComputedStyle(avatars[1]!).color).toBe('rgb(15, 98, 254)');
  });
});
