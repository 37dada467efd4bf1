/*
 * Shows one time entry as a card and reports each edit to the owner as a changed copy, never
 * altering the entry itself. Only the note's text and its focus are kept here; duration, category
 * and billable are read from the entry at each render, so an edit shows once the owner passes the
 * copy back. A new duration also fills in a missing billable flag and category from the task. The
 * rows below the duration exist only while the minutes are not zero.
 */
import { IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Project } from '@/core/models/project';
import type { Task } from '@/core/models/task';
import { Category, type TimeEntry } from '@/core/time_entry/TimeEntry';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { S } from '@/generated/S';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { CategoryChip, showSelectCategoryModal } from './SelectCategoryModal';
import { InputDoneView, TimeSelector } from './TimeSelector';
import './timesheets.css';

export interface TimeEntryEditorProps {
  viewModel: TimesheetsViewModel;
  configuration: TimesheetConfiguration;
  entry: TimeEntry;
  /** The project the entry is booked on, when one is known; decides the billable row. */
  project: Project | undefined;
  /** The chosen task, whose defaults a first duration takes. */
  task?: Task;
  /** Overlays of the sheets the card opens. */
  context: TbContext;
  /**
   * Called when the note gains focus; the duration field does not report its own.
   */
  onFocus?: () => void;
  /** The duration was stepped below a minute. */
  onClear?: (entry: TimeEntry) => void;
  /** Every changed copy of the entry; without it the card is read-only. */
  onChange?: (entry: TimeEntry) => void;
}

/** The card of one day's entry: duration, category, billable and note. */
export function TimeEntryEditor({ viewModel, configuration, entry, project, task, context, onFocus, onClear, onChange }: TimeEntryEditorProps) {
  const [note, setNote] = useState(entry.notes ?? '');
  const [noteFocused, setNoteFocused] = useState(false);
  // The entry object whose note was last taken over. It starts as the first entry, so the effect's
  // first run changes nothing.
  const adopted = useRef(entry);
  const noteField = useRef<HTMLTextAreaElement>(null);
  // A different entry object replaces the note's text.
  useEffect(() => {
    // Compared by identity, so the owner's copy of a just typed note passes through here too and
    // sets the same text again.
    if (adopted.current === entry) return;
    adopted.current = entry;
    setNote(entry.notes ?? '');
  }, [entry]);
  // Only draws the asterisk; the card itself does not hold back an edit that lacks a category.
  const mandatory = configuration.configMeta.categoryMandatory === true;
  const categories = viewModel.loaded?.categoryList ?? [];
  const changeMinutes = (minutes: number) => {
    // The selector reports its minutes on every blur, changed or not. Without the equality check,
    // merely leaving the field would put the task's defaults on the entry.
    if (onChange === undefined || minutes === entry.minutes) return;
    // A billable flag of false on the entry is kept, because ?? passes over null and undefined
    // only.
    const billable = entry.billable ?? task?.defaultTimeEntryBillable ?? false;
    // The undefined check keeps a category without an id from matching a task that has no default.
    // When nothing matches, the entry gets an empty category.
    const category =
      entry.category ?? categories.find((c) => c.categoryId !== undefined && c.categoryId === task?.defaultTimeEntryCategory) ?? new Category({});
    onChange(entry.copyWith({ minutes, billable, category }));
  };
  // Hidden when neither the prop nor the entry names a project, or when the known project is
  // non-billable. An entry with a project but no `project` prop still shows the row.
  const showBillable = !((project === undefined && entry.project === undefined) || project?.financialContractType === 'nonBillable');
  // A category without an id, such as the empty one set by `changeMinutes`, counts as not chosen
  // and leaves the select prompt in place.
  const chosen = entry.category?.categoryId === undefined ? undefined : entry.category;
  return (
    <div className="tb-card" data-testid="time-entry-editor">
      <TimeSelector
        minutes={entry.minutes}
        onClear={onClear === undefined ? undefined : () => onClear(entry)}
        onChange={onChange === undefined ? undefined : changeMinutes}
      />
      {entry.minutes === 0 ? null : (
        <>
          <TbInkWell
            onTap={() => {
              if (onChange === undefined) return;
              void showSelectCategoryModal(context, {
                viewModel,
                selectedCategoryId: entry.category?.categoryId,
                onSelect: (category) => onChange(entry.copyWith({ category })),
              });
            }}
            // Named by what it shows: "Category" and the chosen one.
            className="tb-card__row"
          >
            <span>
              {S.category}
              {mandatory ? <span className="tb-required">*</span> : null}
            </span>
            {chosen === undefined ? <span className="tb-link-text">{S.selectEllipsis}</span> : <CategoryChip name={chosen.categoryName} />}
          </TbInkWell>
          {showBillable ? (
            <div className="tb-card__row">
              <span>{S.billableUsd}</span>
              <IonToggle
                aria-label={S.billableUsd}
                checked={entry.billable === true}
                disabled={onChange === undefined}
                onIonChange={() => onChange?.(entry.copyWith({ billable: entry.billable !== true }))}
              />
            </div>
          ) : null}
          <textarea
            ref={noteField}
            className="tb-note-field"
            rows={4}
            aria-label={S.note}
            placeholder={S.addANote}
            disabled={onChange === undefined}
            value={note}
            onFocus={() => {
              setNoteFocused(true);
              onFocus?.();
            }}
            onBlur={() => setNoteFocused(false)}
            onChange={(event) => {
              setNote(event.target.value);
              // An emptied note is reported as null, which the effect above turns back into an
              // empty text.
              onChange?.(entry.copyWith({ notes: event.target.value === '' ? null : event.target.value }));
            }}
          />
          {noteFocused ? <InputDoneView onDone={() => noteField.current?.blur()} /> : null}
        </>
      )}
    </div>
  );
}
