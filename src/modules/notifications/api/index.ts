export { NotificationApiImpl, type ContainerNotificationsQuery, type NotificationApi, type NotificationGroupsQuery } from './NotificationApi';
