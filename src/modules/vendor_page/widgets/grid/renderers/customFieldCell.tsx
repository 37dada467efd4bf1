import type { ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '@/core/models/codec';
import { FieldDataType, FieldOption, FieldType, type FieldWithMeta } from '@/core/models/field';
import { User } from '@/core/models/user';
import { isPeopleDataType, serviceDate, TextRendererType, wholeNumberOf } from './rendererRules';
import { MultiSelectOptionRender, MultiUserRenderer } from './SelectRenderers';
import { BooleanRenderer, DateTimeRenderer, EmptyField, RatingRenderer, TextRenderer } from './SimpleRenderers';

/** Options from a meta value: one option's JSON or a list of them. */
export function optionsFromMeta(meta: JsonValue | undefined): FieldOption[] {
  if (meta === undefined || meta === null) return [];
  const list = Array.isArray(meta) ? meta : [meta];
  return list.filter(isJsonObject).map((entry) => FieldOption.fromJson(entry));
}

const userIds = (value: JsonValue | undefined): User[] =>
  (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value])
    .filter((id): id is number => typeof id === 'number')
    .map((userId) => new User({ userId }));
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
  // Only a change is sent: a sheet closed as it opened, or a field left as it was, sends nothing
  // (and so never writes back over a newer value saved meanwhile).
  const from = (current: JsonValue | undefined) =>
    editable
      ? (next: JsonValue | undefined) => {
          if (JSON.stringify(next ?? null) !== JSON.stringify(current ?? null)) change?.(next);
        }
      : undefined;
  const numberSave = editable
    ? (text: string) => {
        // Text that is not a whole number sends nothing: the stored value stays.
        const number = wholeNumberOf(text);
        if (number !== undefined) from(typeof value === 'number' ? Math.trunc(value) : value)?.(number);
      }
    : undefined;
  const type = field.fieldType;
  const data = field.fieldDataType;
  const chosenOptions = optionsFromMeta(field.metaFieldValue);
  const people = userIds(value);
  if (type === FieldType.number) return <TextRenderer value={numberText(value)} type={TextRendererType.number} onChanged={numberSave} />;
  if (type === FieldType.singleSelect) {
    const save = from(value);
    if (isPeopleDataType(data)) return <MultiUserRenderer several={false} users={people} onChanged={save && ((users) => save(users[0]?.userId))} />;
    if (data === FieldDataType.boolean) return <BooleanRenderer value={typeof value === 'boolean' ? value : undefined} onChanged={save} />;
    if (data === FieldDataType.date)
      return <DateTimeRenderer dateText={typeof value === 'string' ? value : undefined} onChanged={save && ((date) => save(serviceDate(date)))} />;
    if (field.optionsAvailable === true) {
      const pick = from(chosenOptions[0]?.value);
      return <MultiSelectOptionRender chosen={chosenOptions} options={field.metaData?.options} onChanged={pick && ((picked) => pick(picked[0]?.value))} />;
    }
    if (data === FieldDataType.number) return <TextRenderer value={numberText(value)} type={TextRendererType.number} onChanged={numberSave} />;
    const text = typeof value === 'string' ? value : numberText(value);
    // An empty cell left empty is no change.
    const typed = from(text ?? '');
    return <TextRenderer value={text} multiline={data === FieldDataType.multiLinetext} onChanged={typed} />;
  }
  if (type === FieldType.multiSelect) {
    if (isPeopleDataType(data)) {
      const save = from(people.map((user) => user.userId ?? 0));
      return <MultiUserRenderer users={people} onChanged={save && ((users) => save(users.map((user) => user.userId ?? 0)))} />;
    }
    const save = from(chosenOptions.map((option) => option.value ?? 0));
    return (
      <MultiSelectOptionRender
        several
        chosen={chosenOptions}
        options={field.metaData?.options}
        onChanged={save && ((picked) => save(picked.map((o) => o.value ?? 0)))}
      />
    );
  }
  if (type === FieldType.rating) return typeof value === 'number' ? <RatingRenderer rating={value} /> : <EmptyField />;
  if (withIntervals && type === FieldType.keyEvents && data === FieldDataType.date) {
    const save = from(value);
    return <DateTimeRenderer dateText={typeof value === 'string' ? value : undefined} onChanged={save && ((date) => save(serviceDate(date)))} />;
  }
  if (withIntervals && type === FieldType.intervals && data === FieldDataType.number)
    return <TextRenderer value={numberText(value)} type={TextRendererType.number} />;
  return <EmptyField />;
}

/** The catalogue definition of a custom column with the row's value of it; none when the row or the catalogue lacks it. */
export function customColumnField(
  column: FieldWithMeta,
  rowValues: readonly { fieldId?: number; fieldName?: string; fieldValue?: JsonValue; metaFieldValue?: JsonValue }[],
  catalogue: ReadonlyMap<number, FieldWithMeta>,
): FieldWithMeta | undefined {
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
