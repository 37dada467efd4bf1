import { useRef, useState } from 'react';

/** A write a person starts by a tap (create, book, request, save, send, upload), as its control uses it. */
export interface TapWrite<A extends unknown[], R> {
  /**
   * Starts the write. A tap while one is in flight joins it: the same answer, nothing sent again,
   * however quickly the second tap follows (before the control could be drawn disabled).
   */
  readonly run: (...args: A) => Promise<R>;
  /** From the first tap until the answer (and after a write that `done` calls finished): the control is disabled. */
  readonly busy: boolean;
}

export interface TapWriteOptions<R> {
  /**
   * Whether the write's result finishes the form: its page or sheet is leaving, so the control
   * stays off and a later tap joins the finished write rather than making it again. A failure
   * (a result `done` refuses, or a rejection) gives the control back for another try.
   */
  done?: (result: R) => boolean;
}

/**
 * The one rule of every control that starts a write: disabled from the first tap until the
 * answer, and a repeat while the write is in flight joins it rather than sending it twice.
 * `write` is read at the time of the tap, so it sees the newest form; its failures are the
 * caller's (the promise rejects as the write did).
 */
export function useTapWrite<A extends unknown[], R>(write: (...args: A) => Promise<R> | R, options: TapWriteOptions<R> = {}): TapWrite<A, R> {
  const latest = useRef({ write, options });
  latest.current = { write, options };
  const [busy, setBusy] = useState(false);
  const [run] = useState(() => {
    let inFlight: Promise<R> | undefined;
    return (...args: A): Promise<R> => {
      if (inFlight !== undefined) return inFlight;
      setBusy(true);
      const started = (async () => {
        let finished = false;
        try {
          const result = await latest.current.write(...args);
          finished = latest.current.options.done?.(result) === true;
          return result;
        } finally {
          if (!finished) {
            inFlight = undefined;
            setBusy(false);
          }
        }
      })();
      inFlight = started;
      return started;
    };
  });
  return { run, busy };
}
