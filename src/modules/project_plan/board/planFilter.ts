import { createContext, useContext } from 'react';
import type { StateSource } from '@/core/bloc/StateSource';
import type { LaneFilter } from './laneTasks';

/** The plan's filter store as the board and the list read it: its state, and a way to drop every row. */
export interface PlanFilterStore extends StateSource<LaneFilter> {
  reset(): void;
}

export const PlanFilterContext = createContext<PlanFilterStore | null>(null);

/** The nearest plan filter store; null where the page gives none. */
export function usePlanFilterStore(): PlanFilterStore | null {
  return useContext(PlanFilterContext);
}
