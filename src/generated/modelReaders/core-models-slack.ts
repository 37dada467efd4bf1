// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/slack: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"FixedChannel:5bbbd9fa": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["archived"] = (v = json["archived"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["url"] = (v = json["url"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["email"] = (v = json["email"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["fields"] = (v = json["fields"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"IntegrationProviderMeta:f8c4e66e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["authType"] = (v = json["authType"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["oauthReauthUrl"] = (v = json["oauthReauthUrl"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["oauthUrl"] = (v = json["oauthUrl"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationChannel:67bddc44": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["slack"] = (v = json["SLACK"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["browser"] = (v = json["BROWSER"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["email"] = (v = json["EMAIL"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["inApp"] = (v = json["IN_APP"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSpecificSettings:e1eda0df": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["doNoNotify"] = (v = json["doNoNotify"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["channel"] = (v = json["channel"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ReminderMeta:c32ae1d7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["type"] = (v = json["type"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SettingsMeta:69c0343a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["addAllProjectMembersToChannel"] = (v = json["addAllProjectMembersToChannel"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["addSpecificUsersToChannel"] = (v = json["addSpecificUsersToChannel"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["channelMappingMechanism"] = (v = json["channelMappingMechanism"]) == null ? absent[2] : (t = members[2].get(v)) !== undefined ? t : (i = 2, kinds[2].read(v));
this["externalAccountId"] = (v = json["externalAccountId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["fixedChannel"] = (v = json["fixedChannel"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["projectSpecificSettings"] = (v = json["projectSpecificSettings"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["usersToAddToChannel"] = (v = json["usersToAddToChannel"]) == null ? undefined : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SlackNotificationConfig:634a2c5f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["eventType"] = (v = json["eventType"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
this["channels"] = (v = json["channels"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["meta"] = (v = json["meta"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SlackProjectSettings:b4c6b3ec": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["account"] = (v = json["account"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["integrationId"] = (v = json["integrationId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["integrationType"] = (v = json["integrationType"]) == null ? absent[3] : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["integrationStatus"] = (v = json["integrationStatus"]) == null ? absent[4] : (t = members[4].get(v)) !== undefined ? t : (i = 4, kinds[4].read(v));
this["scope"] = (v = json["scope"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["scopeEntityId"] = (v = json["scopeEntityId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["settingsMeta"] = (v = json["settingsMeta"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["meta"] = (v = json["meta"]) == null ? undefined : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SlackUser:2e3013c5": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["archived"] = (v = json["archived"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["email"] = (v = json["email"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
