// Both the push service and the tap routing it loads on demand log under this message.
export const NOTIFICATION_ERROR_MESSAGE = '[SERVICE]: [NOTIFICATION] Error while handling notification payload';
