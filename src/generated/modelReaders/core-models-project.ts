// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/project: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"AggregateProgress:e5c72619": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["atRiskCount"] = (v = json["atRiskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["overDueCount"] = (v = json["overDueCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["pendingApprovalCount"] = (v = json["pendingApprovalCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["taskCount"] = (v = json["taskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["csatRating"] = (v = json["csatRating"]) == null ? undefined : typeof v === 'number' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ExternalResourceInputs:dd60dba0": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["issuetype"] = (v = json["issuetype"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["epicId"] = (v = json["epicId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"InferredProgress:a610b975": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["label"] = (v = json["label"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["color"] = (v = json["color"]) == null ? absent[2] : (t = members[2].get(v)) !== undefined ? t : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"LinkedResource:7d3f0d26": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["resourceMappingId"] = (v = json["resourceMappingId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["integrationId"] = (v = json["integrationId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["nativeResourceType"] = (v = json["nativeResourceType"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["nativeResourceId"] = (v = json["nativeResourceId"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["externalResourceType"] = (v = json["externalResourceType"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["externalResourceId"] = (v = json["externalResourceId"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["externalIntegrationType"] = (v = json["externalIntegrationType"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["externalResourceInputs"] = (v = json["externalResourceInputs"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["enabled"] = (v = json["enabled"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["deleted"] = (v = json["deleted"]) == null ? (i = 9, raise(missing(9))) : typeof v === 'boolean' ? v : (i = 9, kinds[9].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["context"] = (v = json["context"]) == null ? (i = 11, raise(missing(11))) : (i = 11, kinds[11].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"LinkedResourceContext:d8f62571": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["jiraProjectId"] = (v = json["jiraProjectId"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["jiraIssueUrl"] = (v = json["jiraIssueUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PastProjectStatus:a63eb9c6": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["projectStatusId"] = (v = json["projectStatusId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["projectStatusName"] = (v = json["projectStatusName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedBy"] = (v = json["updatedBy"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProgressStatus:6715b991": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["count"] = (v = json["count"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["color"] = (v = json["color"]) == null ? absent[4] : (t = members[4].get(v)) !== undefined ? t : (i = 4, kinds[4].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["label"] = (v = json["label"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["group"] = (v = json["group"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Project:c27e7230": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["annualizedRecurringRevenue"] = (v = json["annualizedRecurringRevenue"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["projectName"] = (v = json["projectName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["projectPhases"] = (v = json["projectPhases"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["projectOwner"] = (v = json["projectOwner"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["customerChampion"] = (v = json["customerChampion"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["currentPhases"] = (v = json["currentPhases"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["inferredProgress"] = (v = json["inferredProgress"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["inferredProgressDays"] = (v = json["inferredProgressDays"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["startDate"] = (v = json["startDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["startDateActual"] = (v = json["startDateActual"]) == null ? undefined : typeof v === 'string' ? v : (i = 14, kinds[14].read(v));
this["dueDateActual"] = (v = json["dueDateActual"]) == null ? undefined : typeof v === 'string' ? v : (i = 15, kinds[15].read(v));
this["customer"] = (v = json["customer"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["spaceList"] = (v = json["spaceList"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["aggregateProgress"] = (v = json["aggregateProgress"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["revenue"] = (v = json["revenue"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 19, kinds[19].read(v));
this["fieldsAccessMeta"] = (v = json["fieldsAccessMeta"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["partners"] = (v = json["partners"]) == null ? undefined : (i = 21, kinds[21].read(v));
this["fields"] = (v = json["fields"]) == null ? undefined : (i = 22, kinds[22].read(v));
this["visibility"] = (v = json["visibility"]) == null ? absent[23] : (t = members[23].get(v)) !== undefined ? t : (i = 23, kinds[23].read(v));
this["visibilitySettings"] = (v = json["visibilitySettings"]) == null ? undefined : (i = 24, kinds[24].read(v));
this["source"] = (v = json["source"]) == null ? undefined : (i = 25, kinds[25].read(v));
this["progressStatus"] = (v = json["progressStatus"]) == null ? undefined : (i = 26, kinds[26].read(v));
this["pastProjectStatus"] = (v = json["pastProjectStatus"]) == null ? undefined : (i = 27, kinds[27].read(v));
this["projectFee"] = (v = json["projectFee"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 28, kinds[28].read(v));
this["financialContractType"] = (v = json["financialContractType"]) == null ? absent[29] : (t = members[29].get(v)) !== undefined ? t : (i = 29, kinds[29].read(v));
this["teamMembers"] = (v = json["teamMembers"]) == null ? undefined : (i = 30, kinds[30].read(v));
this["totalMinutes"] = (v = json["totalMinutes"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 31, kinds[31].read(v));
this["linkedResources"] = (v = json["linkedResources"]) == null ? undefined : (i = 32, kinds[32].read(v));
this["budgetedHours"] = (v = json["budgetedHours"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 33, kinds[33].read(v));
this["totalTaskCount"] = (v = json["totalTaskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 34, kinds[34].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 35, kinds[35].read(v));
this["template"] = (v = json["template"]) == null ? undefined : (i = 36, kinds[36].read(v));
this["autoAllocation"] = (v = json["autoAllocation"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 37, kinds[37].read(v));
this["csatRating"] = (v = json["csatRating"]) == null ? undefined : typeof v === 'number' ? v : (i = 38, kinds[38].read(v));
this["lastMilestoneCSAT"] = (v = json["lastMilestoneCSAT"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 39, kinds[39].read(v));
this["customerMembersAccepted"] = (v = json["customerMembersAccepted"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 40, kinds[40].read(v));
this["customerMembersInvited"] = (v = json["customerMembersInvited"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 41, kinds[41].read(v));
this["metrics"] = (v = json["metrics"]) == null ? undefined : (i = 42, kinds[42].read(v));
this["plannedDuration"] = (v = json["plannedDuration"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 43, kinds[43].read(v));
this["projectAge"] = (v = json["projectAge"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 44, kinds[44].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMember:29015c9c": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["user"] = (v = json["user"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMetrics:ae6bbddb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["progressPercent"] = (v = json["progressPercent"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["totalAllocatedHours"] = (v = json["totalAllocatedHours"]) == null ? undefined : typeof v === 'number' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSource:bc7d52d7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["templateName"] = (v = json["templateName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["metaData"] = (v = json["metaData"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSourceMetaData:37d0ae5e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["templateName"] = (v = json["templateName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectVisibility:72b2f344": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["visibilityMeta"] = (v = json["visibilityMeta"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["visiblityId"] = (v = json["visiblityId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["lastChangedBy"] = (v = json["lastChangedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Template:59e287d8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["templateId"] = (v = json["templateId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["templateName"] = (v = json["templateName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[5] : (t = members[5].get(v)) !== undefined ? t : (i = 5, kinds[5].read(v));
this["publishedAt"] = (v = json["publishedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["publishedBy"] = (v = json["publishedBy"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["state"] = (v = json["state"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"VisibilityMeta:181a5511": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["overview"] = (v = json["overview"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["projectPlan"] = (v = json["projectPlan"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["spaces"] = (v = json["spaces"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["chat"] = (v = json["chat"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["statusUpdates"] = (v = json["statusUpdates"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["list"] = (v = json["list"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["board"] = (v = json["board"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["form"] = (v = json["form"]) == null ? (i = 7, raise(missing(7))) : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["files"] = (v = json["files"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
