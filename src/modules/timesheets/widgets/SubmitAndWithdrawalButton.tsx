/*
 * Submits or withdraws the shown week and reports the outcome in a snack bar. The page notifier
 * does the work and says whether a submission is under way, which swaps the button for a disabled
 * spinner. Errors that stem from the weekly-hours rule are told apart from other failures, so that
 * the user learns which total is required.
 */
import { IonButton } from '@ionic/react';
import { useNotifierState } from '@/core/bloc/hooks';
import { TimesheetHoursExceededException, TimesheetHoursNotEqualException, TimesheetHoursNotMetException } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { TimeEntryApprovalType } from '@/core/timesheets/timesheetEnums';
import { generateSnackBar, type SnackRun, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { Logger } from '@/utils/log/Logger';
import type { TimesheetsPageNotifier } from '../controller/TimesheetsPageNotifier';
import { useTimesheetsViewModel } from '../useTimesheetsViewModel';

type HoursException = TimesheetHoursNotMetException | TimesheetHoursExceededException | TimesheetHoursNotEqualException;

/**
 * Returns the relation the week's total has to satisfy, not the one it has: too few hours gives
 * the "greater than" text. Undefined means the error is not about the hours rule, and both the
 * message and the logging rely on that.
 */
function relationOf(error: unknown): string | undefined {
  if (error instanceof TimesheetHoursNotMetException) return S.greaterThan;
  if (error instanceof TimesheetHoursExceededException) return S.lessThan;
  if (error instanceof TimesheetHoursNotEqualException) return S.equalTo;
  return undefined;
}

/** What a refused or failed submission tells: the weekly-hours rule as two runs, else the plain failure. */
export function submissionFailureMessage(error: unknown): string | SnackRun[] {
  const relation = relationOf(error);
  if (relation === undefined) return S.errorWhileSubmittingTimesheet;
  // The cast holds because a relation exists only for the three hours exceptions. With a value of
  // 40 the bold run is the relation, a blank, "40" and then S.hoursForTheWeek with nothing
  // inserted between, so that text has to bring its own leading space.
  return [{ text: S.timesheetSubmissionFailedTotal }, { text: `${relation} ${(error as HoursException).value}${S.hoursForTheWeek}`, semiBold: true }];
}

interface SubmitAndWithdrawalButtonProps {
  status: TimeEntryApprovalType;
  notifier: TimesheetsPageNotifier;
}

/** The week's control at the end of the total bar: "Submit" a week not submitted yet, "Withdraw" any other. */
export function SubmitAndWithdrawalButton({ status, notifier }: SubmitAndWithdrawalButtonProps) {
  const viewModel = useTimesheetsViewModel();
  const vmState = useNotifierState(viewModel);
  const page = useNotifierState(notifier);
  const context = useTbContext();
  // All hooks are called above this line, because the early returns below would otherwise change
  // their number between renders. Until the view-model has data, no control is drawn.
  if (vmState.kind !== 'data') return null;
  if (page.submissionInProgress) {
    // Each state is its own element: the button takes its accessible name once, when it is made.
    return (
      <IonButton key="sending" fill="clear" size="small" disabled aria-label={S.sendingTimesheet} className="tb-week-submit">
        <span className="tb-dialog__spinner">
          <NimbraLoading />
        </span>
      </IonButton>
    );
  }
  // A function, so the overlays are looked up when the snack bar is due, after the awaited call,
  // and not when the button was drawn. The component's own context serves when the notifier has
  // none.
  const overlays = () => notifier.tabOverlays ?? context;
  const submit = async () => {
    try {
      await notifier.submitTimesheet();
      void overlays().presentToast(generateSnackBar(S.timesheetSubmittedSuccessfully, SnackType.success));
    } catch (error) {
      // Only refusals by the hours rule are logged here, as information and by exception name;
      // other errors get just the general message.
      if (relationOf(error) !== undefined) Logger.instance.info(`[UI]: Timesheet submission failed due to ${(error as HoursException).name}`);
      void overlays().presentToast(generateSnackBar(submissionFailureMessage(error), SnackType.error));
    }
  };
  // Unlike submitting, withdrawing has one message for every failure, so the error itself is not
  // read.
  const withdraw = async () => {
    try {
      await notifier.withdrawTimesheet();
      void overlays().presentToast(generateSnackBar(S.timesheetWithdrawnSuccessfully, SnackType.success));
    } catch {
      void overlays().presentToast(generateSnackBar(S.errorWhileWithdrawingTimesheet, SnackType.error));
    }
  };
  // Every status other than notSubmitted falls through to "Withdraw", so a newly added status
  // would get that button as well.
  if (status === TimeEntryApprovalType.notSubmitted) {
    return (
      <IonButton key="submit" fill="clear" size="small" color="primary" className="tb-week-submit" onClick={() => void submit()}>
        {S.submit}
      </IonButton>
    );
  }
  return (
    <IonButton key="withdraw" fill="clear" size="small" color="danger" className="tb-week-submit" onClick={() => void withdraw()}>
      {S.withdraw}
    </IonButton>
  );
}
