/*
 * Importing this module puts the submit or withdraw button into the week bar.
 */
import { registerTimesheetsPageSlots } from './timesheetsPageSlots';
import { SubmitAndWithdrawalButton } from './widgets/SubmitAndWithdrawalButton';

registerTimesheetsPageSlots({ weekButton: SubmitAndWithdrawalButton });
