export {
  filterOptionRows,
  NimbraSingleSelectModal,
  showNimbraSingleSelectModal,
  type NimbraSingleSelectModalProps,
  type SingleSelectModalOptions,
} from './NimbraSingleSelectModal';
export { SearchSingleSelectModal, searchItems, type SearchModalItemProps, type SearchSingleSelectModalProps } from './SearchSingleSelectModal';
