/**
 * One term of a search query: its name, such as "task*status.oneOf" or "sort", and its value. A term
 * without a value is written as its name alone ("task*field.7.isEmpty").
 */
export type SearchTerm = readonly [name: string, value?: string];

/** The terms of a task or project search, in the order they are sent. */
export type SearchQuery = readonly SearchTerm[];

// Search values hold what people type, so everything but unreserved characters is percent-encoded;
// "*" is kept because it joins a term's source and field and means nothing in a query.
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The query text of a search, each name and value percent-encoded, terms joined with "&". */
export function searchQueryText(query: SearchQuery): string {
  return query.map(([name, value]) => (value === undefined ? encodePart(name) : `${encodePart(name)}=${encodePart(value)}`)).join('&');
}
