import { createContext, useContext } from 'react';
import type { StateSource } from '@/core/bloc/StateSource';
import type { FiltersBloc } from '@/modules/filters/bloc/FiltersBloc';
import type { LaneFilter } from './laneTasks';

/** The plan's filter store as the board and the list read it: its state, and a way to drop every row. */
export interface PlanFilterStore extends StateSource<LaneFilter> {
  /** The store itself, for the sheets and views that send it rows. */
  readonly bloc: FiltersBloc;
  reset(): void;
}

export const PlanFilterContext = createContext<PlanFilterStore | null>(null);

/** The nearest plan filter store; null where the page gives none. */
export function usePlanFilterStore(): PlanFilterStore | null {
  return useContext(PlanFilterContext);
}
