import type { ReactNode } from 'react';
import { FieldDataType, FieldOption, FieldType, type FieldWithMeta } from '@/core/models/field';
import { isJsonObject, type JsonValue } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { BooleanRenderer, DateTimeRenderer, EmptyField, RatingRenderer, TextRenderer } from './SimpleRenderers';
import { MultiSelectOptionRender, MultiUserRenderer } from './SelectRenderers';
import { TextRendererType, isPeopleDataType, serviceDate, wholeNumberOf } from './rendererRules';

/** Options from a meta value: one option's JSON or a list of them. */
export function optionsFromMeta(meta: JsonValue | undefined): FieldOption[] {
  if (meta === undefined || meta === null) return [];
  const list = Array.isArray(meta) ? meta : [meta];
  return list.filter(isJsonObject).map((entry) => FieldOption.fromJson(entry));
}

const userIds = (value: JsonValue | undefined): User[] => (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]).filter((id): id is number => typeof id === 'number').map((userId) => new User({ userId }));
const numberText = (value: JsonValue | undefined) => (typeof value === 'number' ? String(Math.trunc(value)) : typeof value === 'string' ? value : undefined);

/**
 * The cell of a custom field, by its kind, for the project and task grids. `change` receives the
 * new value (absent to clear); without it the cell only shows. Text that is not a whole number is
 * refused in number cells, so the stored value stays. Key-event and interval fields show only
 * where `withIntervals` is set.
 */
export function renderCustomFieldCell(field: FieldWithMeta, change: ((value: JsonValue | undefined) => void) | undefined, withIntervals: boolean): ReactNode {
  const value = field.fieldValue;
  const editable = change !== undefined;
  const numberSave = editable
    ? (text: string) => {
        // Text that is not a whole number sends nothing: the stored value stays.
        const number = wholeNumberOf(text);
        if (number !== undefined) change?.(number);
      }
    : undefined;
  const type = field.fieldType;
  const data = field.fieldDataType;
  if (type === FieldType.number) return <TextRenderer value={numberText(value)} type={TextRendererType.number} onChanged={numberSave} />;
  if (type === FieldType.singleSelect) {
    if (isPeopleDataType(data)) return <MultiUserRenderer several={false} users={userIds(value)} onChanged={editable ? (users) => change?.(users[0]?.userId) : undefined} />;
    if (data === FieldDataType.boolean) return <BooleanRenderer value={typeof value === 'boolean' ? value : undefined} onChanged={editable ? (next) => change?.(next) : undefined} />;
    if (data === FieldDataType.date) return <DateTimeRenderer dateText={typeof value === 'string' ? value : undefined} onChanged={editable ? (date) => change?.(serviceDate(date)) : undefined} />;
    if (field.optionsAvailable === true) {
      return <MultiSelectOptionRender chosen={optionsFromMeta(field.metaFieldValue)} options={field.metaData?.options} onChanged={editable ? (picked) => change?.(picked[0]?.value) : undefined} />;
    }
    if (data === FieldDataType.number) return <TextRenderer value={numberText(value)} type={TextRendererType.number} onChanged={numberSave} />;
    return <TextRenderer value={typeof value === 'string' ? value : numberText(value)} multiline={data === FieldDataType.multiLinetext} onChanged={editable ? (text) => change?.(text) : undefined} />;
  }
  if (type === FieldType.multiSelect) {
    if (isPeopleDataType(data)) return <MultiUserRenderer users={userIds(value)} onChanged={editable ? (users) => change?.(users.map((user) => user.userId ?? 0)) : undefined} />;
    return <MultiSelectOptionRender several chosen={optionsFromMeta(field.metaFieldValue)} options={field.metaData?.options} onChanged={editable ? (picked) => change?.(picked.map((o) => o.value ?? 0)) : undefined} />;
  }
  if (type === FieldType.rating) return typeof value === 'number' ? <RatingRenderer rating={value} /> : <EmptyField />;
  if (withIntervals && type === FieldType.keyEvents && data === FieldDataType.date) return <DateTimeRenderer dateText={typeof value === 'string' ? value : undefined} onChanged={editable ? (date) => change?.(serviceDate(date)) : undefined} />;
  if (withIntervals && type === FieldType.intervals && data === FieldDataType.number) return <TextRenderer value={numberText(value)} type={TextRendererType.number} />;
  return <EmptyField />;
}


/** The catalogue definition of a custom column with the row's value of it; none when the row or the catalogue lacks it. */
export function customColumnField(column: FieldWithMeta, rowValues: readonly { fieldId?: number; fieldName?: string; fieldValue?: JsonValue; metaFieldValue?: JsonValue }[], catalogue: ReadonlyMap<number, FieldWithMeta>): FieldWithMeta | undefined {
  const value = rowValues.find((field) => field.fieldName === column.fieldName);
  const definition = value?.fieldId === undefined ? undefined : catalogue.get(value.fieldId);
  return definition?.copyWith({ fieldValue: value?.fieldValue, metaFieldValue: value?.metaFieldValue });
}

/** A data cell's box: it takes touches only when the cell can be edited. */
export function GridCell({ editable, level, fieldName, children }: { editable: boolean; level: string; fieldName: string | undefined; children: ReactNode }) {
  return (
    <div className={editable ? 'tb-grid-cell' : 'tb-grid-cell tb-grid-cell--inert'} data-access={level} data-field={fieldName}>
      {children}
    </div>
  );
}
