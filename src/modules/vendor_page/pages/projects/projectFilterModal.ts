import type { TbContext } from '@/core/widgets/TbContext';
import type { SimpleSearchFilter } from '@/modules/saved_views/models';
import type { ProjectFilterBloc } from './bloc/ProjectFilterBloc';

/**
 * Where the filter builder for projects plugs in: it opens full page over the page's search and
 * resolves with the filter to apply, or undefined when closed without one. The list shows its
 * filter button once a builder is set.
 */
export const projectFilterModal: {
  open?: (context: TbContext, bloc: ProjectFilterBloc, filter: SimpleSearchFilter) => Promise<SimpleSearchFilter | undefined>;
} = {};
