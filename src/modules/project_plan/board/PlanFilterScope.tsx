import type { ReactNode } from 'react';
import { PlanFilterContext } from './planFilter';

/** Gives the board and the list the plan's filter store; none until the task filter is in. */
export function PlanFilterScope({ children }: { children: ReactNode }) {
  return <PlanFilterContext.Provider value={null}>{children}</PlanFilterContext.Provider>;
}
