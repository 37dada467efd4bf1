import type { SearchQuery, SearchTerm } from '@/core/api/SearchQuery';
import type { JsonValue } from '@/core/models/codec';
import { type BaseFieldFilter, type SimpleSearchFilter, VALUELESS_OPERATIONS } from '@/core/models/filter';
import { conditionTermName, IncompleteConditionError, pagedSearchQuery } from '@/modules/saved_views/utils/searchTerms';

export { IncompleteConditionError };

/** The project list's page size. */
export const PROJECT_PAGE_SIZE = 50;

// A value's text: several chosen ids travel joined by ",", an absent value as "null".
function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return value.map((item) => valueText(item)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function termOf(condition: BaseFieldFilter): SearchTerm {
  const name = conditionTermName(condition);
  return VALUELESS_OPERATIONS.has(condition.operation ?? 'unknown') ? [name] : [name, valueText(condition.value)];
}

/**
 * The project search's terms for a filter and an offset: the native conditions, then the custom
 * ones, the combiner when there is a condition, then the sort, the offset and the page size. Each
 * value stays whole here; the REST client percent-encodes every name and value.
 * @throws IncompleteConditionError for a condition without operation or source.
 */
export function filterParse(filter: SimpleSearchFilter | undefined, offset: number): SearchQuery {
  return pagedSearchQuery(filter, offset, PROJECT_PAGE_SIZE, termOf);
}
