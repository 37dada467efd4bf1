export { StatusTag, STATUS_TAG_COLOURS } from './widgets/StatusTag';
