export { NotificationPayload, Reference } from './NotificationPayload';
