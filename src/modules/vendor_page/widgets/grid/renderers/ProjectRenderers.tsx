/*
 * Draws the project cells of the grid: hours against budget, phase arrows, past status dots and
 * the current status with its picker. The renderers hold no state; they turn props into markup,
 * while bar kind, colours and hours text are worked out by the imported rule and status helpers.
 * Only the status cell can report a change: a tap opens StatusPicker in a modal, and the picked
 * option goes to the caller's onChanged. The cell itself keeps showing the field it was given
 * until it is rendered with a changed one.
 */
import { isJsonObject } from '@/core/models/codec';
import { FieldOption, type FieldWithMeta } from '@/core/models/field';
import type { PastProjectStatus } from '@/core/models/project';
import type { ProjectPhase } from '@/core/models/project_phase';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { progressIndicatorColorForOption, statusGlyphForGroup } from '@/core/widgets/status/statusHelpers';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { Logger } from '@/utils/log/Logger';
import { useCellOverlays } from './cellOverlays';
import { brokenBarPaths, HOURS_GREY, HOURS_YELLOW, pastStatusColors, phaseColor, projectHoursBar, projectHoursText } from './rendererRules';
import { EmptyField } from './SimpleRenderers';

/**
 * Used for the svg and the shapes inside it alike, so frame and drawing keep the same size.
 */
const BAR_WIDTH = 64;
const BAR_HEIGHT = 12;

/**
 * A bare rect, so it has to be placed inside an svg element.
 */
export function EmptyProjectHoursBar() {
  return <rect width={BAR_WIDTH} height={BAR_HEIGHT} fill={HOURS_GREY} />;
}

/**
 * Both pieces are joined into one path, so a single fill colours them together.
 */
export function BrokenProjectHoursBar({ split, color }: { split: number; color: string }) {
  const [left, right] = brokenBarPaths(BAR_WIDTH, BAR_HEIGHT, split);
  return <path d={`${left} ${right}`} fill={color} data-split={split} />;
}

/** Tracked hours against the budget: a 64 by 12 bar and "2h 5m". */
export function ProjectHoursRenderer({ totalMinutes, budgetedHours }: { totalMinutes?: number; budgetedHours?: number }) {
  // Split and colour are read only for a broken bar, the fraction only for a filled one. A
  // fraction of 0.25 draws 16 yellow units over the 64 grey ones; 1.5 is capped at 1, so work over
  // budget fills the bar and goes no further.
  const bar = projectHoursBar(totalMinutes, budgetedHours);
  return (
    <span className="tb-cell__hours">
      <svg width={BAR_WIDTH} height={BAR_HEIGHT} data-bar={bar.kind} aria-hidden="true">
        {bar.kind === 'empty' ? <EmptyProjectHoursBar /> : null}
        {bar.kind === 'broken' ? <BrokenProjectHoursBar split={bar.split} color={bar.color} /> : null}
        {bar.kind === 'filled' ? (
          <>
            <rect width={BAR_WIDTH} height={BAR_HEIGHT} fill={HOURS_GREY} />
            <rect width={BAR_WIDTH * Math.min(1, bar.fraction)} height={BAR_HEIGHT} fill={HOURS_YELLOW} />
          </>
        ) : null}
      </svg>
      <span className="tb-cell__text">{projectHoursText(totalMinutes)}</span>
    </span>
  );
}

/** An arrow pointing right with a notch on its left. */
export function PhaseProgressArrow({ color }: { color: string }) {
  // There is no viewBox, so path units are pixels: the tip is at x 8 and the notch at x 2, both at
  // y 8. Changing width or height alone would crop the arrow or leave space, not scale it.
  return (
    <svg width={8} height={16} className="tb-phase-arrow" aria-hidden="true">
      <path d="M0 0 L6 0 L8 8 L6 16 L0 16 L2 8 Z" fill={color} />
    </svg>
  );
}

/** One arrow per phase, in order, coloured by its state. */
export function PhasesProgressRenderer({ phases }: { phases?: readonly ProjectPhase[] }) {
  // Only undefined counts as no value; an empty list draws a strip without arrows, labelled "0
  // phases".
  if (phases === undefined) return <EmptyField />;
  return (
    <span className="tb-cell__phases" role="img" aria-label={`${phases.length} phases`}>
      {phases.map((phase, index) => (
        <span key={phase.projectPhaseId ?? index} className="tb-cell__phase" data-color={phaseColor(phase)}>
          <PhaseProgressArrow color={phaseColor(phase)} />
        </span>
      ))}
    </span>
  );
}

/** One dot per past status, in order. */
export function PastProjectUpdateRenderer({ statuses }: { statuses?: readonly PastProjectStatus[] }) {
  // Here an empty list counts as no value too.
  if (statuses === undefined || statuses.length === 0) return <EmptyField />;
  return (
    <span className="tb-cell__dots">
      {statuses.map((status, index) => {
        // Both colours follow from the status name alone, so updates with the same name look
        // alike.
        const { fill, outline } = pastStatusColors(status.projectStatusName);
        return (
          <span
            key={status.projectStatusId ?? index}
            className="tb-cell__dot"
            title={status.projectStatusName}
            style={{ background: fill, borderColor: outline }}
          />
        );
      })}
    </span>
  );
}

/** A status option's icon by its group, in its status colour; without one it takes the colour around it. */
export function ProjectStatusIndicator({ option, size = 20 }: { option: FieldOption; size?: number }) {
  // Glyph and colour are independent: the group picks the glyph, while the colour is a packed
  // number that has to become CSS text first.
  const color = progressIndicatorColorForOption(option);
  return (
    <TbIcon glyph={statusGlyphForGroup(option.group)} size={size} color={color === undefined ? undefined : argbToHex(color)} className="tb-status-indicator" />
  );
}

/**
 * The selected mark needs strict equality with the field's value, and an option without a value is
 * never marked. Cancel only closes, so nothing is reported.
 */
function StatusPicker({
  field,
  options,
  onChanged,
  close,
}: {
  field: FieldWithMeta;
  options: readonly FieldOption[];
  onChanged: (option: FieldOption) => void;
  close: () => void;
}) {
  return (
    <TbModal title={S.selectStatus} trailing={<SheetAction label={S.cancel} onTap={close} />}>
      {options.map((option, index) => (
        <SingleSelectOptionButton
          key={option.value ?? index}
          label={option.label ?? ''}
          leading={<ProjectStatusIndicator option={option} />}
          selected={option.value !== undefined && option.value === field.fieldValue}
          onTap={() => {
            // The change is reported before the modal closes, also when the tapped option is the
            // one already selected.
            onChanged(option);
            close();
          }}
        />
      ))}
    </TbModal>
  );
}

/** The project's status with its icon; a tap opens the "Status" picker. */
export function StatusIndicatorRenderer({ field, onChanged }: { field?: FieldWithMeta; onChanged?: (option: FieldOption) => void }) {
  // Called ahead of the early return below, because hooks must run in the same order on every
  // render.
  const overlays = useCellOverlays();
  const meta = field?.metaFieldValue;
  if (field === undefined || meta === undefined || !isJsonObject(meta)) {
    Logger.instance.warning('Status Field is unexpectedly null');
    return <EmptyField />;
  }
  // Without onChanged there is no handler, which also disables the button. The overlays are asked
  // for at tap time, not while rendering. The modal's promise is ignored because the picker
  // reports through onChanged.
  const option = FieldOption.fromJson(meta);
  const open =
    onChanged === undefined
      ? undefined
      : () =>
          void TbModalHelper.showTbModal<void>(
            overlays(),
            (close) => <StatusPicker field={field} options={field.metaData?.options ?? []} onChanged={onChanged} close={() => close()} />,
            { label: S.selectStatus },
          );
  return (
    <button type="button" className="tb-cell tb-cell--tappable tb-cell__status" onClick={open} disabled={open === undefined}>
      <ProjectStatusIndicator option={option} />
      <span className="tb-cell__status-label">{option.label ?? ''}</span>
    </button>
  );
}
