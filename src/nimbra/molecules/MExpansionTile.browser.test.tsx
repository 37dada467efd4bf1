import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PageStorage, PageStorageBucket } from '@/nimbra/layouts/PageStorage';
import { EXPANSION_MS, MExpansionTile, type MExpansionTileProps } from './MExpansionTile';

async function renderTile(props: Partial<MExpansionTileProps> = {}, bucket?: PageStorageBucket) {
  const screen = await render(
    <PageStorage bucket={bucket}>
      <MExpansionTile title="Phase 1" storageKey="phase-1" {...props}>
        <p>Kick-off</p>
      </MExpansionTile>
    </PageStorage>,
  );
  return { screen, header: screen.getByRole('button', { name: /Phase 1/ }) };
}

const childInTree = () => document.body.textContent?.includes('Kick-off') ?? false;

describe('MExpansionTile', () => {
  it('keeps closed children in the tree until the closing animation has run, then drops them', async () => {
    const onExpansionChanged = vi.fn();
    const { header } = await renderTile({ onExpansionChanged });
    expect(childInTree()).toBe(false);
    await header.click();
    expect(childInTree()).toBe(true);
    // Clicked in the page itself: a driven click's round trip can outlast the animation on a busy machine.
    (header.element() as HTMLElement).click();
    expect(childInTree()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, EXPANSION_MS + 50));
    expect(childInTree()).toBe(false);
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps closed children when asked to', async () => {
    const { header } = await renderTile({ maintainState: true, initiallyExpanded: true });
    await header.click();
    await new Promise((resolve) => setTimeout(resolve, EXPANSION_MS + 50));
    expect(childInTree()).toBe(true);
  });

  it('starts open when the page remembers it open, whatever it was told', async () => {
    const bucket = new PageStorageBucket();
    bucket.write('phase-1', true);
    const { header } = await renderTile({ initiallyExpanded: false }, bucket);
    await expect.element(header).toHaveAttribute('aria-expanded', 'true');
    await header.click();
    expect(bucket.read('phase-1')).toBe(false);
  });

  it.each([
    [{}, true],
    [{ trailing: <span>3 tasks</span> }, false],
    [{ trailing: <span>3 tasks</span>, showTrailingIcon: true }, true],
  ])('shows the turning chevron as the trailing settings say (%#)', async (props, chevron) => {
    const { screen } = await renderTile(props);
    expect(screen.container.querySelector('.tb-expansion__chevron') !== null).toBe(chevron);
  });
});
