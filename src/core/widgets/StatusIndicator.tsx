// The status icon lives in ./status; this path stays for screens written against it.
export { StatusIndicator, type StatusIndicatorProps } from './status/StatusIndicator';
export { getStatusField, getStatusOption, progressIndicatorColorForOption } from './status/statusHelpers';
