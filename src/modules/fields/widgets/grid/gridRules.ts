import type { JsonValue } from '@/core/models/codec';
import { Field, FieldDataType, FieldType, type FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { wholeNumberOf } from '@/modules/vendor_page/widgets/grid/renderers/rendererRules';
import { checkDurationInput } from '@/utils/fields/checkDurationInput';

export const EMPTY = '-';

const isPlainSelect = (field: FieldWithMeta) => field.fieldType === FieldType.singleSelect;
const isText = (field: FieldWithMeta) => field.fieldDataType === FieldDataType.text || field.fieldDataType === FieldDataType.multiLinetext;
const withoutOptions = (field: FieldWithMeta) => field.optionsAvailable !== true;

/** A column's width by the field's data type. */
export function getWidthAccordingToDataType(field: FieldWithMeta): number {
  switch (field.fieldDataType) {
    case FieldDataType.boolean:
    case FieldDataType.number:
    case FieldDataType.rating:
    case FieldDataType.singleSelect:
    case FieldDataType.date:
      return 125;
    case FieldDataType.text:
      return field.fieldName === 'hoursTracked' || field.fieldName === 'effort' ? 125 : 150;
    case FieldDataType.singleUser:
    case FieldDataType.user:
    case FieldDataType.multiSelect:
    case FieldDataType.multiUser:
    case FieldDataType.multiLinetext:
      return 200;
    default:
      return 150;
  }
}

/** A number column for plain single-select numbers and the progress; a text column otherwise. */
export function columnType(field: FieldWithMeta): 'number' | 'text' {
  return (isPlainSelect(field) && field.fieldDataType === FieldDataType.number) || field.fieldName === 'progress' ? 'number' : 'text';
}

const NOT_EDITABLE: ReadonlySet<string> = new Set(['completedAt', 'createdAt', 'hoursTracked', 'responsible']);
// Their cells hold a task and people; typed text cannot become a phase or assignees.
const RENDERED_ONLY: ReadonlySet<string> = new Set(['projectPhase', 'assignee']);

/** Whether the grid edits the column in place: plain single-select text and numbers, but the computed columns. */
export function isEditable(field: FieldWithMeta): boolean {
  const data = field.fieldDataType;
  if (data !== FieldDataType.multiLinetext && data !== FieldDataType.text && data !== FieldDataType.number) return false;
  if (!isPlainSelect(field)) return false;
  const name = field.fieldName ?? '';
  return !NOT_EDITABLE.has(name) && !RENDERED_ONLY.has(name);
}

/** Whole minutes as "1h 30m", "45m"; "-" for none, "-", the empty text or 0. */
export function effortFormatter(value: unknown): string {
  if (value === undefined || value === null || value === EMPTY || value === '' || value === 0) return EMPTY;
  const minutes = Math.trunc(Number(value));
  if (!Number.isFinite(minutes)) return EMPTY;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - hours * 60;
  return `${hours === 0 ? '' : `${hours}h `}${rest}m`;
}

/** A value's text; "-" for none, the empty text, "0" and 0. */
export function generalFormatter(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) return EMPTY;
  return typeof value === 'string' ? value : String(value);
}

export type Formatter = (value: unknown) => string;

/** The display formatter of a column, or none when its renderer or plain value decides. */
export function shouldFormatColumn(field: FieldWithMeta): Formatter | undefined {
  if (field.fieldName === 'effort') return effortFormatter;
  const general =
    (isPlainSelect(field) && withoutOptions(field) && isText(field)) ||
    (isPlainSelect(field) && field.fieldDataType === FieldDataType.number) ||
    field.fieldName === 'progress';
  return general ? generalFormatter : undefined;
}

/** Whether a column's cells are drawn by a cell component rather than as formatted text. */
export function shouldHaveRenderer(field: FieldWithMeta): boolean {
  const name = field.fieldName ?? '';
  if (isPlainSelect(field) && withoutOptions(field) && isText(field)) return name === 'projectPhase' || name === 'assignee';
  if (isPlainSelect(field) && field.fieldDataType === FieldDataType.number) {
    const lower = name.toLowerCase();
    return lower === 'priority' || lower === 'responsible';
  }
  return name !== 'progress' && name !== 'effort';
}

/** The frozen task-name column's width for the grid's width: half of it, narrowed below 400. */
export function taskNameColumnWidth(width: number, ratio = 0.5): number {
  const x = width * ratio;
  return x > 200 ? x : x - (200 - x) - 20;
}

/** Whether an in-place edit of the field is saved at all (the effort only with a value). */
export function savesInPlaceEdit(field: FieldWithMeta, value: unknown): boolean {
  const name = field.fieldName ?? '';
  if (name === 'progress') return true;
  if (name === 'effort') return value !== undefined && value !== null;
  if (!isPlainSelect(field)) return false;
  if (withoutOptions(field) && isText(field)) return true;
  return field.fieldDataType === FieldDataType.number && name !== 'projectPhase' && name !== 'assignee' && name.toLowerCase() !== 'priority';
}

/** What an in-place edit sends: the partial task, or the reason it is refused and nothing is sent. */
export type InPlaceChange = { readonly task: Task } | { readonly refused: 'incorrectFormat' } | { readonly refused: 'ignored' };

/**
 * The partial task of an in-place edit. A built-in field sends its one member (the effort in
 * minutes, the progress as a whole number from 0 to 100); a custom field its one value. Text that
 * the effort rules, or a number column, cannot read is refused, so the stored value stays.
 */
export function inPlaceChange(field: FieldWithMeta, value: unknown): InPlaceChange {
  if (!savesInPlaceEdit(field, value)) return { refused: 'ignored' };
  const fieldId = field.fieldId;
  if (fieldId === undefined) return { refused: 'ignored' };
  const text = value === undefined || value === null ? '' : String(value);
  if (fieldId < 0) {
    const name = field.fieldName ?? '';
    if (name === 'effort') {
      const checked = checkDurationInput(text);
      return checked.isValid ? { task: new Task({ effort: checked.minutes }) } : { refused: 'incorrectFormat' };
    }
    if (name === 'progress') {
      const progress = typeof value === 'number' ? Math.trunc(value) : wholeNumberOf(text);
      return progress === undefined || progress < 0 || progress > 100 ? { refused: 'incorrectFormat' } : { task: new Task({ progress }) };
    }
    return { task: Task.fromJson({ [name]: value as JsonValue }) };
  }
  if (columnType(field) === 'number') {
    const number = typeof value === 'number' ? value : text.trim() === '' ? undefined : Number(text.trim());
    if (number === undefined || !Number.isFinite(number)) return { refused: 'incorrectFormat' };
    return { task: new Task({ fields: [new Field({ fieldId, fieldValue: number })] }) };
  }
  return { task: new Task({ fields: [new Field({ fieldId, fieldValue: text })] }) };
}
