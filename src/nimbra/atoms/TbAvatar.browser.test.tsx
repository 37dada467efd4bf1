/*
 * Renders the avatar in a real browser and checks its computed colours and width, and its return
 * to the initials when a photo cannot load.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TbAvatar } from './TbAvatar';

describe('TbAvatar', () => {
  it.each([
    ['a name', 'Ada Lovelace', 'rgb(17, 146, 232)', 'rgb(255, 255, 255)'],
    ['no name', undefined, 'rgb(237, 238, 240)', 'rgb(0, 0, 0)'],
    ['an empty name', '', 'rgb(237, 238, 240)', 'rgb(0, 0, 0)'],
  ])('without colours, for %s, takes the name’s colours', async (_, name, background, text) => {
    const screen = await render(
      <TbAvatar name={name} radius={16}>
        A
      </TbAvatar>,
    );
    const style = getComputedStyle(screen.getByTestId('tb-avatar').element());
    // The radius of 16 doubles to a 32px width, and an empty name takes the same colours as an
    // absent one.
    expect([style.backgroundColor, style.color, style.width]).toEqual([background, text, '32px']);
  });

  it('shows the initials again when the photo fails to load', async () => {
    const screen = await render(
      <TbAvatar name="Ada" foregroundImage="/no-such-photo.png">
        A
      </TbAvatar>,
    );
    // The load error arrives after the first render and its handler then drops the img, so the
    // check has to poll.
    await expect.poll(() => screen.container.querySelector('img')).toBeNull();
    await expect.element(screen.getByText('A')).toBeVisible();
  });
});
