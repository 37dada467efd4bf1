// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/calendar: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Calendar:a357f9f7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["calendarId"] = (v = json["calendarId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["calendarName"] = (v = json["calendarName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["isPrimary"] = (v = json["isPrimary"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["location"] = (v = json["location"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["calendarDescription"] = (v = json["calendarDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CalendarEvent:8f552f71": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["eventId"] = (v = json["eventId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["eventName"] = (v = json["eventName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["eventDescription"] = (v = json["eventDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["calendarId"] = (v = json["calendarId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["isMarked"] = (v = json["isMarked"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["timeEntryId"] = (v = json["timeEntryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["startDateTimeUTC"] = (v = json["startDateTimeUTC"]) == null ? (i = 6, raise(missing(6))) : (t = dateTime(v)) !== undefined ? t : (i = 6, kinds[6].read(v));
this["endDateTimeUTC"] = (v = json["endDateTimeUTC"]) == null ? (i = 7, raise(missing(7))) : (t = dateTime(v)) !== undefined ? t : (i = 7, kinds[7].read(v));
this["location"] = (v = json["location"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["busy"] = (v = json["busy"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 10, kinds[10].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["projectIds"] = (v = json["projectIds"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? absent[13] : (t = members[13].get(v)) !== undefined ? t : (i = 13, kinds[13].read(v));
this["participants"] = (v = json["participants"]) == null ? undefined : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
