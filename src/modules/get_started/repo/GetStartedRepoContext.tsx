import { createContext, type ReactNode, useContext } from 'react';
import type { GetStartedRepo } from './GetStartedRepo';

const GetStartedRepoContext = createContext<GetStartedRepo | null>(null);

/** Gives the profile-completion page the calls it makes. */
export function GetStartedRepoProvider({ repo, children }: { repo: GetStartedRepo; children?: ReactNode }) {
  return <GetStartedRepoContext.Provider value={repo}>{children}</GetStartedRepoContext.Provider>;
}

/** @throws Error outside a `GetStartedRepoProvider` (a programming error). */
export function useGetStartedRepo(): GetStartedRepo {
  const repo = useContext(GetStartedRepoContext);
  if (repo === null) throw new Error('useGetStartedRepo() was called outside a GetStartedRepoProvider');
  return repo;
}
