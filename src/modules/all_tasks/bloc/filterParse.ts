import type { SearchQuery, SearchTerm } from '@/core/api/SearchQuery';
import { type BaseFieldFilter, type SimpleSearchFilter, VALUELESS_OPERATIONS } from '@/core/models/filter';
import { conditionTermName, pagedSearchQuery, searchValueText } from '@/modules/saved_views/utils/searchTerms';

/** The task search's page size. */
export const TASK_PAGE_SIZE = 100;

// The search names the project phase by its id key.
const nativeKey = (name: string): string => (name === 'projectPhase' ? 'projectPhaseId' : name);

function termOf(condition: BaseFieldFilter): SearchTerm {
  const name = conditionTermName(condition, nativeKey);
  return VALUELESS_OPERATIONS.has(condition.operation ?? 'unknown') ? [name] : [name, searchValueText(condition.value)];
}

/**
 * The task search's terms for a filter and an offset: the native conditions, then the custom ones,
 * the combiner when there is a condition, then the sort, the offset and the page size of 100. Names
 * and values stay whole here; `searchQueryText` percent-encodes each, so a condition's name or value
 * from a shared view can never add a term of its own.
 * @throws IncompleteConditionError for a condition without operation or source.
 */
export function filterParse(filter: SimpleSearchFilter | undefined, offset: number): SearchQuery {
  return pagedSearchQuery(filter, offset, TASK_PAGE_SIZE, termOf);
}
