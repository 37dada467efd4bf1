import { Attachment } from '@/core/models/attachment/Attachment';
import { entity, enumeration, type Field, f, type Kind, k, type MemberOf, ModelReadError, type Reader } from '@/core/models/codec';
import { EmailId } from '@/core/models/common/commonRecords';
import { Document } from '@/core/models/document/Document';
import { Project } from '@/core/models/project/Project';
import { User } from '@/core/models/user/users';
import { TbColors } from '@/nimbra/constants/tbColors';
import '@/generated/modelReaders/core-models-status_update';

export const StatusUpdateState = enumeration('StatusUpdateState', {
  draft: 'DRAFT',
  published: 'PUBLISHED',
});
export type StatusUpdateState = MemberOf<typeof StatusUpdateState>;

/** The status value of an update, such as "On Track" or "At Risk". */
export class Status extends entity('Status', {
  statusId: f.int({ required: true }),
  statusValue: f.text({ required: true }),
}) {}

/** A project status report as the service describes it; sent back whole when CC recipients are added. */
export class StatusUpdate extends entity('StatusUpdate', {
  autoPublished: f.bool(),
  collaborators: f.list(k.entity((): Reader<User> => User)),
  commentThreadId: f.int(),
  createdAt: f.timestamp(),
  createdBy: f.entity((): Reader<User> => User),
  document: f.entity((): Reader<Document> => Document),
  private: f.bool(),
  project: f.entity((): Reader<Project> => Project),
  publishedAt: f.timestamp(),
  publishedBy: f.entity((): Reader<User> => User),
  state: f.enum(StatusUpdateState, { unknownWhenAbsent: true }),
  status: f.entity((): Reader<Status> => Status),
  statusUpdateId: f.int(),
  id: f.int(),
  statusUpdateTitle: f.text(),
  updatedAt: f.timestamp(),
  attachments: f.list(k.entity((): Reader<Attachment> => Attachment)),
  /** Taken and written back unchanged, nulls included. */
  comments: f.list(k.json),
  name: f.text(),
  ccUsers: f.list(k.entity((): Reader<EmailId> => EmailId)),
  toUsers: f.list(k.entity((): Reader<User> => User)),
}) {
  /** A copy with one CC recipient appended per address; every other field is kept. */
  withCcUsers(emailIds: readonly string[]): StatusUpdate {
    const added = emailIds.map((emailId) => new EmailId({ emailId }));
    return this.copyWith({ ccUsers: [...(this.ccUsers ?? []), ...added] });
  }
}

// The tag colours are written by the palette member's own name and never read back.
const tbColorsKind: Kind<TbColors> = {
  description: 'a palette colour name',
  read(json) {
    const member = Object.values(TbColors).find((color) => color === json);
    if (member === undefined) throw new ModelReadError('', `expected ${this.description}, got ${JSON.stringify(json)}`);
    return member;
  },
  write: (value) => value,
  show: (value) => `TbColors.${value}`,
};
const tbColorsField: Field<TbColors, true> = { kind: tbColorsKind, key: undefined, required: true };

/** One status choice of the status-update table; the app only writes it. */
export class StatusUpdateStatuses extends entity('StatusUpdateStatuses', {
  /** The kind of tag: "none", "success", "inProgress", "warn", "error" or "special". */
  type: f.text({ required: true }),
  key: f.text({ required: true }),
  value: f.int({ required: true }),
  group: f.int({ required: true }),
  color: tbColorsField,
  /** Shown on the tag and matched, ignoring case, against an update's status value. */
  label: f.text({ required: true }),
}) {}

type StatusUpdateTypeKey = 'none' | 'onTrack' | 'aheadOfTime' | 'runningLate' | 'atRisk' | 'autoPublished';

function statusChoice(
  key: StatusUpdateTypeKey,
  type: string,
  value: number,
  color: TbColors,
  label: string,
): readonly [StatusUpdateTypeKey, StatusUpdateStatuses] {
  return [key, new StatusUpdateStatuses({ type, key, value, group: 1, color, label })];
}

/** The status choices by key, in the order the status lookup searches them; the values do not follow that order. */
export const statusUpdateTypes: ReadonlyMap<string, StatusUpdateStatuses> = new Map([
  statusChoice('none', 'none', 5, TbColors.gray, 'None'),
  statusChoice('onTrack', 'success', 1, TbColors.green, 'On Track'),
  statusChoice('aheadOfTime', 'inProgress', 2, TbColors.teal, 'Ahead of time'),
  statusChoice('runningLate', 'warn', 3, TbColors.yellow, 'Running Late'),
  statusChoice('atRisk', 'error', 4, TbColors.red, 'At Risk'),
  statusChoice('autoPublished', 'special', 6, TbColors.purple, 'Auto published'),
]);
