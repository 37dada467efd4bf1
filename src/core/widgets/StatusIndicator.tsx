import type { FieldOption, FieldWithMeta } from '@/core/models/field';
import { TaskType } from '@/core/models/task';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  blue: '#78a9ff',
  gray: '#a8a8a8',
  cyan: '#33b1ff',
  'cool-gray': '#a2a9b0',
  green: '#42be65',
  magenta: '#ff7eb6',
  purple: '#be95ff',
  red: '#ff8389',
  teal: '#08bdba',
  yellow: '#ffdf7e',
};

const NO_STATUS_COLOUR = '#78a9ff';

/** The first field named "status" in any letter case; none when no field is. */
export function getStatusField(fields: readonly FieldWithMeta[]): FieldWithMeta | undefined {
  return fields.find((field) => field.fieldName !== undefined && field.fieldName.toLowerCase() === 'status');
}

/** The option of the field's metadata whose value is the field's value; none without one. */
export function getStatusOption(field: FieldWithMeta | undefined): FieldOption | undefined {
  return field?.metaData?.options?.find((option) => option.value !== undefined && option.value === field.fieldValue);
}

/** The status colour of an option's colour name; none for an absent or unknown name. */
export function progressIndicatorColorForOption(option: FieldOption): string | undefined {
  return option.color === undefined ? undefined : STATUS_COLOURS[option.color];
}

/** The status glyph of an option's group, in the milestone column or the task column. */
export function statusGlyphOf(option: FieldOption, milestone: boolean): number {
  const group = option.group ?? 1;
  if (group === 3) return milestone ? VaskoIcons.milestoneDone : VaskoIcons.statusDone;
  if (group === 4) return milestone ? VaskoIcons.milestoneRejected : VaskoIcons.statusRejected;
  if (group === 2) return milestone ? VaskoIcons.milestoneOpen : VaskoIcons.statusInProgress;
  return milestone ? VaskoIcons.milestoneOpen : VaskoIcons.statusNotStarted;
}

export interface StatusIndicatorProps {
  fields: readonly FieldWithMeta[];
  size?: number;
  type?: TaskType;
}

/** A task's or phase's status icon: its status option's glyph and colour, else the default glyph in blue. */
export function StatusIndicator({ fields, size = 20, type }: StatusIndicatorProps) {
  const milestone = type === TaskType.milestone;
  const option = getStatusOption(getStatusField(fields));
  if (option === undefined) return <TbIcon glyph={milestone ? VaskoIcons.milestoneOpen : VaskoIcons.statusNotStarted} size={size} color={NO_STATUS_COLOUR} />;
  return <TbIcon glyph={statusGlyphOf(option, milestone)} size={size} color={progressIndicatorColorForOption(option)} label={option.label} />;
}
