import { createContext, type RefObject, useContext } from 'react';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import type { CommentsBloc } from '../bloc/CommentsBloc';
import type { CommentSourceType } from '../bloc/CommentsState';

/** What every row of one thread shares: its source, the composer's field, and the host's overlays (rows come and go as the list scrolls). */
export interface ThreadContextValue {
  readonly bloc: CommentsBloc;
  readonly projectId: number;
  readonly sourceId: number;
  readonly sourceType: CommentSourceType;
  /** The composer's field, focused when a reply is chosen. */
  readonly focusRef: RefObject<HTMLTextAreaElement | null>;
  /** Long presses on messages and reaction chips do nothing. */
  readonly actionsDisabled: boolean;
  readonly overlays: TbContext;
}

export const ThreadContext = createContext<ThreadContextValue | null>(null);

export function useThread(): ThreadContextValue {
  const value = useContext(ThreadContext);
  if (value === null) throw new Error('A thread row needs its thread');
  return value;
}
