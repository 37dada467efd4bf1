/*
 * Turns one notification into the first line of its row. GetNotificationMainContent picks a
 * function from the VIEWS table by event type and calls it; that function hands the notification
 * to a view component, which builds the words and passes them through ByView, ResolvedView or
 * MemberView to Sentence, or straight to Reminder. Those wrappers differ in whose avatar and name
 * open the line. Two contexts supply what the notification lacks: field catalogue and member
 * directory, and the renderer for a published status. Views whose required data is missing return
 * null, so a row may have no sentence at all.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { EventType, type FieldValue, type NotificationGroupBase, type NotificationInd, type NotificationMeta } from '@/core/models/notification';
import { type Task, TaskType } from '@/core/models/task';
import { ThirdPartyIntegrationType, type User } from '@/core/models/user';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { getExternalIntegrationUserDetails, getStatusField, getStatusOption } from '@/core/widgets/status/statusHelpers';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { timeAhead } from '@/utils/date_convert/DateTimeExtension';
import { fromDateTime, toDateTime } from '@/utils/date_convert/dateConvert';
import { getFullName } from '@/utils/misc/getFullName';
import {
  DateChanged,
  getFieldValueText,
  getTaskInfo,
  singleTaskFieldChange,
  TaskAtRiskChanged,
  TaskEstimateChanged,
  TaskNameOrDescriptionChanged,
  TaskPriorityChanged,
  taskOrForm,
} from '../utils/notificationValueText';

/** What the sentences look up beyond the notification: the field catalogue and the member directory. */
export interface NotificationLookups {
  /**
   * Keyed by field id. Only the status-change and dependency sentences read it, and both render
   * nothing while it is undefined.
   */
  readonly fields: ReadonlyMap<number, FieldWithMeta> | undefined;
  /**
   * Read only by useResolved, which passes it on when working out the author to show.
   */
  readonly directory: ReadonlyMap<number, User>;
}

/**
 * The default lets the views render without a provider: the directory is then empty, and the
 * sentences that need the field catalogue stay hidden.
 */
export const NotificationLookupsContext = createContext<NotificationLookups>({ fields: undefined, directory: new Map() });

/** The inline picture of a published update's status; the status updates screens provide it. */
export type StatusTagRenderer = (status: string) => ReactNode;
/**
 * With no provider the default draws nothing, so the published-update sentence keeps its words and
 * simply has no picture.
 */
export const NotificationStatusTagContext = createContext<StatusTagRenderer>(() => null);

/** The catalogue's task status field: the first whose name is "status" in any case and whose object is a task. */
export function taskStatusFieldOf(fields: ReadonlyMap<number, FieldWithMeta> | undefined): FieldWithMeta | undefined {
  if (fields === undefined) return undefined;
  // A Map iterates in insertion order, so if several fields match, the one inserted first wins.
  for (const field of fields.values()) {
    // The whole name has to match: "Status" and "STATUS" qualify, "Task status" does not. The
    // object check keeps out a field called status that belongs to another kind of object.
    if (field.fieldName?.toLowerCase() === 'status' && field.objectType === ObjectType.task) return field;
  }
  return undefined;
}

/** The avatar of whoever caused an event: an integration's name, or the user's photo or initials. */
export function NotificationCauser({ user, isExternal = false, externalName }: { user: User; isExternal?: boolean; externalName?: string }) {
  // An integration has a single name, so it goes in as the first name with an empty last name, and
  // no photo is passed. For a user, a missing photo URL becomes null and the initials are still
  // supplied as the child.
  const avatar = isExternal ? (
    <TbAvatar radius={10} name={externalName ?? ''}>
      {getAvatarText(externalName ?? '', '')}
    </TbAvatar>
  ) : (
    <TbAvatar radius={10} name={getFullName(user.firstName, user.lastName)} foregroundImage={user.photoUrl ?? null} fontSize={12}>
      {getAvatarText(user.firstName ?? '', user.lastName ?? '')}
    </TbAvatar>
  );
  return <span className="tb-notification-causer">{avatar}</span>;
}

/** One sentence row: the avatar, the actor's first name in semi-bold, then the rest. */
function Sentence({ causer, first, children }: { causer: ReactNode; first: string | undefined; children: ReactNode }) {
  // The space after the name sits inside the bold element, so callers start their text without
  // one. An undefined name drops the bold element; an empty string keeps it, holding just that
  // space.
  return (
    <div className="tb-notification-sentence" data-testid="notification-sentence">
      {causer}
      <p className="tb-notification-sentence__text">
        {first === undefined ? null : <strong className="tb-notification-sentence__name">{`${first} `}</strong>}
        {children}
      </p>
    </div>
  );
}

/** A reminder row: an icon in place of the avatar, "Reminder: " in semi-bold, then the sentence. */
function Reminder({ glyph, children }: { glyph: number; children: ReactNode }) {
  // Shares the class names and test id of Sentence, so both kinds of row are laid out and found
  // the same way. No user is involved, which is why reminders do not depend on who caused the
  // event.
  return (
    <div className="tb-notification-sentence" data-testid="notification-sentence">
      <span className="tb-notification-causer">
        <TbIcon glyph={glyph} size={20} />
      </span>
      <p className="tb-notification-sentence__text">
        <strong className="tb-notification-sentence__name">Reminder: </strong>
        {children}
      </p>
    </div>
  );
}

/**
 * Gives the author to show for an event, worked out from the external user, `by` and the
 * directory; undefined when the event has no `by`. It calls useContext, so components must call it
 * before any early return to keep the hook order the same on each render.
 */
function useResolved(meta: NotificationMeta): User | undefined {
  const { directory } = useContext(NotificationLookupsContext);
  return meta.by === undefined ? undefined : getExternalIntegrationUserDetails(meta.externalUser, meta.by, directory);
}

/** A sentence whose avatar and name are both of `by`. */
function ByView({ meta, children }: { meta: NotificationMeta; children: ReactNode }) {
  const by = meta.by;
  // Only an undefined first name hides the sentence; an empty string passes and leaves the bold
  // part blank.
  if (by?.firstName === undefined) return null;
  return (
    <Sentence causer={<NotificationCauser user={by} />} first={by.firstName}>
      {children}
    </Sentence>
  );
}

/** A sentence whose avatar is the resolved author; the name is `by`'s or, with `resolvedName`, the resolved one's. */
function ResolvedView({ meta, resolvedName = false, children }: { meta: NotificationMeta; resolvedName?: boolean; children: ReactNode }) {
  // Called ahead of the guard because it is a hook.
  const resolved = useResolved(meta);
  // The first name of `by` is required even when `resolvedName` is set and the name shown comes
  // from the resolved author. In that mode a resolved author without a first name gives a blank
  // name, not a hidden sentence.
  if (resolved === undefined || meta.by?.firstName === undefined) return null;
  return (
    <Sentence causer={<NotificationCauser user={resolved} />} first={resolvedName ? (resolved.firstName ?? '') : meta.by.firstName}>
      {children}
    </Sentence>
  );
}

/** A sentence whose avatar and name are of `user` (members joining or leaving). */
function MemberView({ meta, children }: { meta: NotificationMeta; children: ReactNode }) {
  // Reads `meta.user`, the member concerned, and never looks at `meta.by`.
  const user = meta.user;
  if (user?.firstName === undefined) return null;
  return (
    <Sentence causer={<NotificationCauser user={user} />} first={user.firstName}>
      {children}
    </Sentence>
  );
}

/**
 * Text for a raw value: strings are returned unquoted, anything else goes through JSON. So
 * "Design" stays Design, 40 becomes "40", 0 becomes "0" and false becomes "false"; only undefined
 * and null become the empty string.
 */
const plainValue = (value: FieldValue | undefined): string => {
  const raw = value?.value;
  if (raw === undefined || raw === null) return '';
  return typeof raw === 'string' ? raw : JSON.stringify(raw);
};

export function GeneralNotificationView({ notification, text }: { notification: NotificationInd; text: string }) {
  return <ByView meta={notification.meta}>{text}</ByView>;
}

export function MessageCreatedView({ notification }: { notification: NotificationInd }) {
  // The whole wording comes from getTaskInfo; this view only adds the resolved author's avatar and
  // the name of `by`.
  return <ResolvedView meta={notification.meta}>{getTaskInfo(notification.meta)}</ResolvedView>;
}

export function TaskCreatedView({ notification, isForm }: { notification: NotificationInd; isForm: boolean }) {
  const meta = notification.meta;
  const resolved = useResolved(meta);
  // Repeats the guard of ResolvedView, since this view builds its own avatar and uses Sentence
  // directly.
  if (resolved === undefined || meta.by?.firstName === undefined) return null;
  const external = meta.externalUser;
  const viaForm = external?.integrationType === ThirdPartyIntegrationType.form;
  const title = meta.title ?? '';
  // For a form integration the avatar switches to the integration's name only if there is one;
  // otherwise it falls back to the resolved user. The bold name is the first name of `by` in both
  // cases.
  const causer = viaForm ? (
    <NotificationCauser user={resolved} isExternal={external?.name !== undefined} externalName={external?.name} />
  ) : (
    <NotificationCauser user={resolved} />
  );
  // The form wording says "task" whatever `isForm` is; the other wording lets taskOrForm choose
  // the noun.
  const rest = viaForm ? `created a new task ${title} via form` : `created a new ${taskOrForm(isForm)} ${title}`;
  return (
    <Sentence causer={causer} first={meta.by.firstName}>
      {rest}
    </Sentence>
  );
}

export function TaskAssignedToUserView({ notification, isForm }: { notification: NotificationInd; isForm: boolean }) {
  return <ResolvedView meta={notification.meta}>{`assigned this ${taskOrForm(isForm)} to you`}</ResolvedView>;
}

export function TaskAsigneeChangedView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // The presence of `additions` decides the direction, not its length. An empty `additions` array
  // therefore counts as an addition with nobody in it, and the view renders nothing even if
  // `removals` has entries.
  const added = meta.additions !== undefined;
  // Only the first person is named, however many the list holds.
  const person = (added ? meta.additions : meta.removals)?.[0];
  if (person === undefined) return null;
  return (
    <ByView meta={meta}>
      {added ? 'added ' : 'removed '}
      <strong className="tb-notification-sentence__name">{person.firstName ?? ''}</strong>
    </ByView>
  );
}

export function TaskAtRiskChangedView({ notification, isForm }: { notification: NotificationInd; isForm: boolean }) {
  // A missing `atRisk` is read as false, so the sentence still appears.
  return <ResolvedView meta={notification.meta}>{TaskAtRiskChanged.getText(isForm, notification.meta.atRisk ?? false)}</ResolvedView>;
}

export function TaskNameOrDescriptionChangedView({ notification, isForm }: { notification: NotificationInd; isForm: boolean }) {
  const meta = notification.meta;
  // A defined `name` means the name changed; without it the text speaks of the description. If a
  // notification carried both, only the name would be mentioned.
  return <ByView meta={meta}>{TaskNameOrDescriptionChanged.getText(isForm, meta.name !== undefined ? 'name' : 'description')}</ByView>;
}

export function TaskPhaseChangedView({ notification, isForm }: { notification: NotificationInd; isForm: boolean }) {
  const meta = notification.meta;
  // The optional part carries its own trailing space, so the sentence reads well either way:
  // "moved the task from Design to Build", or "moved the task to Build" when there is no earlier
  // phase.
  const from = meta.from === undefined ? '' : `from ${plainValue(meta.from)} `;
  return <ByView meta={meta}>{`moved the ${taskOrForm(isForm)} ${from}to ${plainValue(meta.to)}`}</ByView>;
}

export function TaskProgressChangedView({ notification }: { notification: NotificationInd }) {
  // The value is printed as it comes, with no scaling: 40 gives "40%", while 0.4 would give
  // "0.4%".
  return <ByView meta={notification.meta}>{`changed the progress of the task to ${plainValue(notification.meta.to)}%`}</ByView>;
}

export function TaskPriorityChangedView({ notification }: { notification: NotificationInd }) {
  return <ByView meta={notification.meta}>{TaskPriorityChanged.getText(notification.meta)}</ByView>;
}

export function TaskEstimateChangedView({ notification }: { notification: NotificationInd }) {
  return <ByView meta={notification.meta}>{TaskEstimateChanged.getText(notification.meta)}</ByView>;
}

export function TaskFieldChangedView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // Field changes come in two shapes. With neither `from` nor `to`, the event is an item added to
  // or removed from a field; with at least one of them, it is a replacement and
  // singleTaskFieldChange words it.
  if (meta.from === undefined && meta.to === undefined) {
    // An addition takes precedence over a removal here and in the wording below, so the value and
    // the verb stay in step when both are set.
    const text = getFieldValueText(meta.addition ?? meta.removal);
    // The field name is part of both add and remove sentences, so without it there is nothing
    // sensible to show.
    if (meta.name === undefined) return null;
    return <ByView meta={meta}>{meta.addition !== undefined ? `added ${text} to ${meta.name}` : `removed ${text} from ${meta.name}`}</ByView>;
  }
  return <ByView meta={meta}>{singleTaskFieldChange(meta)}</ByView>;
}

export function DateChangedView({ notification, label }: { notification: NotificationInd; label: string }) {
  // `resolvedName` makes the bold name match the avatar: both are of the resolved author, unlike
  // the default, which shows the name of `by`.
  return (
    <ResolvedView meta={notification.meta} resolvedName>
      {DateChanged.getText(notification.meta, label)}
    </ResolvedView>
  );
}

export function ProjectNameChangedView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // The sentence names both the old and the new value, so one side alone is not enough.
  if (meta.from === undefined || meta.to === undefined) return null;
  return <ByView meta={meta}>{`changed the project name from ${getFieldValueText(meta.from)} to ${getFieldValueText(meta.to)}`}</ByView>;
}

/** The shared field-change sentence: "changed the {label} of {object} from {old} to {new}". */
export function FieldChangedView({
  causer,
  first,
  label,
  objectName,
  from,
  to,
}: {
  causer: ReactNode;
  first: string;
  label: string;
  /**
   * Leaving this out drops the whole " of ..." part: "changed the name of Build from A to B"
   * becomes "changed the name from A to B".
   */
  objectName?: string;
  from: string;
  to: string;
}) {
  return (
    <Sentence causer={causer} first={first}>
      {`changed the ${label}${objectName === undefined ? '' : ` of ${objectName}`} from ${from} to ${to}`}
    </Sentence>
  );
}

export function ProjectPhaseFieldChangedView({ notification, label }: { notification: NotificationInd; label: string }) {
  const meta = notification.meta;
  const by = meta.by;
  // Checks everything FieldChangedView needs as a plain string, because that component has no
  // guards of its own. A missing phase name is allowed and merely shortens the sentence.
  if (by?.firstName === undefined || meta.from === undefined || meta.to === undefined) return null;
  return (
    <FieldChangedView
      causer={<NotificationCauser user={by} />}
      first={by.firstName}
      label={label}
      objectName={meta.phaseName}
      from={getFieldValueText(meta.from)}
      to={getFieldValueText(meta.to)}
    />
  );
}

/**
 * StatusIndicator reads the status from a list of fields, so the catalogue's status field is given
 * the wanted group as its value and passed as a one-item list. An undefined group becomes null.
 */
function StatusIcon({ field, group, type }: { field: FieldWithMeta; group: number | undefined; type: TaskType }) {
  return (
    <span className="tb-notification-inline">
      <StatusIndicator fields={[field.copyWith({ fieldValue: group ?? null })]} size={16} type={type} />
    </span>
  );
}

export function StatusChangedView({
  notification,
  label,
  type,
  phase,
}: {
  notification: NotificationInd;
  /**
   * Undefined hides the sentence. Callers that pass `meta.fieldName` rely on this when the
   * notification has no field name.
   */
  label: string | undefined;
  type: TaskType;
  phase?: string;
}) {
  const meta = notification.meta;
  const { fields } = useContext(NotificationLookupsContext);
  // The catalogue's task status field is used for the icons of tasks, projects and phases alike;
  // only its value changes.
  const field = taskStatusFieldOf(fields);
  const resolved = useResolved(meta);
  // Stands after the hooks so that they run on each render, even when lookups arrive later and a
  // hidden sentence becomes visible. The icons need the catalogue field, so the sentence waits for
  // it.
  if (resolved === undefined || label === undefined || meta.from === undefined || meta.to === undefined || field === undefined) return null;
  // With phase Build, label "status" and values To do and Done, the row reads "changed the status
  // of Build from", icon, "To do —", icon, "Done". The dash belongs to the old label, so a missing
  // old label drops the dash too, leaving the two icons side by side.
  return (
    <div className="tb-notification-column">
      <Sentence causer={<NotificationCauser user={resolved} />} first={resolved.firstName ?? ''}>
        {`changed the ${label} ${phase === undefined ? '' : `of ${phase} `}from `}
        <StatusIcon field={field} group={meta.from.group} type={type} />
        {meta.from.label === undefined ? null : ` ${meta.from.label} — `}
        <StatusIcon field={field} group={meta.to.group} type={type} />
        {meta.to.label === undefined ? null : ` ${meta.to.label}`}
      </Sentence>
    </div>
  );
}

export function TaskDependencyStatusChangedView({ notification, type }: { notification: NotificationInd; type: TaskType }) {
  const meta = notification.meta;
  const { fields } = useContext(NotificationLookupsContext);
  const resolved = useResolved(meta);
  const association: Task | undefined = meta.association;
  // Needs the dependency's own field values and the catalogue that describes them; without either
  // there is no status to draw.
  if (association?.fields === undefined || resolved === undefined || fields === undefined) return null;
  // Joins the two sources: definitions come from the catalogue, values from the dependency task.
  // The result is in the order of the task's own fields.
  const joined: FieldWithMeta[] = [];
  for (const own of association.fields) {
    const entry = own.fieldId === undefined ? undefined : fields.get(own.fieldId);
    // One field without an id, or with an id the catalogue does not hold, hides the whole sentence
    // instead of being skipped. A catalogue that is only partly filled can therefore suppress this
    // row.
    if (entry === undefined) return null;
    // Absent values are set to null explicitly, so the joined field states that it has no value.
    joined.push(entry.copyWith({ fieldValue: own.fieldValue ?? null, metaFieldValue: own.metaFieldValue ?? null }));
  }
  // The icon takes the full joined list, while the label after it needs the status field and its
  // chosen option. With no status field the label is left out; with a field but no option it is
  // blank.
  const status = getStatusField(joined);
  const option = status === undefined ? undefined : getStatusOption(status);
  return (
    <Sentence causer={<NotificationCauser user={resolved} />} first={resolved.firstName ?? ''}>
      {`marked a dependency ${association.taskName ?? ''} as `}
      <span className="tb-notification-inline">
        <StatusIndicator fields={joined} size={16} type={type} />
      </span>
      {status === undefined ? null : ` ${option?.label ?? ''}`}
    </Sentence>
  );
}

export function DependentTaskChangedView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // Same precedence as the verb below: an addition wins over a removal, and a missing task name
  // leaves a gap in the text and does not hide the row.
  const value = meta.addition ?? meta.removal;
  return (
    <ResolvedView meta={meta} resolvedName>{`${meta.addition !== undefined ? 'added' : 'removed'} ${value?.taskName ?? ''} as a dependency`}</ResolvedView>
  );
}

export function TaskFormResponseView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // Undefined and false differ: undefined hides the sentence, false means an existing response was
  // updated.
  if (meta.isNewResponse === undefined) return null;
  const rest = `has ${meta.isNewResponse ? 'submitted' : 'updated'} a response`;
  const external = meta.externalUser;
  // A named form respondent is shown by that name alone, so this branch works without `meta.by`.
  // Any other case falls through to ByView, which does require a first name there.
  if (external?.integrationType === ThirdPartyIntegrationType.form && external.name !== undefined) {
    // Built by hand with the same wrapper class as NotificationCauser, because that component
    // demands a User and there may be none here.
    const avatar = (
      <span className="tb-notification-causer">
        <TbAvatar radius={10} name={external.name}>
          {getAvatarText(external.name, '')}
        </TbAvatar>
      </span>
    );
    return (
      <Sentence causer={avatar} first={external.name}>
        {rest}
      </Sentence>
    );
  }
  return <ByView meta={meta}>{rest}</ByView>;
}

export function ProjectCsatAddedMessageView({ notification }: { notification: NotificationInd }) {
  return <ByView meta={notification.meta}>{`rated the experience for the milestone: ${notification.meta.milestone ?? ''}`}</ByView>;
}

export function StatusUpdatePublishedView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // The picture comes through context, so this module does not depend on the status updates
  // screens. The hook is called whether or not a status is present.
  const tag = useContext(NotificationStatusTagContext);
  const status = meta.status?.value;
  return (
    <ByView meta={meta}>
      {`published a project update - ${meta.title ?? ''} `}
      {status === undefined ? null : <span className="tb-notification-inline">{tag(status)}</span>}
    </ByView>
  );
}

export function ProjectMemberAddedView({ notification }: { notification: NotificationInd }) {
  const user = notification.meta.user;
  const company = user?.company?.companyName;
  return <MemberView meta={notification.meta}>{`added ${user?.firstName ?? ''}${company === undefined ? '' : ` from ${company}`} to this project`}</MemberView>;
}

export function ProjectMemberRemovedView({ notification }: { notification: NotificationInd }) {
  // The name shown is that of the member who left, as MemberView takes it from `meta.user`.
  return <MemberView meta={notification.meta}>left this project</MemberView>;
}

/**
 * Addresses the reader directly, so it has neither avatar nor name and skips Sentence, keeping
 * only its markup and test id.
 */
export function ProjectConversationMemberInvitedView({ notification }: { notification: NotificationInd }) {
  return (
    <div className="tb-notification-sentence" data-testid="notification-sentence">
      <p className="tb-notification-sentence__text">{`You have joined the conversation ${notification.meta.conversationName ?? ''}`}</p>
    </div>
  );
}

export function ProjectFolderAttachmentView({ notification }: { notification: NotificationInd }) {
  const meta = notification.meta;
  // The direction comes from the data, not from the event type, which lets one view serve the
  // added, removed and changed folder events.
  const added = meta.addition !== undefined;
  const value = meta.addition ?? meta.removal;
  const files = value?.attachments ?? [];
  // An empty or missing list hides the row, and makes the read of `files[0]` below valid.
  if (files.length === 0) return null;
  // Only the first file is named and the rest are counted. Three files starting with plan.pdf give
  // "added file plan.pdf and 2 other files to folder Specs"; a single file gets no count.
  const others = files.length >= 2 ? `and ${files.length - 1} other files ` : '';
  return (
    <ByView
      meta={meta}
    >{`${added ? 'added' : 'removed'} file ${files[0].name ?? ''} ${others}${added ? 'to' : 'from'} folder ${value?.folderName ?? ''}`}</ByView>
  );
}

export function ProjectPartnerAdditionView({ notification, text }: { notification: NotificationInd; text: string }) {
  return <ByView meta={notification.meta}>{text}</ByView>;
}

export function TimesheetRequested({ notification }: { notification: NotificationInd }) {
  // The week is printed exactly as `meta.start` holds it, without date formatting; an undefined
  // start hides the row. The other timesheet views follow the same rule.
  if (notification.meta.start === undefined) return null;
  return <ResolvedView meta={notification.meta}>{`has requested your timesheet for the week ${notification.meta.start}`}</ResolvedView>;
}

export function TimesheetApproved({ notification }: { notification: NotificationInd }) {
  if (notification.meta.start === undefined) return null;
  return <ResolvedView meta={notification.meta}>{`has approved your timesheet for the week ${notification.meta.start}`}</ResolvedView>;
}

export function TimesheetDueReminder({ notification }: { notification: NotificationInd }) {
  if (notification.meta.start === undefined) return null;
  // Uses Reminder, so unlike the requested and approved rows it appears even when the notification
  // has no author.
  return <Reminder glyph={CarbonIcons.reminder}>{`Timesheet due for the week ${notification.meta.start}`}</Reminder>;
}

export function TimesheetOverdueReminder({ notification }: { notification: NotificationInd }) {
  if (notification.meta.start === undefined) return null;
  return <Reminder glyph={CarbonIcons.reminder}>{`Timesheet overdue for the week ${notification.meta.start}`}</Reminder>;
}

export function TaskOverdueView({ isForm }: { isForm: boolean }) {
  // Needs no data from the notification, so it always has a sentence to show.
  return <Reminder glyph={VaskoIcons.calendar}>{`This ${taskOrForm(isForm)} is overdue`}</Reminder>;
}

export function TaskDateReminderView({ notification, isForm, verb }: { notification: NotificationInd; isForm: boolean; verb: string }) {
  // A missing timestamp becomes NaN, the same result Date.parse gives for unreadable text, so one
  // check below covers both cases.
  const from = notification.timestamp === undefined ? Number.NaN : Date.parse(notification.timestamp);
  const at = notification.meta.at === undefined ? Number.NaN : Date.parse(notification.meta.at);
  if (Number.isNaN(from) || Number.isNaN(at)) return null;
  // The span runs from the notification's own timestamp to `at`, not from the current time. The
  // wording therefore stays the same however late the row is opened.
  return <Reminder glyph={CarbonIcons.reminder}>{`This ${taskOrForm(isForm)} ${verb} in ${timeAhead(new Date(from), new Date(at))}`}</Reminder>;
}

/**
 * Formats just the calendar day. Everything from the "T" on is cut before parsing, so
 * "2024-03-05T22:00:00Z" is handled as "2024-03-05" and the time of day plays no part. Missing or
 * unparseable text gives undefined.
 */
function dayOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const date = toDateTime(text.split('T')[0]);
  return date === undefined ? undefined : fromDateTime(date, true);
}

export function TimeoffView({ notification, action }: { notification: NotificationInd; action: string }) {
  const start = dayOf(notification.meta.timeOffStart);
  const end = dayOf(notification.meta.timeOffEnd);
  // Both ends must be readable; a time off with one usable date is not shown.
  if (start === undefined || end === undefined) return null;
  // Compares the formatted days, so a time off starting at 09:00 and ending at 17:00 on one day
  // shows a single date.
  return <ByView meta={notification.meta}>{`has ${action} a time off for ${start} ${start === end ? '' : ` - ${end}`}`}</ByView>;
}

export interface MainContentProps {
  readonly notification: NotificationInd;
  readonly isForm: boolean;
  /**
   * Used only for its task's type, which the task status and dependency status sentences pass to
   * the icon.
   */
  readonly group: NotificationGroupBase;
}

/**
 * A plain function that returns an element, called directly and not mounted as a component.
 * Entries in VIEWS should therefore not call hooks themselves: a change of event type would change
 * the hook order of the caller. Hooks belong in the components they return.
 */
type View = (props: MainContentProps) => ReactNode;

/**
 * Makes a view out of a text function, for events whose sentence is plain text with the avatar and
 * name of `by`. The text is computed on each call, so it can use the notification's data and the
 * form flag.
 */
const general =
  (text: (meta: NotificationMeta, isForm: boolean) => string): View =>
  ({ notification, isForm }) => <GeneralNotificationView notification={notification} text={text(notification.meta, isForm)} />;

const folder: View = ({ notification }) => <ProjectFolderAttachmentView notification={notification} />;

/**
 * A group without a task, or a task without a type, is treated as an ordinary task.
 */
const groupTaskType = (group: NotificationGroupBase): TaskType => group.task?.type ?? TaskType.task;

/** The sentence of each event kind that has one; the others show "EventType." and the member's name. */
const VIEWS: Partial<Record<EventType, View>> = {
  messageCreated: ({ notification }) => <MessageCreatedView notification={notification} />,
  userMentioned: general(() => 'mentioned you'),
  userMentionedInDocument: general(() => 'mentioned you in this document'),
  userMentionedInTask: general(() => 'mentioned you in the description'),
  messageReactionAdded: general(() => 'reacted to your message'),
  messageReplyAdded: general(() => 'replied to your message'),
  taskCreated: ({ notification, isForm }) => <TaskCreatedView notification={notification} isForm={isForm} />,
  taskNameOrDescriptionChanged: ({ notification, isForm }) => <TaskNameOrDescriptionChangedView notification={notification} isForm={isForm} />,
  taskPrivateNoteChanged: general((_meta, isForm) => `updated this ${isForm ? 'form’s' : 'task’s'} private note`),
  taskAtRiskChanged: ({ notification, isForm }) => <TaskAtRiskChangedView notification={notification} isForm={isForm} />,
  // The label is the field's own name from the notification, so a renamed status field reads
  // correctly; without it StatusChangedView renders nothing.
  taskStatusChanged: ({ notification, group }) => (
    <StatusChangedView notification={notification} label={notification.meta.fieldName} type={groupTaskType(group)} />
  ),
  taskAssignedToUser: ({ notification, isForm }) => <TaskAssignedToUserView notification={notification} isForm={isForm} />,
  taskAssigneeChanged: ({ notification }) => <TaskAsigneeChangedView notification={notification} />,
  taskFormResponseChanged: ({ notification }) => <TaskFormResponseView notification={notification} />,
  dependentTaskChanged: ({ notification }) => <DependentTaskChangedView notification={notification} />,
  taskPriorityChanged: ({ notification }) => <TaskPriorityChangedView notification={notification} />,
  taskEstimateChanged: ({ notification }) => <TaskEstimateChangedView notification={notification} />,
  taskAttachmentChanged: general((meta) => `${meta.addition !== undefined ? 'added' : 'removed'} attachment ${(meta.addition ?? meta.removal)?.name ?? ''}`),
  taskFieldChanged: ({ notification }) => <TaskFieldChangedView notification={notification} />,
  taskDependencyStatusChanged: ({ notification, group }) => <TaskDependencyStatusChangedView notification={notification} type={groupTaskType(group)} />,
  taskPhaseChanged: ({ notification, isForm }) => <TaskPhaseChangedView notification={notification} isForm={isForm} />,
  documentCreated: general((meta) => `created a new document ${meta.title ?? ''}`),
  documentChanged: general((meta) => `made changes to the document ${meta.title ?? ''}`),
  taskStartDateChanged: ({ notification }) => <DateChangedView notification={notification} label="start date" />,
  taskDueDateChanged: ({ notification }) => <DateChangedView notification={notification} label="due date" />,
  taskDueDateOverdue: ({ isForm }) => <TaskOverdueView isForm={isForm} />,
  taskStartDateReminder: ({ notification, isForm }) => <TaskDateReminderView notification={notification} isForm={isForm} verb="starts" />,
  taskDueDateReminder: ({ notification, isForm }) => <TaskDateReminderView notification={notification} isForm={isForm} verb="is due" />,
  projectNameChanged: ({ notification }) => <ProjectNameChangedView notification={notification} />,
  // The label and type are fixed here, so this row depends on neither `meta.fieldName` nor the
  // group.
  projectStatusChanged: ({ notification }) => <StatusChangedView notification={notification} label="project status" type={TaskType.task} />,
  projectStartDateChanged: ({ notification }) => <DateChangedView notification={notification} label="project start date" />,
  projectDueDateChanged: ({ notification }) => <DateChangedView notification={notification} label="project due date" />,
  projectPhaseAdded: general((meta) => `added a new phase ${meta.phaseName ?? ''} to this project`),
  projectPhaseRemoved: general((meta) => `removed phase ${meta.phaseName ?? ''} from this project`),
  projectPhaseNameChanged: ({ notification }) => <ProjectPhaseFieldChangedView notification={notification} label="name" />,
  // Passing the phase name adds "of ..." after the label; without one the sentence still reads,
  // just less specifically.
  projectPhaseStatusChanged: ({ notification }) => (
    <StatusChangedView notification={notification} label={notification.meta.fieldName} type={TaskType.task} phase={notification.meta.phaseName} />
  ),
  projectPhaseStartDateChanged: ({ notification }) => <ProjectPhaseFieldChangedView notification={notification} label="start date" />,
  projectPhaseDueDateChanged: ({ notification }) => <ProjectPhaseFieldChangedView notification={notification} label="due date" />,
  projectCsatAdded: ({ notification }) => <ProjectCsatAddedMessageView notification={notification} />,
  projectStatusUpdatePublished: ({ notification }) => <StatusUpdatePublishedView notification={notification} />,
  projectMemberAdded: ({ notification }) => <ProjectMemberAddedView notification={notification} />,
  projectMemberRemoved: ({ notification }) => <ProjectMemberRemovedView notification={notification} />,
  projectConversationMemberAdded: general((meta) => `added you to project conversation ${meta.conversationName ?? ''}`),
  projectConversationMemberInvited: ({ notification }) => <ProjectConversationMemberInvitedView notification={notification} />,
  projectDeleted: general(() => 'deleted the project'),
  projectArchived: general(() => 'archived the project'),
  projectUnarchived: general(() => 'unarchived the project'),
  userAddedToProject: general(() => 'added you to this project'),
  approvalRequested: general(() => 'has requested for an approval'),
  approvalRequestChangesRequested: general(() => 'has requested a change'),
  approvalRequestApproved: general(() => 'has approved the request'),
  timesheetDueReminder: ({ notification }) => <TimesheetDueReminder notification={notification} />,
  timesheetOverdueReminder: ({ notification }) => <TimesheetOverdueReminder notification={notification} />,
  timesheetRequested: ({ notification }) => <TimesheetRequested notification={notification} />,
  timesheetApproved: ({ notification }) => <TimesheetApproved notification={notification} />,
  projectFolderAttachmentAdded: folder,
  projectFolderAttachmentRemoved: folder,
  projectFolderAttachmentChanged: folder,
  taskProgressChanged: ({ notification }) => <TaskProgressChangedView notification={notification} />,
  timeOffCreated: ({ notification }) => <TimeoffView notification={notification} action="applied" />,
  timeOffDeleted: ({ notification }) => <TimeoffView notification={notification} action="deleted" />,
  // Names only the first company in the list. With no list, an empty one or a first company
  // lacking a name, the result is null, which avoids a sentence with a hole in it.
  projectPartnerAddition: ({ notification }) => {
    const company = notification.meta.companyList?.[0]?.companyName;
    return company === undefined ? null : <ProjectPartnerAdditionView notification={notification} text={`added ${company} as a partner to this project`} />;
  },
};

/** The event kinds that have a sentence of their own. */
export const KINDS_WITH_SENTENCE: ReadonlySet<EventType> = new Set(Object.keys(VIEWS) as EventType[]);

/** The first line of a notification row: the sentence of its event kind, or "EventType." and the kind's name. */
export function GetNotificationMainContent({ notification, isForm, group }: MainContentProps) {
  // A notification without an event type is handled as `EventType.unknown`, so the lookup below
  // has a key to work with.
  const kind = notification.meta.eventType ?? EventType.unknown;
  const view = VIEWS[kind];
  // The fallback covers only kinds with no entry in VIEWS. A kind that has an entry whose view
  // returns null shows an empty row, not this text.
  if (view === undefined) return <p className="tb-notification-sentence__text">{`EventType.${kind}`}</p>;
  return <>{view({ notification, isForm, group })}</>;
}
