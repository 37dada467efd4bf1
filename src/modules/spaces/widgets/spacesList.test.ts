/*
 * Checks the pure helpers behind the spaces list: the title search, the icon tint and the link a
 * tab copies. One shared space with three tabs serves the search and link cases, and nothing is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Space, SpaceTab } from '@/core/models/space';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import { filteredSpace } from './SpacesList';
import { spaceTint, tabLink } from './SpaceTile';

/**
 * Each tab covers a separate edge: 12 is a document of the app, 16 a Google document without an
 * address, and 19 has an address but no title.
 */
const space = new Space({
  spaceId: 2,
  spaceName: 'Configuration',
  spaceTabs: [
    SpaceTab.fromJson({ spaceTabId: 12, spaceTabTitle: 'Integration scope and interfaces', spaceTabType: 'TEMBRIO_DOCUMENT' }),
    SpaceTab.fromJson({ spaceTabId: 16, spaceTabTitle: 'Cutover checklist', spaceTabType: 'GOOGLE_DOCUMENT' }),
    SpaceTab.fromJson({ spaceTabId: 19, spaceTabType: 'OTHER', url: 'https://example.com/x' }),
  ],
});

describe('the search over tab titles', () => {
  it.each([
    ['SCOPE', [12]],
    ['check', [16]],
    ['', [12, 16, 19]],
    ['nothing like it', []],
  ])('"%s" keeps the tabs %j, ignoring case; a tab without a title never matches', (text, ids) => {
    // The space's name must survive the filter, since the search narrows the tabs alone.
    const shown = filteredSpace(space, text);
    expect(shown.spaceTabs?.map((tab) => tab.spaceTabId)).toEqual(ids);
    expect(shown.spaceName).toBe('Configuration');
  });
});

describe("a space's icon", () => {
  it('takes the red tint for a name starting with "a"', () => {
    expect(spaceTint('archive')).toBe('#ff8389');
  });
});

describe('the link a tab copies', () => {
  // Taken by position, so reordering the fixture's tabs changes what these cases test.
  const [document, sheet, other] = space.spaceTabs!;
  it.each([
    ['a document of the web app: its place in the app', document, 'https://app.example.com/projects/1/spaces/2/tabs/12'],
    ['a Google document without an address: none', sheet, undefined],
    ['a Google document: its own address', sheet.copyWith({ url: 'https://docs.example.com/d/1' }), 'https://docs.example.com/d/1'],
    ['any other tab: its place in the app', other, 'https://app.example.com/projects/1/spaces/2/tabs/19'],
  ])('%s', (_what, tab, link) => {
    expect(tabLink(tab, space, 1, 'https://app.example.com')).toBe(link);
  });

  it("is on the web app's origin by default (the address the web app is set to, without its path)", () => {
    // The default origin is worked out when tabLink is called, so the getter has to be replaced
    // before that call.
    vi.spyOn(EnvironmentConfiguration, 'instance', 'get').mockReturnValue({ webViewUrl: 'https://web.example.com/app/' } as EnvironmentConfiguration);
    expect(tabLink(document, space, 1)).toBe('https://web.example.com/projects/1/spaces/2/tabs/12');
    vi.restoreAllMocks();
  });
});
