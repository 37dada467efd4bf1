/*
 * Draws one icon for a task's status from its list of fields. The status field leads to its chosen
 * option, whose group and the task's type pick the glyph and whose colour name picks the colour.
 */
import type { FieldWithMeta } from '@/core/models/field';
import type { TaskType } from '@/core/models/task';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { DEFAULT_STATUS_COLOR, getStatusField, getStatusOption, isMilestone, progressIndicatorColorForOption, statusGlyphForGroup } from './statusHelpers';

export interface StatusIndicatorProps {
  fields: readonly FieldWithMeta[];
  size?: number;
  type?: TaskType;
}

/** The icon of a task's status: the chosen option's glyph and colour, or the open glyph in blue. */
export function StatusIndicator({ fields, size = 20, type }: StatusIndicatorProps) {
  const milestone = isMilestone(type);
  const statusField = getStatusField(fields);
  const option = statusField === undefined ? undefined : getStatusOption(statusField);
  // Covers both a task without a status field and a value no option has; neither has a label to
  // pass on.
  if (option === undefined) {
    const glyph = milestone ? VaskoIcons.milestoneOpen : VaskoIcons.statusNotStarted;
    return <TbIcon glyph={glyph} size={size} color={argbToHex(DEFAULT_STATUS_COLOR)} className="tb-status-indicator" />;
  }
  // Undefined for an absent or unknown colour name; the icon then keeps the surrounding text
  // colour.
  const color = progressIndicatorColorForOption(option);
  return (
    <TbIcon
      glyph={statusGlyphForGroup(option.group, milestone)}
      size={size}
      color={color === undefined ? undefined : argbToHex(color)}
      className="tb-status-indicator"
      label={option.label}
    />
  );
}
