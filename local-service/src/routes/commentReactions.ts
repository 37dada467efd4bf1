/*
 * Names the reactions a comment can carry and works out the new summary when a person toggles one
 * of them, leaving the storing to the caller.
 */
import type { Wire } from '../wire';
import { objectOf } from './commentThreads';
import { shape } from './kinds';

export const REACTIONS = ['Heart', 'Clap', 'ThumbUp'];
export const REACTION_KINDS = shape({ reactionType: 'text', users: 'list' });
/** The reaction summary after the person toggled one kind: added when absent, taken away when present; empty kinds go. */
export function toggled(summary: unknown, kind: string, user: Wire & { userId: number }): Wire {
  type Entry = Wire & { reactionType: unknown; users: Wire[] };
  // Entries and their user lists are copied, so the summary passed in stays unchanged while the
  // copy is edited. A missing summary starts as an empty list.
  const summaries: Entry[] = ((objectOf(summary)?.summaries as Wire[] | undefined) ?? []).map((given) => ({
    ...given,
    reactionType: given.reactionType,
    users: [...((given.users as Wire[] | undefined) ?? [])],
  }));
  const entry: Entry = summaries.find((candidate) => candidate.reactionType === kind) ?? { reactionType: kind, users: [] };
  if (!summaries.includes(entry)) summaries.push(entry);
  const had = entry.users.some((given) => given.userId === user.userId);
  entry.users = had ? entry.users.filter((given) => given.userId !== user.userId) : [...entry.users, user];
  return { summaries: summaries.filter((candidate) => candidate.users.length > 0) };
}
