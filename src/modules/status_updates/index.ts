export { STATUS_TAG_COLOURS, StatusTag } from './widgets/StatusTag';
