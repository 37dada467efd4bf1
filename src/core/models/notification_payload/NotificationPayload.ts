import { entity, f, type Reader } from '@/core/models/codec';
import { EntityType } from '@/core/models/common';
import { EventType } from '@/core/models/notification';
import '@/generated/modelReaders/core-models-notification_payload';

/** The object a push message points to. */
export class Reference extends entity('Reference', {
  uuid: f.text({ required: true }),
  uri: f.text(),
  type: f.text(),
}) {}

/** The data record of a push message, as its "payload" text holds it. */
export class NotificationPayload extends entity('NotificationPayload', {
  /** The kind of object `data` holds; always written ("TASK" for an unknown one). */
  type: f.enum(EntityType, { unknownWhenAbsent: true }),
  reference: f.entity((): Reader<Reference> => Reference, { required: true }),
  /** The object itself as the service sent it (for an entity, its JSON object), kept as decoded. */
  data: f.json(),
  eventType: f.enum(EventType, { unknownWhenAbsent: true }),
}) {}
