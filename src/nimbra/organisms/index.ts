export {
  filterOptionRows,
  NimbraSingleSelectModal,
  type NimbraSingleSelectModalProps,
  type SingleSelectModalOptions,
  showNimbraSingleSelectModal,
} from './NimbraSingleSelectModal';
export { type SearchModalItemProps, SearchSingleSelectModal, type SearchSingleSelectModalProps, searchItems } from './SearchSingleSelectModal';
