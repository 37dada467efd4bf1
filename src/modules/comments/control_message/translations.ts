/*
 * Holds the English sentence templates for system messages and finds them by full translation key.
 * The map is built on the first lookup and then shared by later ones through a module variable. A
 * template is a function of named arguments, made either by the `t` tag or by hand where part of
 * the sentence depends on a value. A lookup always returns something callable: an unknown key logs
 * a warning and gives a template whose result is undefined, so callers need no check before the
 * call.
 */
import { Logger } from '@/utils/log/Logger';

/** The values a sentence template reads, by name. */
export type TemplateArgs = Readonly<Record<string, unknown>>;

/** A sentence template: the sentence, or undefined for a key without one. */
export type Template = (args: TemplateArgs) => string | undefined;

/** A value as the sentence shows it; a value the arguments lack reads "null". */
function show(value: unknown): string {
  // Spelled out so that a missing argument stays visible in the sentence instead of breaking it.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays come out as JSON: ['a', 'b'] reads ["a","b"].
  return JSON.stringify(value);
}

/** A template from its pieces: a plain text stays, a name in braces reads that argument. */
function t(strings: TemplateStringsArray, ...names: string[]): Template {
  // A tagged template has one more text piece than names, so the last piece is followed by
  // nothing. For the pieces "", " removed ", "" and the names changedByUserName and label, the
  // walk gives name, " removed ", label. The names are looked up when the template is called, not
  // when it is defined, so one template serves many messages.
  return (args) => strings.reduce((out, piece, i) => out + piece + (i < names.length ? show(args[names[i]]) : ''), '');
}

/**
 * These shared templates are named because several keys below use the same sentence; a change to
 * one alters each of those keys.
 */
const setAs = t`${'changedByUserName'} set ${'label'} as ${'to'}`;
/**
 * Written by hand because the "from" part is optional: with `to` as "05 Mar" and no `from`, the
 * sentence ends "updated Due to 05 Mar". Only undefined drops the part; null would read "from
 * null".
 */
const updatedFromTo: Template = (args) =>
  `${show(args.changedByUserName)} updated ${show(args.label)} ${args.from === undefined ? '' : `from ${show(args.from)} `}to ${show(args.to)}`;
const removedField = t`${'changedByUserName'} removed ${'label'}`;
const multiAdded = t`${'changedByUserName'} set ${'label'} as ${'diff'}`;
const multiRemoved = t`${'changedByUserName'} removed ${'diff'} from ${'label'}`;
const squadAdded = t`${'changedByUserName'} updated ${'label'} with ${'squad'}`;
const squadRemoved = t`${'changedByUserName'} removed ${'squad'} from ${'label'}`;

/**
 * Must stay equal to the prefix fieldKeyAndArgs puts before the data type, or no field change
 * finds its sentence.
 */
const FIELD = 'CONTROLMESSAGE.TASKUPDATEFIELD.';
/**
 * Gives several key suffixes the same template, as pairs ready for the map.
 */
const fieldKeys = (suffixes: readonly string[], template: Template): [string, Template][] => suffixes.map((suffix) => [FIELD + suffix, template]);

/**
 * Collects the entries in two groups. The first is written without the common prefix, which the
 * closing map call adds; the field entries already carry theirs from fieldKeys and are therefore
 * pushed afterwards, since passing them through that map would prefix them twice.
 */
function build(): ReadonlyMap<string, Template> {
  const entries: [string, Template][] = (
    [
      ['PROJECTCONVERSATIONNEW', t`${'createdByUserName'} started this project conversation`],
      [
        'PROJECTCONVERSATIONNEWMEMBER.ADDED',
        (a: TemplateArgs) => `${show(a.userName)} joined ${Number(a.remainingMembers) > 0 ? `along with ${show(a.remainingMembers)} others` : ''}`,
      ],
      ['TASKUPDATELIST.ADDED', t`${'changedByUserName'} set ${'listName'} as ${'changedValue'}`],
      ['TASKUPDATELIST.REMOVED', t`${'changedByUserName'} removed ${'listName'} ${'changedValue'}`],
      ['TASKUPDATEATTACHMENT.ADDED', t`${'changedByUserName'} attached ${'attachmentName'}`],
      ['TASKUPDATEATTACHMENT.REMOVED', t`${'changedByUserName'} removed ${'attachmentName'}`],
      ['TASKNEW', t`${'changedByUserName'} created this task`],
      ['TASKNEW.FORM', t`${'changedByUserName'} created this task via form`],
      ['TASKBULKNEW', t`${'changedByUserName'} created ${'subtasksLength'} subtasks.`],
      [
        'TASKUPDATEPHASE.UPDATED',
        (a: TemplateArgs) => `${show(a.changedByUserName)} moved the task ${a.hasFrom === true ? `from ${show(a.from)} to ${show(a.to)}` : `to ${show(a.to)}`}`,
      ],
      ['TASKUPDATEAPPROVAL.ADDED', t`${'requestedBy'} requested a task approval from ${'requestedTo'}`],
      ['TASKUPDATEAPPROVAL.UPDATED', t`${'requestedBy'} requested changes for a task approval from ${'requestedTo'}`],
      ['TASKUPDATEAPPROVAL.REMOVED', t`${'requestedBy'} removed a task approval request`],
      ['TASKUPDATEDEPENDENTTASK.ADDED', t`${'changedByUserName'} updated dependent task with "${'taskName'}"`],
      ['TASKUPDATEDEPENDENTTASK.REMOVED', t`${'changedByUserName'} removed "${'taskName'}" from dependent task`],
      ['TASKUPDATESUBTASKS.ADDED', t`${'changedByUserName'} added a subtask "${'taskName'}"`],
      ['TASKUPDATESUBTASKS.REMOVED', t`${'changedByUserName'} removed "${'taskName'}" from subtasks`],
      ['TASKUPDATEASSIGNEE.ADDED', squadAdded],
      ['TASKUPDATEFOLLOWERS.ADDED', squadAdded],
      ['TASKUPDATEASSIGNEE.REMOVED', squadRemoved],
      ['TASKUPDATEFOLLOWERS.REMOVED', squadRemoved],
      ['ATTACHMENTCOMMENT.ADDED', t`${'changedByUserName'} has added reply to a comment`],
      ['ATTACHMENTCOMMENT.UPDATED', t`${'changedByUserName'} has updated a reply in ${'fileName'}`],
      ['ATTACHMENTCOMMENT.REMOVED', t`${'changedByUserName'} has deleted a reply in ${'fileName'}`],
      ['ATTACHMENTCOMMENTRESOLVE.ADDED', t`${'changedByUserName'} has resolved a comment in ${'fileName'}`],
      ['TASKCREATECSATRATING.ADDED', t`${'changedByUserName'} marked a CSAT Rating`],
      ['ATTACHMENTCOMMENTTHREAD.ADDED', t`${'changedByUserName'} has added a comment to ${'fileName'}`],
      ['ATTACHMENTCOMMENTTHREAD.UPDATED', t`${'changedByUserName'} has updated a comment in ${'fileName'}`],
      ['ATTACHMENTCOMMENTTHREAD.REMOVED', t`${'changedByUserName'} has deleted a comment in ${'fileName'}`],
      ['ATTACHMENTVERSION.ADDED', t`${'changedByUserName'} added a new version ${'fileName'}`],
      ['ATTACHMENTVERSION.REMOVED', t`${'changedByUserName'} removed version ${'fileName'}`],
    ] satisfies [string, Template][]
  ).map(([key, template]): [string, Template] => [`CONTROLMESSAGE.${key}`, template]);
  // Each suffix is the data type followed by what fieldKeyAndArgs appends, in the same order:
  // NUMBER, then CUSTOM, then ADDED. The atRisk ending comes after the action and keeps its mixed
  // case, as the lookup is case-sensitive.
  entries.push(
    ...fieldKeys(['DATE.ADDED', 'NUMBER.ADDED', 'NUMBER.CUSTOM.ADDED', 'TEXT.CUSTOM.ADDED', 'MULTI_LINE_TEXT.CUSTOM.ADDED', 'USER.ADDED'], setAs),
    ...fieldKeys(
      ['DATE.UPDATED', 'NUMBER.UPDATED', 'NUMBER.CUSTOM.UPDATED', 'TEXT.CUSTOM.UPDATED', 'MULTI_LINE_TEXT.CUSTOM.UPDATED', 'USER.UPDATED'],
      updatedFromTo,
    ),
    ...fieldKeys(
      ['DATE.REMOVED', 'NUMBER.REMOVED', 'NUMBER.CUSTOM.REMOVED', 'TEXT.REMOVED', 'TEXT.CUSTOM.REMOVED', 'MULTI_LINE_TEXT.CUSTOM.REMOVED', 'USER.REMOVED'],
      removedField,
    ),
    ...fieldKeys(['NUMBER.MULTI_SELECT.ADDED', 'TEXT.MULTI_SELECT.ADDED', 'USER.MULTI_SELECT.ADDED'], multiAdded),
    ...fieldKeys(['NUMBER.MULTI_SELECT.REMOVED', 'TEXT.MULTI_SELECT.REMOVED', 'USER.MULTI_SELECT.REMOVED'], multiRemoved),
    ...fieldKeys(['BOOLEAN.ADDED'], t`${'changedByUserName'} checked ${'label'}`),
    ...fieldKeys(['BOOLEAN.REMOVED'], t`${'changedByUserName'} unchecked ${'label'}`),
    ...fieldKeys(['BOOLEAN.ADDED.atRisk'], t`${'changedByUserName'} marked this task as ${'label'}`),
    ...fieldKeys(['BOOLEAN.REMOVED.atRisk'], t`${'changedByUserName'} removed ${'label'} for this task`),
    ...fieldKeys(['TEXT.ADDED'], t`${'changedByUserName'} set ${'label'}`),
    ...fieldKeys(['TEXT.UPDATED'], t`${'changedByUserName'} updated ${'label'}`),
    ...fieldKeys(['TASKTYPE.ADDED'], t`${'changedByUserName'} marked this task as a milestone`),
    ...fieldKeys(['TASKTYPE.REMOVED'], t`${'changedByUserName'} unmarked this task as a milestone`),
    ...fieldKeys(['CSAT.ADDED'], t`${'changedByUserName'} enabled CSAT for this milestone`),
    ...fieldKeys(['CSAT.REMOVED'], t`${'changedByUserName'} disabled CSAT for this milestone`),
  );
  // A Map keeps the last of two equal keys without complaint, so a repeated key would silently
  // replace the earlier sentence.
  return new Map(entries);
}

/**
 * Undefined until the first lookup; read it through translations(), not directly.
 */
let table: ReadonlyMap<string, Template> | undefined;

/** Translation key to sentence template; built on first use. */
export function translations(): ReadonlyMap<string, Template> {
  // Assigns only while the table is undefined, so build runs once and later calls get the same
  // map.
  table ??= build();
  return table;
}

/**
 * Stands in for a missing template. Its undefined result is what renderMessage passes on, distinct
 * from the empty text for kinds without a sentence.
 */
const nothing: Template = () => undefined;

/** The template of a key; for an unknown key a warning and a template that gives nothing. */
export function getTranslationFunc(key: string): Template {
  // The match is exact, with no fallback from a longer key to a shorter one: a key ending in
  // .ADDED does not find an entry without it.
  const template = translations().get(key);
  if (template !== undefined) return template;
  Logger.instance.warning(`[CONTROL MESSAGE]: No match for translationKey ${key}`);
  return nothing;
}
