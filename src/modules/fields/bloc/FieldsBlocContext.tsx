import { createContext, type ReactNode, useContext } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { FieldsBloc } from './FieldsBloc';
import type { FieldsState } from './FieldsState';

const FieldsBlocContext = createContext<FieldsBloc | null>(null);

/** Gives the screens below it the field catalogue. */
export function FieldsBlocProvider({ bloc, children }: { bloc: FieldsBloc; children?: ReactNode }) {
  return <FieldsBlocContext.Provider value={bloc}>{children}</FieldsBlocContext.Provider>;
}

/** The field catalogue. @throws Error outside a `FieldsBlocProvider` (a programming error). */
export function useFieldsBloc(): FieldsBloc {
  const bloc = useContext(FieldsBlocContext);
  if (bloc === null) throw new Error('useFieldsBloc() was called outside a FieldsBlocProvider');
  return bloc;
}

/** The catalogue's state; the component renders again on each new state. */
export function useFieldsState(): FieldsState {
  return useBlocState(useFieldsBloc());
}
