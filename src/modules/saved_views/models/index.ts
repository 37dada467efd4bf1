export { CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter, VALUELESS_OPERATIONS, combinerName, type BaseFieldFilter } from './filters';
export { ColumnOrder, FieldGroup, RowColumnFieldGroup, SavedView, SavedViewShareConfig, SavedViewType, ViewDefinition } from './SavedView';
