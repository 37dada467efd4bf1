import { createContext, type ReactNode, useContext } from 'react';
import type { FormsRepo } from '../repo/FormsRepo';
import type { FormsBloc } from './FormsBloc';

interface Forms {
  readonly bloc: FormsBloc;
  readonly repo: FormsRepo;
}

const FormsContext = createContext<Forms | null>(null);

/** Gives the form screens below it the forms store and, for uploads, its repository. */
export function FormsProvider({ bloc, repo, children }: Forms & { children?: ReactNode }) {
  return <FormsContext.Provider value={{ bloc, repo }}>{children}</FormsContext.Provider>;
}

function useForms(): Forms {
  const forms = useContext(FormsContext);
  if (forms === null) throw new Error('A form screen was drawn outside a FormsProvider');
  return forms;
}

/** The forms store. @throws Error outside a `FormsProvider` (a programming error). */
export function useFormsBloc(): FormsBloc {
  return useForms().bloc;
}

/** The forms repository, which the attachment question uploads through. */
export function useFormsRepo(): FormsRepo {
  return useForms().repo;
}
