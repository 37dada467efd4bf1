/** Texts of the notification inbox; `S` spreads this table into its own. */
export const notificationTexts = {
  notificationsTitle: 'Notifications',
  notificationsFilters: 'Filters',
  notificationsDone: 'Done',
  notificationsFilterButton: 'Filter notifications',
  notificationsNoneTitle: 'No notifications',
  // Spelt so.
  notificationsNoneSubtitle: "You havn't received any notifications yet.",
  notificationsNoNewTitle: 'No new notifications',
  notificationsNoNewSubtitle: 'Updates on tasks and projects you are in involved in will appear here',
  notificationsClearFailed: 'Could not clear notifications',
  notificationsRestoreFailed: 'Could not restore notifications',
  notificationsLoadFailed: 'Could not load notifications',
} as const;
