/*
 * Renders the row that leads from the task's action sheet to the phase sheet. A tap goes through
 * closeThenOpen, so the second sheet is requested after the first has been dismissed.
 */
import { useDependencies } from '@/core/di/dependencies';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { StoresScope } from '@/modules/project_plan/widgets/StoresScope';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { closeThenOpen } from '../widgets/more_actions/closeThenOpen';
import type { MoreActionsEntryProps } from '../widgets/more_actions/MoreActions';
import { MoveToPhaseAction } from './MoveToPhaseAction';

/** "Move to phase" in the task's action sheet: closes it and opens the phase sheet. */
export function MoveToPhaseEntry({ task, context, close }: MoreActionsEntryProps) {
  // Taken while the row is rendered, since open runs after the action sheet has gone; the new
  // sheet needs its own StoresScope for MoveToPhaseAction to reach the stores.
  const dependencies = useDependencies();
  const open = () =>
    void TbModalHelper.showTbModal<void>(
      context,
      (closeSheet) => (
        <StoresScope dependencies={dependencies}>
          <MoveToPhaseAction task={task} close={() => closeSheet()} />
        </StoresScope>
      ),
      { label: S.moveToAPhase },
    );
  return (
    <SingleSelectOptionButton label={S.moveToPhase} leading={<TbIcon glyph={CarbonIcons.arrowRight} size={20} />} onTap={() => closeThenOpen(close, open)} />
  );
}
