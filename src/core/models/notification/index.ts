export { EVENT_TYPES_BY_INDEX, EventType } from './EventType';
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
  notificationFilterToStringForAppbar,
  notificationFilterToStringForUI,
  StatusUpdateMetaStatus,
} from './Notifications';
