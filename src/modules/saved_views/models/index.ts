export { ColumnOrder, FieldGroup, RowColumnFieldGroup, SavedView, SavedViewShareConfig, SavedViewType, ViewDefinition } from './SavedView';
