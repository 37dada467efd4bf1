/*
 * Provides the box that condition rows are built from, the three choice sheets a row opens, and a
 * hook that tells whether text is being typed. The operation and field sheets report a choice
 * through onSelect and then close without a result, whereas the date sheet returns its choice as
 * the result of closing. What the first two offer comes from the rules in filterRules; the sheets
 * only group, mark and report.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type FieldWithMeta, ObjectType } from '@/core/models/field';
import { type BaseFieldFilter, CustomFieldFilter, Operation } from '@/core/models/filter';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { SearchField } from '@/core/widgets/SearchField';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import { type DateOperation, DateOperationsExtension } from '@/modules/saved_views/utils/DateOperation';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { CloseSheet } from '@/nimbra/organisms/TbContext';
import { computePossibleOperationsHelper, fieldChoiceLabel, searchFields } from './filterRules';
import './filter.css';

/** One 48 px box of a condition row: a text cell centred, anything else followed by a chevron; it calls `onTap` when given. */
export function FilterFieldElementWrapper({
  children,
  onTap,
  centred = false,
  label,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  centred?: boolean;
  label?: string;
  testId?: string;
}) {
  // Returns before onTap, label and testId are looked at: a centred box holds a text editor that
  // takes the taps itself.
  if (centred) return <div className="tb-filter-box tb-filter-box--editor">{children}</div>;
  const content = (
    <>
      <span className="tb-filter-box__content">{children}</span>
      <TbIcon glyph={CarbonIcons.chevronRight} size={16} />
    </>
  );
  // Without onTap the box is a plain element that still shows the chevron, for editors that bring
  // their own tap handling.
  if (onTap === undefined) return <div className="tb-filter-box">{content}</div>;
  return (
    <TbInkWell onTap={onTap} className="tb-filter-box tb-filter-box--tappable" aria-label={label} data-testid={testId}>
      {content}
    </TbInkWell>
  );
}

/** The "Select Operation" sheet: the operations that fit the condition's field, the current one marked. */
export function OperationSelectionModel({
  condition,
  field,
  onSelect,
  close,
}: {
  condition: BaseFieldFilter;
  field: FieldWithMeta | undefined;
  onSelect: (operation: Operation) => void;
  close: CloseSheet<never>;
}) {
  // A condition whose field is not known gets an empty list, leaving Cancel as the way out.
  const operations = field === undefined ? [] : computePossibleOperationsHelper(field);
  return (
    <TbModal title={S.selectOperation} trailing={<SheetAction label={S.cancel} onTap={() => close(undefined)} />}>
      <div className="tb-filter-sheet-list">
        {operations.map((operation) => (
          <SingleSelectOptionButton
            key={operation}
            label={Operation.toHumanReadable(operation) ?? ''}
            selected={operation === condition.operation}
            onTap={() => {
              // The choice is reported before the sheet closes, since close(undefined) carries
              // nothing back to the row.
              onSelect(operation);
              close(undefined);
            }}
          />
        ))}
      </div>
    </TbModal>
  );
}

/**
 * Custom conditions are matched by id and the others by name, the same split that the condition
 * classes make. A draft row without a condition marks nothing.
 */
function isMarked(field: FieldWithMeta, condition: BaseFieldFilter | undefined): boolean {
  if (condition === undefined) return false;
  if (condition instanceof CustomFieldFilter) return condition.fieldId === field.fieldId;
  return condition.name === field.fieldName;
}

/** The "Fields" sheet: the offered fields by name search, task fields first, the condition's field marked. */
export function FieldSearchModel({
  offeredFields,
  filter,
  onSelect,
  close,
}: {
  offeredFields: readonly FieldWithMeta[];
  filter?: BaseFieldFilter;
  onSelect: (field: FieldWithMeta) => void;
  close: CloseSheet<never>;
}) {
  const [text, setText] = useState('');
  // Filtered again on each keystroke from the full offer, so deleting text brings fields back.
  const fields = searchFields(offeredFields, text);
  // The order from searchFields is kept within each group. A field whose objectType is neither
  // task nor project appears in neither.
  const tasks = fields.filter((field) => field.objectType === ObjectType.task);
  const projects = fields.filter((field) => field.objectType === ObjectType.project);
  // The index in the key separates entries that share an id or name. It restarts in each group,
  // which is harmless because the groups are separate lists.
  const row = (field: FieldWithMeta, index: number) => (
    <SingleSelectOptionButton
      key={`${field.fieldId ?? field.fieldName}:${index}`}
      label={fieldChoiceLabel(field)}
      selected={isMarked(field, filter)}
      onTap={() => {
        onSelect(field);
        close(undefined);
      }}
    />
  );
  // The project group gets its heading only when task fields are listed above it; on its own there
  // is nothing to tell it apart from.
  return (
    <TbModal title={S.fields} trailing={<SheetAction label={S.cancel} onTap={() => close(undefined)} />}>
      <SearchField value={text} onChanged={setText} hintText={S.searchFields} padding="0 16px 8px" />
      <div className="tb-filter-sheet-list" data-testid="filter-field-list">
        {tasks.length > 0 ? (
          <section aria-label={S.taskFieldsHeading}>
            <h3 className="tb-filter-heading">{S.taskFieldsHeading}</h3>
            {tasks.map(row)}
          </section>
        ) : null}
        {projects.length > 0 ? (
          <section aria-label={tasks.length > 0 ? S.projectFieldsHeading : undefined}>
            {tasks.length > 0 ? <h3 className="tb-filter-heading">{S.projectFieldsHeading}</h3> : null}
            {projects.map(row)}
          </section>
        ) : null}
      </div>
    </TbModal>
  );
}

/** The "Date" sheet of relative dates, the current choice marked. */
export function DateOperationSheet({ current, close }: { current: DateOperation | undefined; close: CloseSheet<DateOperation> }) {
  // Tapping an entry closes with that member, which the caller awaits; Cancel closes with
  // undefined, meaning no change.
  return (
    <TbModal title={S.date} trailing={<SheetAction label={S.cancel} onTap={() => close(undefined)} />}>
      <div className="tb-filter-sheet-list">
        {DateOperationsExtension.values.map((member) => (
          <SingleSelectOptionButton key={member} label={DateOperationsExtension.name(member)} selected={member === current} onTap={() => close(member)} />
        ))}
      </div>
    </TbModal>
  );
}

/** Whether a text field inside `element` has the focus, so that the on-screen keyboard is likely up. */
export function useTypingInside(element: HTMLElement | null): boolean {
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    // The element is null on the first render, before the caller's ref callback has run; the
    // effect runs again when it arrives.
    if (element === null) return;
    // Radios and checkboxes are inputs that take no typing. A select or a textarea is not an
    // HTMLInputElement, so neither counts.
    const isText = (target: EventTarget | null) => target instanceof HTMLInputElement && target.type !== 'radio' && target.type !== 'checkbox';
    // Uses focusin because it bubbles, unlike focus, so one listener on the container covers
    // fields added later.
    const onIn = (event: FocusEvent) => setTyping(isText(event.target));
    // Moving between two text fields fires focusout and then focusin, so the state ends up true
    // again.
    const onOut = () => setTyping(false);
    element.addEventListener('focusin', onIn);
    element.addEventListener('focusout', onOut);
    return () => {
      element.removeEventListener('focusin', onIn);
      element.removeEventListener('focusout', onOut);
    };
  }, [element]);
  return typing;
}
