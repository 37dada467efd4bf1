// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/integrations: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"GetCalendarEventsResponse:6ff45e0f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["events"] = (v = json["events"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetCalendarsResponse:bb8fc0ff": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["calendars"] = (v = json["calendars"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Integration:176bbc1f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["integrationId"] = (v = json["integrationId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["integrationType"] = (v = json["integrationType"]) == null ? undefined : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["meta"] = (v = json["meta"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["account"] = (v = json["account"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["scope"] = (v = json["scope"]) == null ? undefined : (t = members[5].get(v)) !== undefined ? t : (i = 5, kinds[5].read(v));
this["scopeEntityId"] = (v = json["scopeEntityId"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["integrationStatus"] = (v = json["integrationStatus"]) == null ? absent[7] : (t = members[7].get(v)) !== undefined ? t : (i = 7, kinds[7].read(v));
this["tokenRefreshFailures"] = (v = json["tokenRefreshFailures"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"IntegrationMeta:90169b95": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["oauthApplicationId"] = (v = json["oauthApplicationId"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["oauthAuthenticatorId"] = (v = json["oauthAuthenticatorId"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["oauthAuthenticatorName"] = (v = json["oauthAuthenticatorName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["oauthAuthenticatorLastName"] = (v = json["oauthAuthenticatorLastName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["oauthAuthenticatorEmail"] = (v = json["oauthAuthenticatorEmail"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["oauthAuthenticatorAccountId"] = (v = json["oauthAuthenticatorAccountId"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["oauthAuthenticatorAccountName"] = (v = json["oauthAuthenticatorAccountName"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["oauthAuthenticatorAccountDomain"] = (v = json["oauthAuthenticatorAccountDomain"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["oauthAuthenticatorAccountUrl"] = (v = json["oauthAuthenticatorAccountUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["oauthAuthenticatorAccountProfileUrl"] = (v = json["oauthAuthenticatorAccountProfileUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["tbSystemUserId"] = (v = json["tbSystemUserId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["apiKeyUserId"] = (v = json["apiKeyUserId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["oauthStateReferenceId"] = (v = json["oauthStateReferenceId"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
