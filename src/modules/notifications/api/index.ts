export { type ContainerNotificationsQuery, type NotificationApi, NotificationApiImpl, type NotificationGroupsQuery } from './NotificationApi';
