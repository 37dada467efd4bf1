export { NotificationApiImpl, type NotificationApi } from './NotificationApi';
