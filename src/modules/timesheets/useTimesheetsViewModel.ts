import { useNotifierContainer } from '@/core/app/AppDependencies';
import { timesheetsOf } from '@/core/app/timesheetsEntries';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';

/** The app's timesheets view-model; the first read builds it. */
export function useTimesheetsViewModel(): TimesheetsViewModel {
  return timesheetsOf(useNotifierContainer()).timesheetsViewModelProvider;
}
