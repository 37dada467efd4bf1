// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Deferred, deferred } from '@/test/deferred';
import { type TapWriteOptions, useTapWrite } from './useTapWrite';

/** A control's write whose answers the test gives; counts what was sent. */
function setUp(options?: TapWriteOptions<boolean>) {
  // The two arrays grow together, so answers[n] settles the write recorded in sent[n]. A tap that
  // joins a write in flight adds to neither.
  const answers: Deferred<boolean>[] = [];
  const sent: string[] = [];
  const hook = renderHook(() =>
    useTapWrite((what: string) => {
      sent.push(what);
      const answer = deferred<boolean>();
      answers.push(answer);
      return answer.promise;
    }, options),
  );
  return { hook, answers, sent };
}

describe('useTapWrite', () => {
  it('sends once for taps before the answer: the repeat joins the write in flight, and the control is off until the answer', async () => {
    const { hook, answers, sent } = setUp();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both taps sit in one act, so the control is not drawn again between them. The second call
    // has to be caught by the promise that `run` keeps for itself, since `busy` has not reached a
    // render yet.
    act(() => {
      first = hook.result.current.run('booking');
      second = hook.result.current.run('booking');
    });
    expect(sent).toEqual(['booking']);
    expect(second).toBe(first);
    expect(hook.result.current.busy).toBe(true);
    await act(async () => answers[0].resolve(true));
    expect(await second).toBe(true);
    expect(hook.result.current.busy).toBe(false);
    // After the answer a tap is a new write.
    act(() => void hook.result.current.run('another'));
    expect(sent).toEqual(['booking', 'another']);
  });

  it.each([
    ['a result `done` takes for finished keeps the control off, and a later tap sends nothing', true, true, ['booking']],
    ['a result `done` refuses gives the control back', false, false, ['booking', 'booking']],
  ])('%s', async (_, result, stillBusy, sentAfter) => {
    // Here `done` hands back the result itself. With true the settled promise is kept, so the next
    // tap joins it and sent stays at one entry; with false it is dropped, so the next tap sends a
    // second 'booking'.
    const { hook, answers, sent } = setUp({ done: (booked) => booked });
    act(() => void hook.result.current.run('booking'));
    await act(async () => answers[0].resolve(result));
    expect(hook.result.current.busy).toBe(stillBusy);
    act(() => void hook.result.current.run('booking'));
    expect(sent).toEqual(sentAfter);
  });

  it('a failed write rejects to its caller and gives the control back for another try', async () => {
    // This `done` would accept any result, but a rejection throws before `done` is asked, so the
    // write still counts as unfinished and the control comes back.
    const { hook, answers, sent } = setUp({ done: () => true });
    let first!: Promise<boolean>;
    act(() => void (first = hook.result.current.run('booking')));
    const failure = new Error('offline');
    // The rejection is awaited inside act so that it is handled at once and the state change that
    // follows it is applied before `busy` is read.
    await act(async () => {
      answers[0].reject(failure);
      await expect(first).rejects.toBe(failure);
    });
    expect(hook.result.current.busy).toBe(false);
    act(() => void hook.result.current.run('booking'));
    expect(sent).toEqual(['booking', 'booking']);
  });
});
