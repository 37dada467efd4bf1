// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/timesheets: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"CalendarTaskSetting:d4f0086f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["enabled"] = (v = json["enabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryBulkActionRequest:e10ce319": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["create"] = (v = json["create"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryFromCalendarBulkActionRequest:e10ce319": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["create"] = (v = json["create"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryFromCalendarEventRequest:6bc8f8a8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["category"] = (v = json["category"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["eventId"] = (v = json["eventId"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["notes"] = (v = json["notes"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["status"] = (v = json["status"]) == null ? undefined : members[7].get(v) ?? (i = 7, kinds[7].read(v));
this["date"] = (v = json["date"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : members[9].get(v) ?? (i = 9, kinds[9].read(v));
this["type"] = (v = json["type"]) == null ? undefined : members[10].get(v) ?? (i = 10, kinds[10].read(v));
this["entryType"] = (v = json["entryType"]) == null ? undefined : members[11].get(v) ?? (i = 11, kinds[11].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 12, raise(missing(12))) : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 13, raise(missing(13))) : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
this["billable"] = (v = json["billable"]) == null ? (i = 14, raise(missing(14))) : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryRequest:9c9a89ec": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["notes"] = (v = json["notes"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["billable"] = (v = json["billable"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["date"] = (v = json["date"]) == null ? (i = 4, raise(missing(4))) : dateTime(v) ?? (i = 4, kinds[4].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["status"] = (v = json["status"]) == null ? (i = 6, raise(missing(6))) : members[6].get(v) ?? (i = 6, kinds[6].read(v));
this["type"] = (v = json["type"]) == null ? undefined : members[7].get(v) ?? (i = 7, kinds[7].read(v));
this["entryType"] = (v = json["entryType"]) == null ? undefined : members[8].get(v) ?? (i = 8, kinds[8].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 9, raise(missing(9))) : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : members[11].get(v) ?? (i = 11, kinds[11].read(v));
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["phaseId"] = (v = json["phaseId"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 14, raise(missing(14))) : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"EnabledSourceTypes:a4b290a7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["task"] = (v = json["TASK"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["adhoc"] = (v = json["ADHOC"]) == null ? absent[1] : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["phase"] = (v = json["PHASE"]) == null ? absent[2] : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["project"] = (v = json["PROJECT"]) == null ? absent[3] : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["milestone"] = (v = json["MILESTONE"]) == null ? absent[4] : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectReportTimeSettings:0255b3ff": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["yourProjectOnly"] = (v = json["yourProjectOnly"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["projectWithStatuses"] = (v = json["projectWithStatuses"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["onDaysWithTimeAllocation"] = (v = json["onDaysWithTimeAllocation"]) == null ? absent[2] : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SubmitTimesheetPayload:25f4a243": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["status"] = (v = json["status"]) == null ? undefined : members[0].get(v) ?? (i = 0, kinds[0].read(v));
this["timeEntryIds"] = (v = json["timeEntryIds"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Timesheet:990f91e7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userId"] = (v = json["userId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["startDate"] = (v = json["startDate"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["endDate"] = (v = json["endDate"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["entries"] = (v = json["entries"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["reminders"] = (v = json["reminders"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["status"] = (v = json["status"]) == null ? undefined : members[5].get(v) ?? (i = 5, kinds[5].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["totalTime"] = (v = json["totalTime"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["approvedAt"] = (v = json["approvedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["approvedBy"] = (v = json["approvedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigDue:6bb8634e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["day"] = (v = json["day"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["time"] = (v = json["time"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigMeta:873dad57": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["submissionHours"] = (v = json["submissionHours"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["categoryMandatory"] = (v = json["categoryMandatory"]) == null ? absent[1] : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["predefinedActivitiesEnabled"] = (v = json["predefinedActivitiesEnabled"]) == null ? absent[2] : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigReminder:bb245047": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["before"] = (v = json["before"]) == null ? undefined : members[0].get(v) ?? (i = 0, kinds[0].read(v));
this["after"] = (v = json["after"]) == null ? undefined : members[1].get(v) ?? (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigReportHours:78cd0114": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["constraintType"] = (v = json["constraintType"]) == null ? undefined : members[1].get(v) ?? (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigWorkingDays:a0f84525": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["monday"] = (v = json["monday"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["tuesday"] = (v = json["tuesday"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["wednesday"] = (v = json["wednesday"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["thursday"] = (v = json["thursday"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["friday"] = (v = json["friday"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["saturday"] = (v = json["saturday"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["sunday"] = (v = json["sunday"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfiguration:b15a0786": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["timeSheetConfigId"] = (v = json["timeSheetConfigId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["capacity"] = (v = json["capacity"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["due"] = (v = json["due"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["reminder"] = (v = json["reminder"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["workingDays"] = (v = json["workingDays"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["configMeta"] = (v = json["configMeta"]) == null ? (i = 5, raise(missing(5))) : (i = 5, kinds[5].read(v));
this["integrationMeta"] = (v = json["integrationMeta"]) == null ? (i = 6, raise(missing(6))) : (i = 6, kinds[6].read(v));
this["enabledSourceTypes"] = (v = json["enabledSourceTypes"]) == null ? (i = 7, raise(missing(7))) : (i = 7, kinds[7].read(v));
this["lockSetting"] = (v = json["lockSetting"]) == null ? (i = 8, raise(missing(8))) : (i = 8, kinds[8].read(v));
this["approvalSetting"] = (v = json["approvalSetting"]) == null ? undefined : members[9].get(v) ?? (i = 9, kinds[9].read(v));
this["projectReportTimeSettings"] = (v = json["projectReportTimeSettings"]) == null ? (i = 10, raise(missing(10))) : (i = 10, kinds[10].read(v));
this["calendarTaskSetting"] = (v = json["calendarTaskSetting"]) == null ? (i = 11, raise(missing(11))) : (i = 11, kinds[11].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetFreeze:a1a7d2ab": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["enabled"] = (v = json["enabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["date"] = (v = json["date"]) == null ? undefined : dateTime(v) ?? (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetIntegrationMeta:2f75571d": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["googleCalendarEnabled"] = (v = json["googleCalendarEnabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["outlookCalendarEnabled"] = (v = json["outlookCalendarEnabled"]) == null ? absent[1] : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetLock:d4f0086f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["enabled"] = (v = json["enabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetLockSetting:d647428b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["freeze"] = (v = json["freeze"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["lock"] = (v = json["lock"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetPhasePreview:626c4a74": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetProjectPreview:40529891": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["isArchived"] = (v = json["isArchived"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetReminder:60f59848": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["startDate"] = (v = json["startDate"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["endDate"] = (v = json["endDate"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UpdateTimeEntryRequest:a030d2fc": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["timeEntryId"] = (v = json["timeEntryId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["date"] = (v = json["date"]) == null ? (i = 1, raise(missing(1))) : dateTime(v) ?? (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? absent[2] : members[2].get(v) ?? (i = 2, kinds[2].read(v));
this["eventId"] = (v = json["eventId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["billable"] = (v = json["billable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["notes"] = (v = json["notes"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["taskObject"] = (v = json["taskObject"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["projectObject"] = (v = json["projectObject"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : members[11].get(v) ?? (i = 11, kinds[11].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 15, raise(missing(15))) : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 16, kinds[16].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 17, kinds[17].read(v));
this["totalHours"] = (v = json["totalHours"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 18, kinds[18].read(v));
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 19, kinds[19].read(v));
this["childEntries"] = (v = json["childEntries"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'string' ? v : (i = 21, kinds[21].read(v));
this["costRateId"] = (v = json["costRateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 22, kinds[22].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
