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
