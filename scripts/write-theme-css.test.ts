/*
 * Compares the stylesheet on disk with what the theme builder returns now, writing nothing, so a
 * theme change without regeneration fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildThemeCss } from '../src/themes/themeCss.ts';

describe('src/themes/app.css', () => {
  it('holds the block generated from TBThemeData (run `npx tsx scripts/write-theme-css.ts` after changing the theme)', () => {
    const css = readFileSync(new URL('../src/themes/app.css', import.meta.url), 'utf8');
    expect(css).toContain(buildThemeCss());
  });
});
