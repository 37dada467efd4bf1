import { useNotifierState } from '@/core/bloc/hooks';
import { useNotifierContainer } from '@/core/di/dependencies';
import type { UpdateCheckerService } from './UpdateCheckerService';
import type { UpdateCheckerState } from './UpdateCheckerState';
import { updateCheckerServiceOf } from './updateCheckerEntries';

/** The update check; the first read anywhere starts it. */
export function useUpdateCheckerService(): UpdateCheckerService {
  return updateCheckerServiceOf(useNotifierContainer());
}

/** The update check's state; the component renders again when it changes. */
export function useUpdateCheckerState(): UpdateCheckerState {
  return useNotifierState(useUpdateCheckerService());
}
