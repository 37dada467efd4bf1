import { SpaceTabs } from './SpaceTabs';
import { StatusUpdateTab } from './StatusUpdateTab';

/** A location that matches a route's pattern but cannot be read into the route's value. */
export class RouteReadError extends Error {
  override readonly name = 'RouteReadError';
}

/** The tabs of the task page that a route can open. */
export const TaskTabs = {
  form: 'form',
  info: 'info',
  chat: 'chat',
} as const;
export type TaskTabs = (typeof TaskTabs)[keyof typeof TaskTabs];

/** Where an attachment list or gallery takes its files from. */
export const AttachmentGallerySourceType = {
  task: 'task',
  statusUpdates: 'statusUpdates',
  taskConversation: 'taskConversation',
  allFilesTasks: 'allFilesTasks',
  allFilesFolders: 'allFilesFolders',
} as const;
export type AttachmentGallerySourceType = (typeof AttachmentGallerySourceType)[keyof typeof AttachmentGallerySourceType];

/** A two-way table between an enumeration's members and their texts in a location's query. */
export interface EnumCodec<M extends string> {
  readonly name: string;
  write(member: M): string;
  /** @throws RouteReadError when no member has exactly this text. */
  read(text: string): M;
}

function enumCodec<M extends string>(name: string, table: Readonly<Record<M, string>>): EnumCodec<M> {
  const entries = Object.entries(table) as [M, string][];
  return {
    name,
    write: (member) => table[member],
    read: (text) => {
      const found = entries.find(([, value]) => value === text);
      if (found === undefined) throw new RouteReadError(`${JSON.stringify(text)} is not a ${name}`);
      return found[0];
    },
  };
}

export const taskTabsCodec = enumCodec<TaskTabs>('TaskTabs', { form: 'form', info: 'info', chat: 'chat' });
export const statusUpdateTabCodec = enumCodec<StatusUpdateTab>('StatusUpdateTab', { details: 'details', chat: 'chat' });
export const spaceTabsCodec = enumCodec<SpaceTabs>('SpaceTabs', { chat: 'chat', approvals: 'approvals' });
export const attachmentGallerySourceTypeCodec = enumCodec<AttachmentGallerySourceType>('AttachmentGallerySourceType', {
  task: 'task',
  statusUpdates: 'status-updates',
  taskConversation: 'task-conversation',
  allFilesTasks: 'all-files-tasks',
  allFilesFolders: 'all-files-folders',
});

export const boolCodec = {
  write: (value: boolean): string => (value ? 'true' : 'false'),
  /** @throws RouteReadError unless the text is exactly "true" or "false". */
  read(text: string): boolean {
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new RouteReadError(`Cannot convert "${text}" into a bool.`);
  },
};

const DECIMAL_INTEGER = /^-?\d+$/;

/**
 * A whole number written in decimal and nothing else ("12", "-3"); ids beyond the range where every
 * integer is exact are refused rather than rounded to another id.
 * @throws RouteReadError for any other text.
 */
export function parseStrictInt(text: string, what: string): number {
  if (!DECIMAL_INTEGER.test(text)) throw new RouteReadError(`${what} is not a whole number: ${JSON.stringify(text)}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RouteReadError(`${what} is out of range: ${JSON.stringify(text)}`);
  return value;
}

/**
 * The key of a conversation id: its last ":" piece as a whole number ("tasks:77" is 77), and how many
 * pieces it had.
 * @throws RouteReadError when the last piece is not a whole number.
 */
export function conversationKey(projectConversationId: string): { key: number; pieces: number } {
  const pieces = projectConversationId.split(':');
  return { key: parseStrictInt(pieces[pieces.length - 1], 'projectConversationId'), pieces: pieces.length };
}
