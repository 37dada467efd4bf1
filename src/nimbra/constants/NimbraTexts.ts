/**
 * The words the design system's own parts show: a sheet's close button, a search field's hint and
 * its clear button, a list header's "CLEAR ALL", a chosen row's check, an address's remove action.
 * The app's texts (`S`) take them under the same names, so that a screen shows one text for each.
 */
export const NimbraTexts = {
  close: 'Close',
  remove: 'Remove',
  search: 'Search',
  selected: 'Selected',
  clearAll: 'CLEAR ALL',
  clear: 'Clear',
} as const;
