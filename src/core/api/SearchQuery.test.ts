/*
 * Checks the text written for a search query, first against exact strings and then by parsing it
 * back with the platform's URL reader.
 */
import { describe, expect, it } from 'vitest';

import { type SearchQuery, searchQueryText } from './SearchQuery';

describe('searchQueryText', () => {
  // A term without a value is written without "=", while an empty value keeps it. The quotes,
  // brackets and "!" matter because encodeURIComponent alone leaves them as they are.
  it.each<[string, SearchQuery, string]>([
    ['no terms', [], ''],
    [
      'the conditions, match, sort and paging of a filter',
      [['task*projectPhaseId.oneOf', '3,4'], ['task*field.7.isEmpty'], ['match', 'any'], ['sort', 'task*createdAt.desc'], ['offset', '0'], ['limit', '100']],
      'task*projectPhaseId.oneOf=3%2C4&task*field.7.isEmpty&match=any&sort=task*createdAt.desc&offset=0&limit=100',
    ],
    ['search text with query syntax in it', [['project*projectName.contains', 'a&b=c#d+e f']], 'project*projectName.contains=a%26b%3Dc%23d%2Be%20f'],
    ['letters outside ASCII and quotes', [['task*taskName.contains', "Café (l'été)!"]], 'task*taskName.contains=Caf%C3%A9%20%28l%27%C3%A9t%C3%A9%29%21'],
    ['an empty value, kept as a value', [['task*taskName.value', '']], 'task*taskName.value='],
  ])('writes %s', (_case, query, text) => {
    expect(searchQueryText(query)).toBe(text);
  });

  it('writes text that a URL query reads back term for term', () => {
    const query: SearchQuery = [
      ['project*projectName.contains', 'R&D = 100% "done"?'],
      ['match', 'all'],
    ];

    // Both terms have values; one without would read back with an empty string and not compare
    // equal.
    expect([...new URLSearchParams(searchQueryText(query)).entries()]).toEqual(query);
  });
});
