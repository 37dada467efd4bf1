import type { ConversationEntityType } from '@/core/models/conversation';

/** The key of a thread in `gcMap`: its entity type's member name and its entity id ("tasks:12"). */
export function threadKey(entityType: ConversationEntityType | undefined, entityId: number): string {
  return `${entityType ?? 'unknown'}:${entityId}`;
}
