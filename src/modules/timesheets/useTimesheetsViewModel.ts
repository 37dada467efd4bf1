import { useNotifierContainer } from '@/core/app/AppDependencies';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';

/** The app's timesheets view-model; the first read builds it. */
export function useTimesheetsViewModel(): TimesheetsViewModel {
  return useNotifierContainer().timesheets.timesheetsViewModelProvider;
}
