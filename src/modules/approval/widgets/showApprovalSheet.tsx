import { S } from '@/generated/S';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { ApprovalWidget, type ApprovalWidgetProps } from './ApprovalWidget';

/**
 * Opens the approval sheet and resolves when it is closed; the sheet never closes itself. It stays
 * when its opener goes: a decision from the pending banner takes the banner away, and the sheet
 * then shows that decision.
 */
export async function showApprovalSheet(context: TbContext, props: ApprovalWidgetProps): Promise<void> {
  await context.presentSheet<void>({ render: () => <ApprovalWidget {...props} />, kind: 'option', label: S.approvalRequested, outlivesOpener: true });
}
