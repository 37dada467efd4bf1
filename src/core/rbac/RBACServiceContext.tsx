import { createContext, type ReactNode, useContext } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { RBACService } from './RBACService';
import type { RBACState } from './RBACState';

const RBACServiceContext = createContext<RBACService | null>(null);

/** Gives the screens below it the app's one store of access rights. */
export function RBACServiceProvider({ service, children }: { service: RBACService; children?: ReactNode }) {
  return <RBACServiceContext.Provider value={service}>{children}</RBACServiceContext.Provider>;
}

/** The access rights. @throws Error outside an `RBACServiceProvider` (a programming error). */
export function useRBACService(): RBACService {
  const service = useContext(RBACServiceContext);
  if (service === null) throw new Error('useRBACService() was called outside an RBACServiceProvider');
  return service;
}

/** The access rights, with the component rendering again whenever they change. */
export function useRBAC(): { service: RBACService; state: RBACState } {
  const service = useRBACService();
  const state = useBlocState(service);
  return { service, state };
}
