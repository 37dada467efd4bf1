/*
 * Exercises the space models from the list reply down to single link previews. The main case reads
 * a nested reply, checks that inner objects became model instances, and writes everything back for
 * a comparison that includes key order. The remaining cases isolate what that reply does not show:
 * nulls inside lists, unrecognised or missing tab kinds, and previews with parts left out. Log
 * records are checked alongside the results, since an unrecognised kind warns and a missing one
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { compute, ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import { deserializeSpaceList, Space, SpaceTab, SpaceTabMeta, SpaceTabType } from './index';

/**
 * Tests below expect either no records or exactly one, so nothing may carry over from one test to
 * the next.
 */
const log = captureLogRecords();

/** Same values and the same key order at every depth. */
function expectSameJson(actual: unknown, expected: unknown): void {
  // Runs first because it reports a readable difference by field. It would accept { a: 1, b: 2 }
  // for { b: 2, a: 1 }, which the string comparison after it rejects.
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

// The reply listing a project's spaces; each tab carries its space again.
const spacesJson = [
  {
    spaceId: 30,
    id: 30,
    spaceName: 'Go-live',
    spaceTabs: [
      {
        spaceTabId: 301,
        id: 301,
        spaceTabTitle: 'Runbook',
        logoUrl: 'https://app.example.com/logos/document.svg',
        type: 'DOCUMENT',
        project: { projectId: 204, projectName: 'Acme onboarding' },
        space: { spaceId: 30, spaceName: 'Go-live', spaceTabs: [{ spaceTabId: 301, space: { spaceId: 30 } }] },
        name: 'Runbook',
        spaceTabType: 'TEMBRIO_DOCUMENT',
        createdAt: 1714989600000,
        createdBy: { userType: 'NATIVE', userId: 311, firstName: 'Dana' },
      },
      {
        spaceTabId: 302,
        spaceTabTitle: 'Integration design',
        spaceTabType: 'GOOGLE_DOCUMENT',
        url: 'https://docs.example.com/d/1a2b3c',
        metaData: {
          html: '<iframe src="https://docs.example.com/d/1a2b3c/preview"></iframe>',
          url: 'https://docs.example.com/d/1a2b3c',
          rel: ['reader', 'html5'],
          links: {
            file: [{ href: 'https://docs.example.com/d/1a2b3c/export', type: 'application/pdf' }],
            icon: [
              { href: 'https://docs.example.com/favicon-32.png', rel: ['icon'], type: 'image/png' },
              { href: 'https://docs.example.com/favicon-16.png', rel: ['icon'], type: 'image/png' },
            ],
            player: [{ href: 'https://docs.example.com/d/1a2b3c/embed', html: '<iframe></iframe>', rel: ['player'] }],
            thumbnail: [{ href: 'https://docs.example.com/d/1a2b3c/thumb.png', type: 'image/png' }],
          },
        },
      },
    ],
    private: false,
    project: { projectId: 204, projectName: 'Acme onboarding' },
    name: 'Go-live',
  },
  {
    spaceId: 31,
    spaceName: 'Design',
    spaceTabs: [
      { spaceTabId: 310, spaceTabType: 'FIGMA' },
      { spaceTabId: 311, spaceTabType: 'OTHER' },
    ],
  },
];

describe('the spaces of a project', () => {
  it('reads the list reply to the full depth and writes it back with the same nesting', async () => {
    // `compute` is handed the deserializer and its input and is awaited; the later calls run the
    // same deserializer directly and get the list at once.
    const spaces = await compute(deserializeSpaceList, spacesJson);
    expect(spaces.map((s) => s.spaceId)).toEqual([30, 31]);
    const runbook = spaces[0].spaceTabs?.[0];
    expect(runbook).toBeInstanceOf(SpaceTab);
    expect(runbook?.space).toBeInstanceOf(Space);
    // Follows tab to space to tab to space. The types refer to each other without end, but reading
    // stops where the JSON has no further key.
    expect(runbook?.space?.spaceTabs?.[0]?.space?.spaceId).toBe(30);
    expect(runbook?.createdBy?.userId).toBe(311);
    expectSameJson(
      spaces.map((s) => s.toJson()),
      spacesJson,
    );
    // Feeds the written form back in, so output that could not be read again, or that changed on a
    // second pass, would fail.
    expectSameJson(
      deserializeSpaceList(spaces.map((s) => s.toJson())).map((s) => s.toJson()),
      spacesJson,
    );
    expect(log.records).toEqual([]);
  });

  it('gives an empty list for an empty reply', () => {
    expect(deserializeSpaceList([])).toEqual([]);
  });

  // Each row hides a null list item at a different depth, from the tabs themselves down to the
  // `rel` texts of a file link.
  it.each([
    ['a tab', { spaceTabs: [null] }],
    ['an icon link', { spaceTabs: [{ metaData: { links: { icon: [null] } } }] }],
    ['a thumbnail link', { spaceTabs: [{ metaData: { links: { thumbnail: [null] } } }] }],
    ['a rel of the preview', { spaceTabs: [{ metaData: { rel: [null] } }] }],
    ['a rel of a link', { spaceTabs: [{ metaData: { links: { file: [{ rel: ['x', null] }] } } }] }],
  ])('fails the whole list on a null %s', (_what, badSpace) => {
    // A valid space comes first, so the throw shows that no partial list is returned when a later
    // entry is bad.
    expect(() => deserializeSpaceList([spacesJson[1], badSpace])).toThrow(ModelReadError);
  });
});

describe('the kind of a tab', () => {
  it.each([
    ['TEMBRIO_DOCUMENT', 'tbDocument'],
    ['GOOGLE_DOCUMENT', 'googleDocument'],
    ['FIGMA', 'figma'],
    ['OTHER', 'other'],
  ])('reads %s as %s and writes it back unchanged', (wire, member) => {
    const tab = SpaceTab.fromJson({ spaceTabType: wire });
    // The member name cannot be derived from the wire string by changing case: TEMBRIO_DOCUMENT
    // reads as `tbDocument`.
    expect(tab.spaceTabType).toBe(member);
    expect(tab.toJson()).toEqual({ spaceTabType: wire });
  });

  it('takes a lower-case text as unknown with a warning and drops it', () => {
    // `figma` is the member's name, but the wire string is FIGMA, so the text is not recognised.
    // Only the tab id is written back, and the original text is lost.
    expect(SpaceTab.fromJson({ spaceTabId: 1, spaceTabType: 'figma' }).toJson()).toEqual({ spaceTabId: 1 });
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', '[UNKNOWN ENUM]: Enum SpaceTabType got unknown enum value figma']]);
  });

  it('reads a tab without a kind as unknown, silently, and writes it back without the key', () => {
    const tab = SpaceTab.fromJson({ spaceTabId: 1 });
    // The field is declared with `unknownWhenAbsent`, so code that switches on the kind meets
    // `unknown` here and not undefined.
    expect(tab.spaceTabType).toBe(SpaceTabType.unknown);
    expect(tab.toJson()).toEqual({ spaceTabId: 1 });
    expect(log.records).toEqual([]);
  });
});

describe('the link preview of a tab', () => {
  const iconOnly = { links: { icon: [{ href: 'https://figma.example.com/favicon.ico' }] } };

  it('reads a preview with only an icon link, leaving everything else absent', () => {
    const meta = SpaceTabMeta.fromJson(iconOnly);
    // Absent lists stay undefined and are not turned into empty arrays, so callers need optional
    // access.
    expect([meta.html, meta.url, meta.rel]).toEqual([undefined, undefined, undefined]);
    expect([meta.links?.file, meta.links?.player, meta.links?.thumbnail]).toEqual([undefined, undefined, undefined]);
    expect(meta.toJson()).toEqual(iconOnly);
  });

  // The rows cut the path to the icon at different points: no preview, no icon list, or a list
  // with no first item. A thumbnail is not used as a substitute.
  it.each([
    ['the first icon link', { metaData: { links: { icon: [{ href: 'a.png' }, { href: 'b.png' }] } } }, 'a.png'],
    ['nothing without icon links', { metaData: { links: { thumbnail: [{ href: 't.png' }] } } }, undefined],
    ['nothing for an empty icon list', { metaData: { links: { icon: [] } } }, undefined],
    ['nothing without a preview', {}, undefined],
  ])('shows %s as the icon', (_what, json, href) => {
    // With a.png and b.png the getter gives a.png, because it looks at index 0 only.
    expect(SpaceTab.fromJson(json).iconHref).toBe(href);
  });
});
