import { createContext, type ReactNode, useContext } from 'react';
import { navigationKey } from '@/core/routes';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';

const CellOverlaysContext = createContext<TbContext | null>(null);

/** One overlay context for every cell below it: a grid has hundreds of cells, each would make its own. */
export function CellOverlaysProvider({ children }: { children?: ReactNode }) {
  const context = useTbContext();
  return <CellOverlaysContext.Provider value={context}>{children}</CellOverlaysContext.Provider>;
}

/**
 * The overlays a cell opens its sheets and snack bars on, asked for when it opens one: its grid's,
 * else the app root's. Rejects when there are none (a cell drawn outside the app).
 */
export function useCellOverlays(): () => TbContext {
  const given = useContext(CellOverlaysContext);
  return () => {
    const context = given ?? navigationKey.context;
    if (context === null) throw new Error('A grid cell opened an overlay outside the app and its grid');
    return context;
  };
}
