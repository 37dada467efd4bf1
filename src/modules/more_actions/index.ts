export { MoreActionsPage, type MoreActionsPageProps } from './MoreActionsPage';
export { moreActionsEntries, type NavigationOptionKey } from './moreActionsEntries';
