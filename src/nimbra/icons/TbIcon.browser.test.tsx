/*
 * Renders icons in a real browser and checks both ways a glyph gets its drawing: at once from the
 * first tables, or later from a table loaded on demand.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CarbonIcons, VaskoIcons } from './glyphs';
import { TbIcon } from './TbIcon';

/**
 * The icon writes its code point to data-glyph in lowercase hex, so 0xe801 is found under "e801".
 */
const drawn = (glyph: number) => document.querySelector(`[data-glyph="${glyph.toString(16)}"]`);

describe('TbIcon', () => {
  it.each([
    ['a first screen’s Carbon glyph', CarbonIcons.home],
    ['an app drawing', VaskoIcons.filter],
  ])('draws %s in its first frame', async (_, glyph) => {
    await render(<TbIcon glyph={glyph} size={20} label="Shown" />);
    const icon = drawn(glyph);
    expect(icon?.querySelector('path, circle, rect')).not.toBeNull();
    expect(icon?.getAttribute('width')).toBe('20');
  });

  it.each([
    ['Carbon', CarbonIcons.trashCan],
    ['app', VaskoIcons.delete],
  ])('keeps the room of a later %s glyph until its table arrives, then draws it', async (_, glyph) => {
    await render(<TbIcon glyph={glyph} size={24} label="Delete" />);
    // The svg takes its full size even while empty, so nothing around it moves when the drawing
    // arrives.
    expect(drawn(glyph)?.getAttribute('width')).toBe('24');
    // The later table comes through a dynamic import, hence the wait of up to 10 seconds.
    await expect.poll(() => drawn(glyph)?.querySelector('path'), { timeout: 10_000 }).not.toBeNull();
    expect(drawn(glyph)?.getAttribute('aria-label')).toBe('Delete');
  });

  it('leaves a code point outside both fonts empty', async () => {
    await render(<TbIcon glyph={0xe801} />);
    // An unknown code point does not request the later table, and its svg is drawn without the
    // inner group.
    expect(drawn(0xe801)?.childElementCount).toBe(0);
  });
});
