import { useEffect, useRef, useState } from 'react';

export interface CommitOnLeave {
  /** The person changed the text: it is committed when they leave it. */
  changed(): void;
  /** The person left the text (the field lost the focus, or a submit): commits a change not committed yet. */
  left(): void;
}

/**
 * Commits a changed text when the person leaves it: on blur, and when the field goes away with the
 * change still pending (the back key, a closed page), so that what looks typed is never dropped.
 * `commit` is read at the time it runs, so it sees the newest text and task.
 */
export function useCommitOnLeave(commit: () => void): CommitOnLeave {
  const latest = useRef(commit);
  latest.current = commit;
  const pending = useRef(false);
  const [handle] = useState<CommitOnLeave>(() => ({
    changed: () => {
      pending.current = true;
    },
    left: () => {
      if (!pending.current) return;
      pending.current = false;
      latest.current();
    },
  }));
  useEffect(() => () => handle.left(), [handle]);
  return handle;
}
