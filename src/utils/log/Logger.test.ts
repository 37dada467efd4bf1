/*
 * Exercises the logger from both ends: the records a local listener receives and the entries that
 * reach a recording sink. The logger is a process-wide singleton that reads its sink once, when it
 * is made, so the setup resets it and hands over a fresh sink before a test first touches
 * Logger.instance. Publishing is synchronous, so records and entries can be checked right after
 * the call. The teardown also fails a test during which a watched console method was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  enableRemoteLogging,
  errorText,
  Logger,
  type LogRecord,
  LogSeverity,
  type RemoteLogContext,
  type RemoteLogSink,
  resetLoggerForTests,
  setMonitoringErrorReporter,
} from './Logger';

type Entry = { kind: 'debug' | 'info' | 'warn' | 'error'; message: string; context?: RemoteLogContext };

function recordingSink(): RemoteLogSink & { entries: Entry[] } {
  const entries: Entry[] = [];
  const push = (kind: Entry['kind']) => (message: string, context?: RemoteLogContext) => {
    // Info calls pass no context and give an entry without that key; an error call with nothing to
    // add still gives an empty object.
    entries.push(context === undefined ? { kind, message } : { kind, message, context });
  };
  return { entries, debug: push('debug'), info: push('info'), warn: push('warn'), error: push('error') };
}

function listen(): LogRecord[] {
  const records: LogRecord[] = [];
  // Reading Logger.instance makes the logger if there is none, which fixes its sink at that
  // moment. The logger's own forwarding listener was added first, so it runs before this one.
  Logger.instance.addRecordListener((record) => records.push(record));
  return records;
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

describe('Logger', () => {
  let sink: ReturnType<typeof recordingSink>;
  let consoleSpies: ReturnType<typeof vi.spyOn>[];

  beforeEach(() => {
    // The reset must come first, since it also clears the pending sink; enabling must precede the
    // first use of Logger.instance, or the new sink would be ignored.
    resetLoggerForTests();
    sink = recordingSink();
    enableRemoteLogging(sink);
    consoleSpies = consoleMethods.map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
  });

  afterEach(() => {
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    resetLoggerForTests();
  });

  // Error and fatal keep separate levels, 1000 and 1200, but share the sink's error method. Only
  // kind and message are compared, because log adds a current stack from warning upwards.
  it.each([
    { severity: LogSeverity.info, level: 800, name: 'info', remote: 'info' },
    { severity: LogSeverity.warning, level: 900, name: 'warning', remote: 'warn' },
    { severity: LogSeverity.error, level: 1000, name: 'severe', remote: 'error' },
    { severity: LogSeverity.fatal, level: 1200, name: 'shout', remote: 'error' },
  ] as const)('publishes $severity at $level ($name) and sends a remote $remote entry', ({ severity, level, name, remote }) => {
    const records = listen();
    Logger.instance.log('[SERVICE]: [TEST] message', { level: severity });

    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ level, levelName: name, message: '[SERVICE]: [TEST] message', loggerName: 'tembrio-mobile' });
    expect(records[0].time).toBeInstanceOf(Date);
    expect(sink.entries.map((e) => [e.kind, e.message])).toEqual([[remote, '[SERVICE]: [TEST] message']]);
  });

  it('defaults to info, whose remote entry carries the message only', () => {
    Logger.instance.log('plain');
    Logger.instance.info('also plain');
    expect(sink.entries).toEqual([
      { kind: 'info', message: 'plain' },
      { kind: 'info', message: 'also plain' },
    ]);
  });

  // Debug has level 500, below the channel threshold of 800, so publish returns before it builds a
  // record.
  it('drops debug messages before any listener or the remote sink', () => {
    const records = listen();
    Logger.instance.debug('hidden');
    Logger.instance.log('hidden too', { level: LogSeverity.debug, error: new Error('x') });
    expect(records).toEqual([]);
    expect(sink.entries).toEqual([]);
  });

  it('sends a warning with an error as a warn entry with its kind and text and no stack trace', () => {
    class QuotaError extends Error {
      /**
       * The kind comes from the constructor's name, the text from this property: without it the
       * text would read "Error: over quota" while the kind stayed QuotaError.
       */
      override name = 'QuotaError';
    }
    Logger.instance.warning('[HTTP]: [TASKS] slow reply', { error: new QuotaError('over quota') });
    expect(sink.entries).toEqual([
      {
        kind: 'warn',
        message: '[HTTP]: [TASKS] slow reply',
        context: { errorKind: 'QuotaError', errorMessage: 'QuotaError: over quota' },
      },
    ]);
  });

  it('takes the current stack for log at warning, error and fatal without a stack trace', () => {
    const records = listen();
    Logger.instance.log('w', { level: 'warning' });
    Logger.instance.log('e', { level: 'error', error: new TypeError('boom') });
    Logger.instance.log('given', { level: 'fatal', stackTrace: 'at given (x.ts:1:1)' });

    // The stack is taken inside log, so this file appears in it as the caller. A stack passed in
    // is kept as it is.
    expect(records[0].stackTrace).toMatch(/Logger\.test\.ts/);
    expect(records[1].stackTrace).toMatch(/Logger\.test\.ts/);
    expect(records[2].stackTrace).toBe('at given (x.ts:1:1)');
    expect(sink.entries[0].context?.stackTrace).toBe(records[0].stackTrace);
    expect(sink.entries[1].context).toMatchObject({ errorKind: 'TypeError', errorMessage: 'TypeError: boom' });
  });

  it('sends error without an error object with no error kind or message, and takes no current stack', () => {
    const records = listen();
    Logger.instance.error('[BLOC]: [TASKS] failed');
    // A null error is turned into undefined before publishing, so the context holds the stack
    // trace alone.
    Logger.instance.error('[BLOC]: [TASKS] failed again', null, 'at bloc (b.ts:2:2)');

    expect(records[0].stackTrace).toBeUndefined();
    expect(sink.entries).toEqual([
      { kind: 'error', message: '[BLOC]: [TASKS] failed', context: {} },
      { kind: 'error', message: '[BLOC]: [TASKS] failed again', context: { stackTrace: 'at bloc (b.ts:2:2)' } },
    ]);
  });

  it('never sends remotely when the logger was made before remote logging was enabled', () => {
    // Drops the sink that the setup enabled, so that the next line makes a logger with none.
    resetLoggerForTests();
    const records = listen(); // makes the logger without a sink
    const late = recordingSink();

    expect(enableRemoteLogging(late)).toBe(false);
    Logger.instance.error('after', new Error('x'));
    Logger.instance.info('after too');

    // Local listeners still get both messages; only the remote path is closed.
    expect(records).toHaveLength(2);
    expect(late.entries).toEqual([]);
    expect(Logger.instance.hasRemoteSink).toBe(false);
  });

  it('does not throw when a listener, the sink or an error text throws', async () => {
    Logger.instance.addRecordListener(() => {
      throw new Error('listener broke');
    });
    // Registered after the throwing listener, so its records prove that publish goes on to the
    // next listener after a failure.
    const after = listen();
    // The logger holds this same sink object and looks the method up at each call, so replacing it
    // here takes effect.
    sink.error = () => {
      throw new Error('sink broke');
    };
    // A rejected promise escapes the try/catch around listeners; the logger has to attach a
    // rejection handler of its own, or this would surface as an unhandled rejection.
    sink.warn = () => Promise.reject(new Error('upload failed'));
    const hostile = {
      toString(): string {
        throw new Error('no text');
      },
    };
    // With no prototype there is no toString, so String() throws, and no constructor, so the kind
    // falls back to "Object".
    const nullProto = Object.create(null) as object;

    expect(() => Logger.instance.error('hostile', hostile)).not.toThrow();
    expect(() => Logger.instance.warning('rejected upload', { error: nullProto })).not.toThrow();
    await expect(Logger.instance.logException(hostile)).resolves.toBeUndefined();

    expect(after.map((r) => r.message)).toEqual(['hostile', 'rejected upload', '[unprintable object]']);
    expect(errorText(new RangeError('r'))).toBe('RangeError: r');
    expect(errorText(42)).toBe('42');
  });

  it('logException publishes the error text at error level, then reports a monitoring error', async () => {
    const records = listen();
    const reports: unknown[] = [];
    // Needs no await: with no reporter set, the async method runs to its return synchronously,
    // before the next statement installs one.
    Logger.instance.logException('not monitored yet');
    setMonitoringErrorReporter(async (report) => {
      reports.push(report);
    });
    const error = new TypeError('bad value');

    await Logger.instance.logException(error, 'at page (p.tsx:3:3)');

    expect(records.map((r) => [r.level, r.message, r.stackTrace])).toEqual([
      [1000, 'not monitored yet', undefined],
      [1000, 'TypeError: bad value', 'at page (p.tsx:3:3)'],
    ]);
    expect(reports).toEqual([{ message: 'TypeError: bad value', source: 'source', stackTrace: 'at page (p.tsx:3:3)', error }]);

    // This reporter throws synchronously instead of rejecting; the call sits inside the same try
    // as its await, so both kinds of failure are swallowed.
    setMonitoringErrorReporter(() => {
      throw new Error('monitoring down');
    });
    await expect(Logger.instance.logException(error)).resolves.toBeUndefined();
  });

  it('stops calling a listener once it is removed', () => {
    const records: LogRecord[] = [];
    const remove = Logger.instance.addRecordListener((r) => records.push(r));
    Logger.instance.info('one');
    remove();
    Logger.instance.info('two');
    expect(records.map((r) => r.message)).toEqual(['one']);
  });
});
