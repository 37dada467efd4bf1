import { entity, f, k } from '@/core/models/codec';
import '@/generated/modelReaders/core-calendar';

/** One calendar of a calendar integration. */
export class Calendar extends entity('Calendar', {
  calendarId: f.text({ required: true }),
  calendarName: f.text({ required: true }),
  isPrimary: f.bool(),
  location: f.text(),
  metaData: f.textMap(k.text),
  calendarDescription: f.text(),
}) {}
