// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { ExceptionHandler, installGlobalErrorHandlers } from './ExceptionHandler';

/**
 * Deliberately not an Error, so `stackOfThrown` returns undefined for it and the message can come
 * only from its own `toString`: code 7 reads "CalendarFailure(7)".
 */
class CalendarFailure {
  constructor(readonly code: number) {}
  toString(): string {
    return `CalendarFailure(${this.code})`;
  }
}

function rejectionEvent(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; an Event with the same fields is what the handler reads.
  return Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
}

describe('ExceptionHandler', () => {
  let records: LogRecord[];
  let uninstall: () => void;

  // The listener is added before the handlers are installed, so a record made by an event in the
  // test reaches `records`.
  beforeEach(() => {
    resetLoggerForTests();
    records = [];
    Logger.instance.addRecordListener((record) => records.push(record));
    uninstall = installGlobalErrorHandlers(window);
  });

  // The window is shared by the tests here: handlers left on it would log the next test's event
  // too and break the counts. The test that has already uninstalled passes through here again,
  // which is harmless, since removing an absent listener does nothing.
  afterEach(() => {
    uninstall();
    resetLoggerForTests();
  });

  // The error event also carries the message "ignored": the handler takes `error` first and reads
  // `message` only when there is no error object.
  it.each([
    { name: 'a window error event', dispatch: (e: unknown) => window.dispatchEvent(new ErrorEvent('error', { error: e, message: 'ignored' })) },
    { name: 'an unhandled rejection', dispatch: (e: unknown) => window.dispatchEvent(rejectionEvent(e)) },
  ])('logs a non-string object from $name at error level with its text as the message', ({ dispatch }) => {
    const failure = new CalendarFailure(7);
    dispatch(failure);

    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ level: 1000, levelName: 'severe', message: 'CalendarFailure(7)', error: failure });
  });

  it('logs an Error with its own stack trace', () => {
    const error = new TypeError('boom');
    window.dispatchEvent(rejectionEvent(error));
    expect(records[0]).toMatchObject({ message: 'TypeError: boom', error, stackTrace: error.stack });
  });

  it('logs the message of an error event without an error object', () => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(records.map((r) => [r.level, r.message])).toEqual([[1000, 'Script error.']]);
  });

  it('stops listening once uninstalled', () => {
    uninstall();
    window.dispatchEvent(rejectionEvent(new Error('late')));
    expect(records).toEqual([]);
  });

  // Calls the handler directly, so the given stack is logged even though the value is no Error;
  // `stackOfThrown` runs only in the window listeners.
  it('handleException passes the error and stack trace through as given', () => {
    ExceptionHandler.handleException({ toString: () => 'odd' }, 'at zone (z.ts:1:1)');
    expect(records[0]).toMatchObject({ level: 1000, message: 'odd', stackTrace: 'at zone (z.ts:1:1)' });
  });
});
