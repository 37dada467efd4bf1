import { entity, enumeration, f, type MemberOf } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-common';

/** Where a document came from: the id and kind of the originating object. */
export class Source extends entity('Source', {
  sourceId: f.int({ required: true }),
  sourceType: f.text({ required: true }),
}) {}

/** An e-mail address as an object, as status updates keep their CC recipients. */
export class EmailId extends entity('EmailId', {
  emailId: f.text({ required: true }),
}) {}

// The service expects a kind on every approval and push payload, so a missing one is written as a task.
export const EntityType = enumeration(
  'EntityType',
  {
    task: 'TASK',
    project: 'PROJECT',
    document: 'DOCUMENT',
    template: 'TEMPLATE',
    approval: 'APPROVAL',
    projectPhase: 'PROJECT_PHASE',
    space: 'SPACE',
    comment: 'COMMENT',
    statusUpdate: 'STATUS_UPDATE',
    spaceTab: 'SPACE_TAB',
    userTimesheets: 'USER_TIMESHEETS',
    projectConversations: 'PROJECT_CONVERSATIONS',
    milestone: 'MILESTONE',
    attachment: 'ATTACHMENT',
    users: 'USERS',
  },
  { writeUnknownAs: 'TASK' },
);
export type EntityType = MemberOf<typeof EntityType>;

/** One row of a settings or more-actions list; built by the pages, never sent or stored. */
export interface SettingsCardData {
  /** Code point of the row's glyph in the app's icon font. */
  readonly icon: number;
  /** The row's title, e.g. "Team members". */
  readonly title: string;
  /** A route path (e.g. "/projects/12/settings") or the name of a settings page (e.g. "TeamMembersPage"). */
  readonly route: string;
}
