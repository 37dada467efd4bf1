import { useNotifierContainer } from '@/core/di/dependencies';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { timesheetsOf } from '@/modules/timesheets/timesheetsEntries';

/** The app's timesheets view-model; the first read builds it. */
export function useTimesheetsViewModel(): TimesheetsViewModel {
  return timesheetsOf(useNotifierContainer()).timesheetsViewModelProvider;
}
