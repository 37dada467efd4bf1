import { createContext, type ReactNode, useContext } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { TemplateBloc } from './TemplateBloc';
import type { TemplateState } from './TemplateState';

const TemplateBlocContext = createContext<TemplateBloc | null>(null);

/** Gives the screens below it the account's project templates. */
export function TemplateBlocProvider({ bloc, children }: { bloc: TemplateBloc; children?: ReactNode }) {
  return <TemplateBlocContext.Provider value={bloc}>{children}</TemplateBlocContext.Provider>;
}

/** The templates. @throws Error outside a `TemplateBlocProvider` (a programming error). */
export function useTemplateBloc(): TemplateBloc {
  const bloc = useContext(TemplateBlocContext);
  if (bloc === null) throw new Error('useTemplateBloc() was called outside a TemplateBlocProvider');
  return bloc;
}

/** The templates' state; the component renders again on each new state. */
export function useTemplateState(): TemplateState {
  return useBlocState(useTemplateBloc());
}
