import { SpaceTab } from '@/core/models/space';
import { Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { S } from '@/generated/S';

/** Which kind a mention names: one "@" for people, two for tasks, three for space tabs (the People, Task and Document tabs). */
export const MentionType = Object.freeze({ user: 'user', task: 'task', spaceTab: 'spaceTab' } as const);
export type MentionType = (typeof MentionType)[keyof typeof MentionType];

/** Every member in order. */
export const MENTION_TYPES: readonly MentionType[] = [MentionType.user, MentionType.task, MentionType.spaceTab];

/** The title of the suggestion panel's tab of each kind. */
export function mentionTabTitle(type: MentionType): string {
  if (type === MentionType.user) return S.mentionTabPeople;
  return type === MentionType.task ? S.mentionTabTask : S.mentionTabDocument;
}

/** The text form of a member, such as "MentionType.user". */
export const mentionTypeText = (type: MentionType): string => `MentionType.${type}`;

export type MentionTarget = User | Task | SpaceTab;

/** One inserted mention: what it names and the project of the composer that inserted it. */
export interface Mention {
  readonly target: MentionTarget;
  readonly projectId: number;
}

/** The zero-width space that ends every mention key. */
export const ZWSP = '\u200B';

interface KindInfo {
  readonly prefix: string;
  readonly wireType: 'USER' | 'TASK' | 'SPACE_TAB';
  readonly display: string | undefined;
  readonly objectId: number | undefined;
}

/** The prefix, wire type, display text and id of a target; undefined for anything else. */
export function kindOf(target: unknown): KindInfo | undefined {
  if (target instanceof User) return { prefix: '@', wireType: 'USER', display: target.fullName, objectId: target.userId };
  if (target instanceof Task) return { prefix: '@@', wireType: 'TASK', display: target.taskName, objectId: target.taskId };
  if (target instanceof SpaceTab) return { prefix: '@@@', wireType: 'SPACE_TAB', display: target.spaceTabTitle, objectId: target.spaceTabId };
  return undefined;
}
