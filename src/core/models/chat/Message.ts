import { Attachment } from '@/core/models/attachment';
import { entity, f, k, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-chat';

/** A chat message as notification details carry it (the message mentioned and the reply to it). */
export class Message extends entity('Message', {
  attachments: f.list(k.entity((): Reader<Attachment> => Attachment)),
  content: f.text(),
  id: f.int(),
}) {}
