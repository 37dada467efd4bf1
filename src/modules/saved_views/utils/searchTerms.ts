import type { SearchQuery, SearchTerm } from '@/core/api/SearchQuery';
import type { JsonValue } from '@/core/models/codec';
import {
  type BaseFieldFilter,
  CustomFieldFilter,
  combinerName,
  FilterSourceType,
  Operation,
  QueryCombinerType,
  type SimpleSearchFilter,
} from '@/core/models/filter';

/** A condition the search cannot write: it names no operation or no source. */
export class IncompleteConditionError extends Error {
  override readonly name = 'IncompleteConditionError';

  constructor(readonly condition: BaseFieldFilter) {
    super(`A search condition lacks its operation or source: ${String(condition)}`);
  }
}

/**
 * The name of a condition's search term: its source, "*", its key and "." with its operation, as in
 * "task*field.7.isEmpty". A custom condition's key is "field." and its id; a built-in one's is its
 * name through `nativeKey`. The REST client percent-encodes the name, so no name can add a term.
 * @throws IncompleteConditionError for a condition without operation or source.
 */
export function conditionTermName(condition: BaseFieldFilter, nativeKey: (name: string) => string = (name) => name): string {
  const { operation, sourceType } = condition;
  if (operation === undefined || operation === Operation.unknown || sourceType === undefined || sourceType === FilterSourceType.unknown) {
    throw new IncompleteConditionError(condition);
  }
  const key = condition instanceof CustomFieldFilter ? `field.${condition.fieldId}` : nativeKey(condition.name);
  return `${FilterSourceType.wireOf(sourceType)}*${key}.${Operation.wireOf(operation)}`;
}

/** The task search's text of a value: a text as it is, a list as "[a, b]", an absent value as "null". */
export function searchValueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => searchValueText(item)).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The terms of one page of a search: each condition through `termOf` (the native ones, then the
 * custom ones), the combiner when there is a condition ("null" for an unknown one), then the sort,
 * the offset and the page size.
 */
export function pagedSearchQuery(
  filter: SimpleSearchFilter | undefined,
  offset: number,
  pageSize: number,
  termOf: (condition: BaseFieldFilter) => SearchTerm,
): SearchQuery {
  const conditions: BaseFieldFilter[] = [...(filter?.nativeFields ?? []), ...(filter?.customFields ?? [])];
  const terms: SearchTerm[] = conditions.map(termOf);
  if (terms.length > 0) terms.push(['match', (combinerName(filter?.match ?? QueryCombinerType.unknown) ?? 'null').toLowerCase()]);
  terms.push(['sort', 'task*createdAt.desc'], ['offset', String(offset)], ['limit', String(pageSize)]);
  return terms;
}
