export { EVENT_TYPES_BY_INDEX, EventType, eventTypeIndex } from './EventType';
export {
  FieldValue,
  LastSeenAt,
  NOTIFICATION_FILTER_QUERY,
  NOTIFICATION_STATUS_QUERY,
  NotificationFilter,
  NotificationGroupBase,
  NotificationInd,
  NotificationKey,
  NotificationMeta,
  NotificationStatus,
  StatusUpdateMetaStatus,
  notificationFilterToStringForAppbar,
  notificationFilterToStringForUI,
  showNotificationFilter,
  showNotificationStatus,
} from './Notifications';
