/*
 * Builds a search filter from a list of condition rows and opens that builder as a full-page
 * sheet. FilterModal owns the list, the All/Any choice and the marks on incomplete rows, while
 * each FilterField keeps a working copy of its condition and reports changes upward. Apply checks
 * the list, splits it into native and custom conditions, passes the result to onApply and then
 * closes; Clear passes an empty filter and leaves the sheet open. A new condition starts as a
 * draft row outside the list and joins it with its first report. Pages reach all this through
 * useFilterModalOpener, which supplies the context and stores that openFilterModal needs.
 */
import { IonButton } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AppDependenciesProvider, SignedInStoresProvider, useDependencies } from '@/core/di/dependencies';
import type { FieldWithMeta, ObjectType } from '@/core/models/field';
import {
  type BaseFieldFilter,
  CustomFieldFilter,
  combinerName,
  NativeFieldFilter,
  Operation,
  QueryCombinerType,
  SimpleSearchFilter,
} from '@/core/models/filter';
import { SegmentedMultiButton } from '@/core/widgets/SegmentedMultiButton';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { type DateOperation, DateOperationsExtension } from '@/modules/saved_views/utils/DateOperation';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type CloseSheet, type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { DateOperationSheet, FieldSearchModel, FilterFieldElementWrapper, OperationSelectionModel, useTypingInside } from './FilterParts';
import { FilterValueEditor } from './FilterValueEditor';
import {
  computeDateFilterValue,
  conditionForField,
  dateChoiceChange,
  EditorKind,
  editorKindOf,
  fieldOfCondition,
  filterFieldLabel,
  incompleteConditions,
  isTextEditorKind,
  offeredCustomFields,
  offeredNativeFields,
  resolveChosenField,
  showOperation,
} from './filterRules';
import './filter.css';

const ACCENT = '#0f62fe';
/**
 * Compared exactly, case included, with the fieldName of custom fields when the field sheet is
 * filled.
 */
const STATUS_NAME = 'Status';

export interface FilterFieldProps {
  /**
   * Absent for the draft row, which then shows just the field box until a field is chosen.
   */
  filter?: BaseFieldFilter;
  nativeFields: readonly FieldWithMeta[];
  customFields: readonly FieldWithMeta[];
  /**
   * Receives the whole condition, not a difference. It runs when an operation, a value or a date
   * is chosen, but not for the choice of a field alone.
   */
  onChange: (condition: BaseFieldFilter) => void;
  /** Marked after an Apply that found this condition incomplete. */
  incomplete?: boolean;
}

/** One condition: its field, its operation and its value, each in its own box. */
export function FilterField({ filter: given, nativeFields, customFields, onChange, incomplete = false }: FilterFieldProps) {
  const context = useTbContext();
  // The prop only seeds this state, so a later change of the prop does not reach a row that is
  // already mounted. The parent has to change the row's key to make it start again from a new
  // condition.
  const [filter, setFilter] = useState<BaseFieldFilter | undefined>(given);
  // Stays undefined when the condition matches no known field; the row then shows "Select field"
  // and no value editor.
  const field = filter === undefined ? undefined : fieldOfCondition(filter, nativeFields, customFields);
  // Updates the row and its parent together, so the two copies of the condition agree after every
  // operation or value change.
  const report = (next: BaseFieldFilter) => {
    setFilter(next);
    onChange(next);
  };
  // Builds a fresh condition from the field alone, so nothing of the previous condition is passed
  // on. Only local state changes here, which keeps a draft row a draft until its operation or
  // value is chosen.
  const updateField = (chosen: FieldWithMeta) => setFilter(conditionForField(resolveChosenField(chosen, nativeFields, customFields)));
  const updateOperation = (operation: Operation) => {
    if (filter !== undefined) report(filter.copyWith({ operation }));
  };
  const openFields = () => {
    // Custom fields named Status are left out of the offer only. The full customFields list still
    // goes to fieldOfCondition, so an existing condition on such a field can be looked up.
    const offered = [...nativeFields, ...customFields.filter((f) => f.fieldName !== STATUS_NAME)];
    void TbModalHelper.showTbModal<never>(
      context,
      (close) => <FieldSearchModel offeredFields={offered} filter={filter} onSelect={updateField} close={close} />,
      { label: S.fields },
    );
  };
  const openOperations = () => {
    if (filter === undefined) return;
    void TbModalHelper.showTbModal<never>(
      context,
      (close) => <OperationSelectionModel condition={filter} field={field} onSelect={updateOperation} close={close} />,
      { label: S.selectOperation },
    );
  };
  // Made here and passed down as an element, because the date box needs report: a date choice
  // changes the operation as well as the value, while the editor's onValue can carry just a value.
  const dateChoice = filter === undefined ? null : <DateChoice condition={filter} onChange={report} />;
  // Operation.unknown is treated like no operation at all: the box asks for one and no editor is
  // built.
  const hasOperation = filter?.operation !== undefined && filter.operation !== Operation.unknown;
  // An editor needs the field and the operation together, since both decide its kind. The value is
  // typed unknown on the way up because each kind of editor reports its own type.
  const editor =
    filter === undefined || field === undefined || !hasOperation ? null : (
      <FilterValueEditor condition={filter} field={field} dateChoice={dateChoice} onValue={(value) => report(filter.copyWith({ value: value as never }))} />
    );
  return (
    <div
      className={incomplete ? 'tb-filter-row tb-filter-row--incomplete' : 'tb-filter-row'}
      data-testid="filter-condition"
      data-incomplete={incomplete ? 'true' : undefined}
    >
      <FilterFieldElementWrapper onTap={openFields} label={S.selectField}>
        <span className="tb-text-body-large">{filterFieldLabel(field) ?? S.selectField}</span>
      </FilterFieldElementWrapper>
      {filter !== undefined && showOperation(field) ? (
        <FilterFieldElementWrapper onTap={openOperations} label={S.selectOperation}>
          <span className="tb-text-body-large">{hasOperation ? Operation.toHumanReadable(filter.operation!) : S.selectOperation}</span>
        </FilterFieldElementWrapper>
      ) : null}
      {editor === null || field === undefined ? null : editorKindOf(field, filter?.operation) === EditorKind.date ? (
        // The date choice is a whole box of its own, chevron included.
        editor
      ) : (
        <FilterFieldElementWrapper centred={isTextEditorKind(editorKindOf(field, filter?.operation))}>{editor}</FilterFieldElementWrapper>
      )}
    </div>
  );
}

/** The value box of a date condition: the relative date it holds, or "Select"; a tap anywhere in the box opens the "Date" sheet. */
function DateChoice({ condition, onChange }: { condition: BaseFieldFilter; onChange: (condition: BaseFieldFilter) => void }) {
  const context = useTbContext();
  // The relative date is not stored as such but worked out from operation and value: lessThan with
  // 'today' is shown as "Before Today".
  const current = computeDateFilterValue(condition.operation, condition.value);
  const open = async () => {
    const choice = await TbModalHelper.showTbModal<DateOperation>(context, (close) => <DateOperationSheet current={current} close={close} />, {
      label: S.date,
    });
    // The sheet was closed without a choice, for example by Cancel, so the condition keeps what it
    // had.
    if (choice === undefined) return;
    const change = dateChoiceChange(choice);
    // Operation and value go into one copy and one report, so the parent never holds the new
    // operation with the old value.
    if (change !== undefined) onChange(condition.copyWith({ operation: change.operation, value: change.value as never }));
  };
  return (
    <FilterFieldElementWrapper onTap={() => void open()} testId="filter-date-choice">
      {current === undefined ? (
        <span className="tb-filter-date__hint">{S.select}</span>
      ) : (
        <span className="tb-text-body-large">{DateOperationsExtension.name(current)}</span>
      )}
    </FilterFieldElementWrapper>
  );
}

/**
 * The index keeps two conditions on the same field apart: custom field 12 in rows 0 and 1 gives
 * 12-0 and 12-1. Reporting a condition on another field changes the key, and the row is then
 * mounted anew from the parent's copy.
 */
const keyOf = (condition: BaseFieldFilter, index: number) => `${condition instanceof CustomFieldFilter ? condition.fieldId : condition.name}-${index}`;

export interface FilterModalProps {
  objectType: ObjectType;
  /** The page's current filter, which the builder starts from. */
  filter: SimpleSearchFilter;
  /** The field catalogue, in its order. */
  catalogue: readonly FieldWithMeta[];
  /**
   * Called by Apply and by Clear, so one opening of the sheet can call it more than once.
   */
  onApply: (filter: SimpleSearchFilter) => void;
  close: CloseSheet<never>;
}

/** The full-page filter builder of the task and project grids. */
export function FilterModal({ objectType, filter, catalogue, onApply, close }: FilterModalProps) {
  // The initializer runs on mount only, so both field lists stay fixed while the sheet is open,
  // even if the catalogue prop changes.
  const [nativeFields] = useState(() => offeredNativeFields(objectType));
  const [customFields] = useState(() => offeredCustomFields(catalogue, objectType));
  // Copies into a new array, so edits leave the incoming filter's lists untouched until Apply.
  // Native conditions come first; a native one added later sits at the end here, but comes before
  // the custom ones when the applied filter is opened again.
  const [fieldFilters, setFieldFilters] = useState<BaseFieldFilter[]>(() => [...(filter.nativeFields ?? []), ...(filter.customFields ?? [])]);
  // Starts from the filter's own combiner, so that reopening a filter under "Any" keeps it.
  const [match, setMatch] = useState<QueryCombinerType>(() => (filter.match === QueryCombinerType.any ? QueryCombinerType.any : QueryCombinerType.all));
  // The draft row is not part of fieldFilters, so Apply neither checks nor sends it before its
  // first report.
  const [newFilterFieldVisible, setNewFilterFieldVisible] = useState(false);
  // Holds row positions, not conditions, so any change that shifts rows makes the marks
  // meaningless.
  const [incomplete, setIncomplete] = useState<ReadonlySet<number>>(new Set());
  // State rather than a ref: setting it renders again once the element exists, which lets
  // useTypingInside attach its listeners.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const typing = useTypingInside(body);
  // The first row has nothing to join to and reads "Where". The draft row passes
  // fieldFilters.length, so it reads "Where" too when the list is empty.
  const connective = (index: number) => (index === 0 ? S.where : match === QueryCombinerType.all ? S.and : S.orConnective);

  // Editing a row lifts its own mark at once, without checking whether it is now complete; the
  // next Apply decides. With rows 0 and 2 marked, editing row 0 leaves only 2 marked.
  const replace = (index: number, condition: BaseFieldFilter) => {
    setFieldFilters((now) => now.map((c, i) => (i === index ? condition : c)));
    setIncomplete((now) => new Set([...now].filter((i) => i !== index)));
  };
  // Drops all marks, because the rows after the removed one move up: with row 2 marked, removing
  // row 0 would leave the mark pointing one row too far down.
  const remove = (index: number) => {
    setFieldFilters((now) => now.filter((_, i) => i !== index));
    setIncomplete(new Set());
  };
  // Takes effect for the page immediately through onApply, without a separate Apply, and close is
  // not called so that building can go on.
  const clear = () => {
    setFieldFilters([]);
    setMatch(QueryCombinerType.all);
    setIncomplete(new Set());
    onApply(SimpleSearchFilter.initAll);
  };
  const apply = () => {
    // Yields the positions of the rows to mark. For a complete first row and a "contains" without
    // text in the second, that is position 1.
    const missing = incompleteConditions(fieldFilters);
    // An incomplete condition keeps the sheet open with that row marked, instead of closing silently.
    if (missing.length > 0) {
      setIncomplete(new Set(missing));
      return;
    }
    // The split by class keeps the order within each kind. With no rows at all it still applies a
    // filter, with two empty lists under the chosen combiner.
    onApply(
      new SimpleSearchFilter({
        match,
        nativeFields: fieldFilters.filter((c): c is NativeFieldFilter => c instanceof NativeFieldFilter),
        customFields: fieldFilters.filter((c): c is CustomFieldFilter => c instanceof CustomFieldFilter),
      }),
    );
    // Runs after onApply and carries no result; the filter leaves the sheet through onApply alone.
    close(undefined);
  };

  // Shared by stored rows and the draft row; only the removal differs, as the draft is merely
  // hidden.
  const header = (index: number, onRemove: () => void): ReactNode => (
    <div className="tb-filter-block__header">
      <span className="tb-filter-block__connective">{connective(index)}</span>
      <IonButton fill="clear" size="small" color="dark" aria-label={S.removeCondition} onClick={onRemove}>
        <TbIcon glyph={CarbonIcons.close} size={20} />
      </IonButton>
    </div>
  );

  return (
    <div className="tb-filter-modal" data-testid="filter-modal">
      <VendorPageAppBar
        title={S.filter}
        elevation={0}
        leading={
          <IonButton fill="clear" color="dark" aria-label={S.close} onClick={() => close(undefined)} data-testid="filter-close">
            <TbIcon glyph={CarbonIcons.close} size={24} />
          </IonButton>
        }
      />
      <div className="tb-filter-modal__body" ref={setBody}>
        <div className="tb-filter-matches">
          <span className="tb-text-body-large">{S.matches}</span>
          <div className="tb-filter-matches__choices" role="radiogroup" aria-label={S.matches}>
            {[QueryCombinerType.all, QueryCombinerType.any].map((member) => (
              <label key={member} className="tb-filter-radio">
                <input type="radio" name="tb-filter-match" checked={match === member} onChange={() => setMatch(member)} />
                <span>{combinerName(member)}</span>
              </label>
            ))}
          </div>
        </div>
        {fieldFilters.map((condition, index) => (
          <div key={keyOf(condition, index)} className="tb-filter-block">
            {header(index, () => remove(index))}
            <FilterField
              filter={condition}
              nativeFields={nativeFields}
              customFields={customFields}
              onChange={(next) => replace(index, next)}
              incomplete={incomplete.has(index)}
            />
            <hr className="tb-filter-divider" />
          </div>
        ))}
        {newFilterFieldVisible ? (
          <div className="tb-filter-block">
            {header(fieldFilters.length, () => setNewFilterFieldVisible(false))}
            <FilterField
              nativeFields={nativeFields}
              customFields={customFields}
              onChange={(condition) => {
                // Appending leaves the earlier positions alone, so existing marks stay right. Both
                // updates land in one render: the draft row goes away and a keyed row takes over,
                // seeded with the reported condition.
                setFieldFilters((now) => [...now, condition]);
                setNewFilterFieldVisible(false);
              }}
            />
            <hr className="tb-filter-divider" />
          </div>
        ) : (
          <button type="button" className="tb-filter-add" onClick={() => setNewFilterFieldVisible(true)}>
            <TbIcon glyph={CarbonIcons.add} size={20} color={ACCENT} />
            <span>{S.addConditions}</span>
          </button>
        )}
        {incomplete.size > 0 ? (
          <p className="tb-filter-modal__warning" role="alert">
            {S.completeTheMarkedConditions}
          </p>
        ) : null}
      </div>
      {typing ? null : (
        <div className="tb-filter-modal__bar">
          <SegmentedMultiButton
            height={40}
            backgroundColor="#ffffff"
            borderColor="#e0e0e0"
            items={[
              { label: S.clear, value: 'clear' },
              { label: S.apply, value: 'apply', labelColor: ACCENT },
            ]}
            onPressed={(key) => (key === 'clear' ? clear() : apply())}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The value editors read the auth, fields, projects and templates states through hooks, so the
 * providers have to stand above FilterModal inside the sheet. The stores are the ones passed at
 * opening and stay the same until it closes.
 */
function WithAppStores({ stores, children }: { stores: ReturnType<typeof useDependencies>; children: ReactNode }) {
  return (
    <AppDependenciesProvider dependencies={stores}>
      <AuthBlocProvider bloc={stores.authBloc}>
        <SignedInStoresProvider stores={stores.signedInStores}>
          <CellOverlaysProvider>{children}</CellOverlaysProvider>
        </SignedInStoresProvider>
      </AuthBlocProvider>
    </AppDependenciesProvider>
  );
}

/**
 * The props of FilterModal without close, which openFilterModal adds from the sheet itself.
 */
export interface OpenFilterModalRequest {
  objectType: ObjectType;
  filter: SimpleSearchFilter;
  catalogue: readonly FieldWithMeta[];
  onApply: (filter: SimpleSearchFilter) => void;
}

/**
 * Opens the filter builder full page, neither draggable nor dismissed by a tap beside it. The sheet
 * renders outside the page's providers, so the app's stores are handed to it.
 */
export function openFilterModal(context: TbContext, stores: ReturnType<typeof useDependencies>, request: OpenFilterModalRequest): Promise<undefined> {
  // The result type is never, so callers must take the filter from request.onApply and not from
  // the promise.
  return TbModalHelper.showTbModal<never>(
    context,
    (close) => (
      <WithAppStores stores={stores}>
        <FilterModal {...request} close={close} />
      </WithAppStores>
    ),
    { enableDrag: false, isDismissible: false, isFullPage: true, label: S.filter, barrierColor: '#ffffff' },
  );
}

/** The hooks a page needs to open the builder: its overlays and the app's stores. */
export function useFilterModalOpener(): (request: OpenFilterModalRequest) => Promise<undefined> {
  const context = useTbContext();
  const stores = useDependencies();
  // The returned function looks up opener.current when it is called. A handler that kept a
  // function from an earlier render therefore still opens the sheet with the latest context and
  // stores.
  const opener = useRef((request: OpenFilterModalRequest) => openFilterModal(context, stores, request));
  opener.current = (request: OpenFilterModalRequest) => openFilterModal(context, stores, request);
  return (request) => opener.current(request);
}
