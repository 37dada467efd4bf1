export {
  type BaseFieldFilter,
  CustomFieldFilter,
  combinerName,
  FilterSourceType,
  NativeFieldFilter,
  Operation,
  QueryCombinerType,
  SimpleSearchFilter,
  VALUELESS_OPERATIONS,
} from './filters';
export { ColumnOrder, FieldGroup, RowColumnFieldGroup, SavedView, SavedViewShareConfig, SavedViewType, ViewDefinition } from './SavedView';
