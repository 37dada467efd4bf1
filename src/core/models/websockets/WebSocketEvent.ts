import { entity, enumeration, f, isJsonObject, type JsonObject, type MemberOf, ModelReadError } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-websockets';

/** The kind of object a real-time event is about. */
export const WebSocketObjectType = enumeration('WebSocketObjectType', {
  task: 'TASK',
  conversationComment: 'CONVERSATION_COMMENT',
  project: 'PROJECT',
  notification: 'NOTIFICATION',
  attachment: 'ATTACHMENT',
  attachmentAssociation: 'ATTACHMENT_ASSOCIATION',
  document: 'DOCUMENT',
  documentComment: 'DOCUMENT_COMMENT',
  myApprovals: 'MY_APPROVALS',
  projectPhase: 'PROJECT_PHASE',
  space: 'SPACE',
  spaceTab: 'SPACE_TAB',
  spaceTabComment: 'SPACE_TAB_COMMENT',
  statusUpdate: 'STATUS_UPDATE',
  comment: 'COMMENT',
  myCsat: 'MY_CSAT',
  myTasks: 'MY_TASKS',
  projectMembers: 'PROJECT_MEMBERS',
  projectMembersV2: 'PROJECT_MEMBERS_V2',
  projectConversations: 'PROJECT_CONVERSATIONS',
  projectConversationsMembers: 'PROJECT_CONVERSATIONS_MEMBERS',
  field: 'FIELD',
  company: 'COMPANY',
  accountMembers: 'ACCOUNT_MEMBERS',
  user: 'USER',
  team: 'TEAM',
  resourceAllocation: 'RESOURCE_ALLOCATION',
  timesheetComment: 'TIMESHEET_COMMENT',
  attachmentComment: 'ATTACHMENT_COMMENT',
  asyncProcessor: 'ASYNC_PROCESSOR',
  // The service writes "CONVERSATION" in the singular for these two, unlike PROJECT_CONVERSATIONS_MEMBERS.
  documentConversationsMembers: 'DOCUMENT_CONVERSATION_MEMBERS',
  taskConversationsMembers: 'TASK_CONVERSATION_MEMBERS',
  conversationCommentReadReceipt: 'CONVERSATION_COMMENT_READ_RECEIPT',
});
export type WebSocketObjectType = MemberOf<typeof WebSocketObjectType>;

/** What happened to the object of a real-time event. */
export const ActionType = enumeration('ActionType', {
  create: 'CREATE',
  update: 'UPDATE',
  delete: 'DELETE',
  shift: 'SHIFT',
  archive: 'ARCHIVE',
  unarchive: 'UNARCHIVE',
  duplicate: 'DUPLICATE',
  refresh: 'REFRESH',
});
export type ActionType = MemberOf<typeof ActionType>;

/** One live change pushed over a private real-time channel. */
export class WebSocketEvent extends entity('WebSocketEvent', {
  objectType: f.enum(WebSocketObjectType, { unknownWhenAbsent: true }),
  action: f.enum(ActionType, { unknownWhenAbsent: true }),
  /** The changed object: a JSON object, or a JSON text holding one, as the service sent it. */
  data: f.json(),
}) {
  /** Whether the event is of exactly this object type and action. */
  isOf(objectType: WebSocketObjectType, action: ActionType): boolean {
    return this.objectType === objectType && this.action === action;
  }

  /**
   * The changed object, decoding `data` once more when the service sent it as a JSON text;
   * undefined without data. Throws ModelReadError when the data is not (a text holding) a JSON object.
   */
  dataObject(): JsonObject | undefined {
    const data = this.data;
    if (data === undefined || data === null) return undefined;
    if (isJsonObject(data)) return data;
    if (typeof data !== 'string') throw new ModelReadError('WebSocketEvent.data', 'expected a JSON object or a text holding one');
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      throw new ModelReadError('WebSocketEvent.data', 'expected a text holding a JSON object, got text that is not JSON');
    }
    if (!isJsonObject(decoded)) throw new ModelReadError('WebSocketEvent.data', 'expected a text holding a JSON object');
    return decoded;
  }
}

/** One pair of object type and action that a feature of the app reacts to. */
export interface HandledWebSocketEvent {
  readonly objectType: WebSocketObjectType;
  readonly action: ActionType;
}

/** The pairs the app's features register handlers for; every other event is read and dropped. */
export const HANDLED_WEBSOCKET_EVENTS: readonly HandledWebSocketEvent[] = Object.freeze([
  { objectType: WebSocketObjectType.task, action: ActionType.create },
  { objectType: WebSocketObjectType.task, action: ActionType.update },
  { objectType: WebSocketObjectType.task, action: ActionType.delete },
  { objectType: WebSocketObjectType.conversationComment, action: ActionType.create },
  { objectType: WebSocketObjectType.conversationComment, action: ActionType.update },
  { objectType: WebSocketObjectType.conversationComment, action: ActionType.delete },
  { objectType: WebSocketObjectType.spaceTab, action: ActionType.create },
  { objectType: WebSocketObjectType.projectPhase, action: ActionType.update },
  { objectType: WebSocketObjectType.user, action: ActionType.update },
]);
