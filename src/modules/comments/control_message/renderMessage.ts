/*
 * Turns an audit comment into the sentence a reader sees, by pairing a dotted translation key with
 * the values its template reads. A task field change goes through fieldKeyAndArgs, which builds
 * the key from the field's data type and its old and new values; other kinds go through argsOf,
 * which builds it from the message subtype and change type. Either result ends in
 * getTranslationFunc, whose template is called at once with the arguments. Callers must keep two
 * outcomes apart: the empty text means the kind has no sentence, undefined means a key was made
 * but no template matched it.
 */
import { format } from 'date-fns';
import { AuditChangeType } from '@/core/models/audit/AuditChangeType';
import { type AuditMeta, type Comment, ResourceAction } from '@/core/models/comment';
import type { User } from '@/core/models/user';
import { Logger } from '@/utils/log/Logger';
import { getFullName } from '@/utils/misc/getFullName';
import { getTranslationFunc, type TemplateArgs } from './translations';

type Json = unknown;

const isObject = (value: Json): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A non-object, an array, a missing key and a non-text value all give undefined, so callers can
 * chain a fallback with ??.
 */
const textField = (value: Json, key: string): string | undefined => (isObject(value) && typeof value[key] === 'string' ? value[key] : undefined);
const authorName = (user: User | undefined): string => getFullName(user?.firstName, user?.lastName);
/**
 * Underscores are taken out because the table's keys have none: a wire word TASK_UPDATE_LIST would
 * become TASKUPDATELIST.
 */
const subtypeWord = (comment: Comment): string =>
  comment.messageSubType === undefined || comment.messageSubType === 'unknown' ? 'UNKNOWN' : AuditChangeType.wireOf(comment.messageSubType).replaceAll('_', '');
const actionWord = (meta: AuditMeta | undefined): string | undefined =>
  meta === undefined || meta.changeType === undefined || meta.changeType === ResourceAction.unknown
    ? undefined
    : ResourceAction.wireOf(meta.changeType).toUpperCase();

/**
 * Joins subtype and action, as in CONTROLMESSAGE.TASKUPDATELIST.ADDED. Without a known change type
 * the action and its dot are left out, which is the form the table holds for TASKNEW and
 * TASKBULKNEW.
 */
function baseKey(comment: Comment): string {
  const action = actionWord(comment.meta);
  return `CONTROLMESSAGE.${subtypeWord(comment)}${action === undefined ? '' : `.${action}`}`;
}

/** Whole minutes as "1h 30m"; an absent value is 0 minutes. */
export function effortText(value: Json): string {
  // Truncated before the split so that both parts are whole: 125.9 becomes 125, then 2h and 5m.
  const minutes = typeof value === 'number' ? Math.trunc(value) : 0;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}

/** A date as "dd MMM" in the current year, else "dd MMM yy"; the empty text for no date. */
export function humanize(date: Date | undefined, now: Date = new Date()): string {
  // The format function of date-fns throws on an invalid date, so such a date is caught here and
  // reads like no date.
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  // Both years are taken in local time: 5 March 2023 reads "05 Mar" during 2023 and "05 Mar 23" in
  // any other year.
  return format(date, date.getFullYear() === now.getFullYear() ? 'dd MMM' : 'dd MMM yy');
}

/**
 * A number must be whole and is taken as milliseconds since the epoch; a text goes through the
 * Date parser, and one it cannot read gives undefined. A whole number beyond the range of Date
 * still comes back as an invalid date, which humanize turns into the empty text.
 */
function dateOf(value: Json): Date | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value);
  if (typeof value === 'string') {
    const parsed = new Date(value);
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  return undefined;
}

/**
 * Presence decides, not truth, so 0, false and the empty text count as values: null to 5 is
 * .ADDED, 5 to null is .REMOVED, 5 to 0 is .UPDATED. The old value is tested first, so two absent
 * values give .ADDED.
 */
function valueSuffix(meta: AuditMeta | undefined): string {
  if (meta?.oldValue === undefined || meta.oldValue === null) return '.ADDED';
  if (meta.newValue === undefined || meta.newValue === null) return '.REMOVED';
  return '.UPDATED';
}

const present = (value: Json): boolean => value !== undefined && value !== null;

/**
 * The text of a custom field's value depends on whether the field offers options. With options, {
 * label: 'High' } reads "High"; without them, 5 reads "5". An absent value reads "null", and a
 * meta that does not say whether there are options gives the empty text.
 */
function optionText(meta: AuditMeta | undefined, value: Json): string {
  if (meta?.optionsAvailable === undefined) return '';
  if (!meta.optionsAvailable || !present(value)) return present(value) ? String(value) : 'null';
  return textField(value, 'label') ?? '';
}

/**
 * A value that is no list counts as an empty one, and entries that are not objects are dropped, so
 * the list helpers below can read keys freely.
 */
const listOf = (value: Json): Record<string, Json>[] => (Array.isArray(value) ? value.filter(isObject) : []);
const keyOf = (item: Record<string, Json>, key: string): Json => item[key];

/** The items of both lists, each key value once (items without one always kept). */
function union(first: readonly Record<string, Json>[], second: readonly Record<string, Json>[], key: string): Record<string, Json>[] {
  // The first item with a key value wins, which makes the order of the two lists matter. A Set
  // compares without conversion, so the number 1 and the text "1" are different keys.
  const seen = new Set<Json>();
  const kept: Record<string, Json>[] = [];
  for (const item of [...first, ...second]) {
    const value = keyOf(item, key);
    if (!present(value)) {
      kept.push(item);
      continue;
    }
    if (seen.has(value)) continue;
    seen.add(value);
    kept.push(item);
  }
  return kept;
}

/** The items of `from` whose key value `other` lacks. */
function minus(from: readonly Record<string, Json>[], other: readonly Record<string, Json>[], key: string): Record<string, Json>[] {
  const others = new Set(other.map((item) => keyOf(item, key)).filter(present));
  // The union with an empty list only drops repeats inside `from`: ids 1, 2, 2, 3 minus 1, 3 leave
  // a single 2. An item without a key value cannot be in `others`, so it stays.
  return union(from, [], key).filter((item) => !others.has(keyOf(item, key)));
}

const display = (items: readonly Record<string, Json>[], key: string): string => items.map((item) => String(item[key])).join(', ');

/**
 * A multi-select change: the new value when items were added, and only the items taken out
 * (old minus new) when some were removed, so that the sentence never names a kept item as removed.
 */
function multiSelect(
  base: string,
  oldList: Record<string, Json>[],
  newList: Record<string, Json>[],
  unionOrder: 'newFirst' | 'oldFirst',
  idKey: string,
  labelKey: string,
  common: TemplateArgs,
) {
  // Only the list lengths pick the branch. From A to B, A the text is "B, A" for newFirst and "A,
  // B" for oldFirst; from A, B, C to A, C the removed branch names just B.
  if (oldList.length < newList.length) {
    const all = unionOrder === 'newFirst' ? union(newList, oldList, idKey) : union(oldList, newList, idKey);
    return { key: `${base}.MULTI_SELECT.ADDED`, args: { ...common, diff: display(all, labelKey) } };
  }
  return { key: `${base}.MULTI_SELECT.REMOVED`, args: { ...common, diff: display(minus(oldList, newList, idKey), labelKey) } };
}

interface KeyAndArgs {
  readonly key: string;
  readonly args: TemplateArgs;
}

/**
 * Each case must produce a key that translations.ts registers under the same prefix; a suffix
 * added here without an entry there yields no sentence.
 */
function fieldKeyAndArgs(comment: Comment, user: User | undefined): KeyAndArgs | undefined {
  const meta = comment.meta;
  const dataType = meta?.fieldDataType;
  const base = `CONTROLMESSAGE.TASKUPDATEFIELD.${dataType ?? ''}`;
  const common = { changedByUserName: authorName(user), label: meta?.fieldLabel ?? meta?.fieldName ?? '' };
  const oldValue = meta?.oldValue;
  const newValue = meta?.newValue;
  // Either boolean marks a number field as custom, false included; the text case below asks for
  // true.
  const customIsBool = typeof meta?.customField === 'boolean';
  switch (dataType) {
    case 'DATE': {
      // A date with a customField value takes its suffix from the recorded change type, other
      // dates from comparing the old and new values.
      const suffix = present(meta?.customField)
        ? `.${meta?.changeType === undefined || meta.changeType === 'unknown' ? 'UNKNOWN' : ResourceAction.wireOf(meta.changeType).toUpperCase()}`
        : valueSuffix(meta);
      const args: Record<string, Json> = { ...common };
      // `from` is left unset rather than empty, because the updated template drops its "from" part
      // only when the argument is undefined.
      if (present(oldValue)) args.from = humanize(dateOf(oldValue));
      if (present(newValue)) args.to = humanize(dateOf(newValue));
      return { key: base + suffix, args };
    }
    case 'NUMBER': {
      if (meta?.fieldType === 'MULTI_SELECT') return multiSelect(base, listOf(oldValue), listOf(newValue), 'newFirst', 'value', 'label', common);
      const key = base + (customIsBool ? '.CUSTOM' : '') + valueSuffix(meta);
      // A plain value is shown directly, except for the field named effort in any letter case,
      // where 60 to 90 reads "from 1h 0m to 1h 30m".
      if (typeof newValue === 'number' || typeof newValue === 'string') {
        const effort = meta?.fieldName?.toLowerCase() === 'effort';
        return {
          key,
          args: { ...common, from: effort ? effortText(oldValue) : present(oldValue) ? oldValue : '', to: effort ? effortText(newValue) : newValue },
        };
      }
      // Reached when the new value is absent or an object such as a chosen option, so a custom
      // field goes through optionText to find the label.
      return { key, args: customIsBool ? { ...common, from: optionText(meta, oldValue), to: optionText(meta, newValue) } : common };
    }
    case 'BOOLEAN': {
      if (meta?.fieldName === 'isCsatEnabled')
        return { key: `CONTROLMESSAGE.TASKUPDATEFIELD.CSAT.${present(newValue) ? 'ADDED' : 'REMOVED'}`, args: { changedByUserName: common.changedByUserName } };
      // False to true gives .ADDED and true to false gives .REMOVED. True to true leaves the bare
      // key, which has no template, so the row comes out undefined.
      const suffix = oldValue !== true ? '.ADDED' : newValue !== true ? '.REMOVED' : '';
      return {
        key: base + suffix + (meta?.fieldName === 'atRisk' ? '.atRisk' : ''),
        args: { ...common, from: present(oldValue) ? oldValue : '', to: present(newValue) ? newValue : '' },
      };
    }
    case 'TEXT':
    case 'MULTI_LINE_TEXT': {
      if (meta?.fieldName === 'type')
        return {
          key: `CONTROLMESSAGE.TASKUPDATEFIELD.TASKTYPE.${newValue === 'MILESTONE' ? 'ADDED' : 'REMOVED'}`,
          args: { changedByUserName: common.changedByUserName },
        };
      if (meta?.fieldType === 'MULTI_SELECT') return multiSelect(base, listOf(oldValue), listOf(newValue), 'newFirst', 'value', 'label', common);
      const custom = meta?.customField === true;
      return {
        key: base + (custom ? '.CUSTOM' : '') + valueSuffix(meta),
        args: custom ? { ...common, from: optionText(meta, oldValue), to: optionText(meta, newValue) } : common,
      };
    }
    case 'USER': {
      if (meta?.fieldType === 'MULTI_SELECT') {
        // People come from the two list objects in the meta, not from oldValue and newValue, and
        // are matched by userId.
        const clean = (list: readonly Json[] | undefined) => (list ?? []).filter(isObject);
        return multiSelect(base, clean(meta.oldListObject), clean(meta.newListObject), 'oldFirst', 'userId', 'userName', common);
      }
      return { key: base + valueSuffix(meta), args: { ...common, from: textField(oldValue, 'userName') ?? '', to: textField(newValue, 'userName') ?? '' } };
    }
    default:
      Logger.instance.warning(`[CONTROL MESSAGE]: Unknown FIELDDATATYPE "${dataType ?? 'null'}" for TaskUpdateFieldRow`);
      return undefined;
  }
}

/** The sentence of a task field change; the empty text for a data type without sentences, undefined for a key without a template. */
export function taskUpdateFieldRow(comment: Comment, user: User | undefined): string | undefined {
  const made = fieldKeyAndArgs(comment, user);
  return made === undefined ? '' : getTranslationFunc(made.key)(made.args);
}

/**
 * Picks the arguments by subtype while the key comes from baseKey; undefined means the subtype has
 * no sentence. The argument names must match those the templates read, since a missing one shows
 * as "null".
 */
function argsOf(comment: Comment, user: User | undefined): { key: string; args: TemplateArgs } | undefined {
  const key = baseKey(comment);
  const meta = comment.meta;
  const author = authorName(user);
  switch (comment.messageSubType) {
    case AuditChangeType.projectConversationNew:
      return { key, args: { createdByUserName: author } };
    case AuditChangeType.projectConversationNewMember:
      // The author is taken off the count: four users leave 3 others, and an empty list is held at
      // 0 instead of -1.
      return {
        key,
        args: {
          userName: author,
          remainingMembers: meta?.users === undefined ? 0 : Math.max(meta.users.length - 1, 0),
          convName: comment.commentContext?.associatedProjectConversation?.conversationName ?? '',
        },
      };
    case AuditChangeType.taskUpdateList:
      return { key, args: { listName: meta?.fieldLabel ?? meta?.listName ?? '', changedValue: meta?.changedValue ?? '', changedByUserName: author } };
    case AuditChangeType.taskUpdateAttachment:
      return { key, args: { attachmentName: meta?.attachmentName ?? '', changedByUserName: author } };
    case AuditChangeType.taskNew: {
      const external = comment.commentMeta?.externalUser;
      // A task made through a form gets its own key and the external person's name, with the
      // author as fallback.
      if (external?.integrationType === 'form') return { key: `${key}.FORM`, args: { changedByUserName: external.name ?? author } };
      return { key, args: { changedByUserName: author } };
    }
    case AuditChangeType.taskBulkNew:
      return { key, args: { changedByUserName: author, subtasksLength: meta?.totalTasks ?? 0 } };
    case AuditChangeType.taskUpdatePhase:
      // `hasFrom` is kept apart from the label, so the template can tell a task with no earlier
      // phase from one whose phase has no label.
      return {
        key,
        args: {
          changedByUserName: author,
          hasFrom: present(meta?.oldValue),
          from: textField(meta?.oldValue, 'label') ?? '',
          to: textField(meta?.newValue, 'label') ?? '',
        },
      };
    case AuditChangeType.taskUpdateApproval:
      return { key, args: { requestedBy: meta?.requestedByUserName ?? '', requestedTo: meta?.requestedToUsers?.join(', ') ?? '' } };
    case AuditChangeType.taskUpdateDependentTask:
    case AuditChangeType.taskUpdateSubTasks:
      return { key, args: { changedByUserName: meta?.changedByUserName ?? '', taskName: textField(meta?.changedObject, 'taskName') ?? '' } };
    case AuditChangeType.taskUpdateAssignee:
    case AuditChangeType.taskUpdateFollowers:
      // The changed object may be a person or a team; the person's name is tried first.
      return {
        key,
        args: {
          changedByUserName: author,
          squad: textField(meta?.changedObject, 'userName') ?? textField(meta?.changedObject, 'teamName') ?? '',
          label: meta?.fieldLabel ?? '',
        },
      };
    case AuditChangeType.attachmentComment:
    case AuditChangeType.attachmentCommentResolve:
      return { key, args: { fileName: textField(meta?.attachment, 'name') ?? '', changedByUserName: meta?.changedByUserName ?? '' } };
    case AuditChangeType.taskCreateCsatRating:
      return { key, args: { changedByUserName: author } };
    case AuditChangeType.attachmentCommentThread:
    case AuditChangeType.attachmentVersion:
      return { key, args: { changedByUserName: author, fileName: textField(meta?.attachment, 'name') ?? '' } };
    default:
      return undefined;
  }
}

/**
 * The sentence of a system message by `user`: undefined when its key has no template, the empty
 * text for a kind of change that has no sentence.
 */
export function renderMessage(comment: Comment, user: User | undefined): string | undefined {
  // Field changes must branch off before argsOf, which has no case for them and would give the
  // empty text.
  if (comment.messageSubType === AuditChangeType.taskUpdateField) return taskUpdateFieldRow(comment, user);
  const made = argsOf(comment, user);
  if (made === undefined) return '';
  return getTranslationFunc(made.key)(made.args);
}
