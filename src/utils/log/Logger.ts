/**
 * The app's single logger.
 *
 * Every message becomes a record on the in-process log channel "tembrio-mobile"; a listener of the
 * logger's own forwards the records to the remote log sink of the monitoring service, when remote
 * logging was enabled before the logger was made. The logger writes nothing to the console, and no
 * call into it ever throws.
 */

/** The severities callers pass to `log`. */
export const LogSeverity = {
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  fatal: 'fatal',
} as const;
export type LogSeverity = (typeof LogSeverity)[keyof typeof LogSeverity];

/** The names of the channel's levels. */
export type LogLevelName = 'fine' | 'info' | 'warning' | 'severe' | 'shout';

/** The channel level (number and name) of each severity. */
export const LOG_LEVELS: Readonly<Record<LogSeverity, { readonly value: number; readonly name: LogLevelName }>> = {
  debug: { value: 500, name: 'fine' },
  info: { value: 800, name: 'info' },
  warning: { value: 900, name: 'warning' },
  error: { value: 1000, name: 'severe' },
  fatal: { value: 1200, name: 'shout' },
};

/** One published message. */
export interface LogRecord {
  readonly level: number;
  readonly levelName: LogLevelName;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogRecordListener = (record: LogRecord) => void;

/** The name of the log channel (also the service name of the remote logs). */
export const LOG_CHANNEL_NAME = 'tembrio-mobile';
/** Records below this level are dropped at once and reach no listener. */
export const LOG_CHANNEL_THRESHOLD = 800;

/**
 * How the monitoring module is to configure the sink it hands to `enableRemoteLogging`.
 * The logger itself only calls the sink.
 */
export const REMOTE_LOG_SINK_SETTINGS = {
  service: LOG_CHANNEL_NAME,
  loggerName: 'Tembrio Mini',
  remoteThreshold: 'debug',
  sampleRatePercent: 100,
  bundleWithRum: true,
  networkInfo: true,
} as const;

/** Optional fields of a remote log entry. */
export interface RemoteLogContext {
  errorKind?: string;
  errorMessage?: string;
  stackTrace?: string;
}

/** The remote log sink of the monitoring service. Its methods may return a promise; a rejection is ignored. */
export interface RemoteLogSink {
  debug(message: string, context?: RemoteLogContext): void | Promise<void>;
  info(message: string, context?: RemoteLogContext): void | Promise<void>;
  warn(message: string, context?: RemoteLogContext): void | Promise<void>;
  error(message: string, context?: RemoteLogContext): void | Promise<void>;
}

/** A monitoring error as `logException` hands it to real-user monitoring. */
export interface MonitoringErrorReport {
  /** The error's text. */
  message: string;
  source: 'source';
  stackTrace?: string;
  error: unknown;
}

export type MonitoringErrorReporter = (report: MonitoringErrorReport) => void | Promise<void>;

// Set by the monitoring module. The sink is read once, when the logger is made.
let pendingRemoteSink: RemoteLogSink | null = null;
let monitoringErrorReporter: MonitoringErrorReporter | null = null;
let currentInstance: Logger | null = null;

/**
 * Says that remote logging is enabled and which sink receives the records. Must be called before the
 * logger's first use: a logger that already exists keeps having no sink for the rest of the run.
 * @returns whether the sink will be used (false when the logger already exists).
 */
export function enableRemoteLogging(sink: RemoteLogSink): boolean {
  pendingRemoteSink = sink;
  return currentInstance === null;
}

/**
 * Sets (or, with null, removes) the reporter through which `logException` adds a monitoring error;
 * the monitoring module sets it once real-user monitoring is running.
 */
export function setMonitoringErrorReporter(reporter: MonitoringErrorReporter | null): void {
  monitoringErrorReporter = reporter;
}

/**
 * The text of an error or any thrown value: `String(value)` ("TypeError: boom" for an Error). Never
 * throws, even when the value's `toString` does.
 */
export function errorText(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      if (value instanceof Error) return `${value.name}: ${value.message}`;
    } catch {
      // fall through
    }
    return `[unprintable ${typeof value}]`;
  }
}

/** The name of the value's type (`err.constructor.name`), or undefined for none; never throws. */
export function errorKind(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    const ctor = (Object(value) as { constructor?: unknown }).constructor;
    const name = typeof ctor === 'function' ? ctor.name : undefined;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  } catch {
    return 'Object';
  }
}

/** The stack of an Error, or the current stack for anything else; never throws. */
export function stackTraceOf(value: unknown): string | undefined {
  try {
    if (value instanceof Error && typeof value.stack === 'string') return value.stack;
  } catch {
    // fall through
  }
  return currentStack();
}

function currentStack(): string | undefined {
  try {
    return new Error().stack;
  } catch {
    return undefined;
  }
}

// A listener that logs from inside a listener is allowed, but only this many records deep.
const MAX_NESTED_PUBLISH = 4;

/** A named source of log records with a threshold; listeners are called synchronously. */
export class LogChannel {
  readonly #listeners: LogRecordListener[] = [];
  #depth = 0;

  constructor(
    readonly name: string,
    readonly threshold: number,
  ) {}

  /** Adds a listener for every record at or above the threshold; returns its removal. */
  addRecordListener(listener: LogRecordListener): () => void {
    const entry: LogRecordListener = (record) => listener(record);
    this.#listeners.push(entry);
    return () => {
      const index = this.#listeners.indexOf(entry);
      if (index >= 0) this.#listeners.splice(index, 1);
    };
  }

  /** Publishes a record to every listener; never throws. */
  publish(severity: LogSeverity, message: string, error?: unknown, stackTrace?: string): void {
    const level = LOG_LEVELS[severity] ?? LOG_LEVELS.info;
    if (level.value < this.threshold) return;
    if (this.#depth >= MAX_NESTED_PUBLISH) return;
    const record: LogRecord = {
      level: level.value,
      levelName: level.name,
      message: typeof message === 'string' ? message : errorText(message),
      loggerName: this.name,
      time: new Date(),
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined ? { stackTrace } : {}),
    };
    this.#depth++;
    try {
      for (const listener of [...this.#listeners]) {
        try {
          listener(record);
        } catch {
          // A listener's failure never reaches the caller.
        }
      }
    } finally {
      this.#depth--;
    }
  }
}

export class Logger {
  readonly #channel: LogChannel;
  readonly #remoteSink: RemoteLogSink | null;

  private constructor(remoteSink: RemoteLogSink | null) {
    this.#channel = new LogChannel(LOG_CHANNEL_NAME, LOG_CHANNEL_THRESHOLD);
    this.#remoteSink = remoteSink;
    this.#channel.addRecordListener((record) => this.#forwardToRemote(record));
  }

  /** The one logger of the process, made on first use. */
  static get instance(): Logger {
    if (currentInstance === null) currentInstance = new Logger(pendingRemoteSink);
    return currentInstance;
  }

  /** The log channel "tembrio-mobile". */
  get channel(): LogChannel {
    return this.#channel;
  }

  /** Whether this logger forwards to a remote sink (decided once, when it was made). */
  get hasRemoteSink(): boolean {
    return this.#remoteSink !== null;
  }

  /** Adds a listener to the channel's records (tests and tools); returns its removal. */
  addRecordListener(listener: LogRecordListener): () => void {
    return this.#channel.addRecordListener(listener);
  }

  /** Publishes at the severity's level; warning, error and fatal without a stack trace take the current stack. */
  log(message: string, opts: { level?: LogSeverity; error?: unknown; stackTrace?: string } = {}): void {
    try {
      const level = opts.level ?? LogSeverity.info;
      let stackTrace = opts.stackTrace;
      if (stackTrace === undefined && (level === 'warning' || level === 'error' || level === 'fatal')) {
        stackTrace = currentStack();
      }
      this.#channel.publish(level, message, opts.error, stackTrace);
    } catch {
      // Logging never fails towards the caller.
    }
  }

  /** Publishes at 500 (below the threshold, so it is dropped). */
  debug(message: string): void {
    this.#channel.publish(LogSeverity.debug, message);
  }

  info(message: string): void {
    this.#channel.publish(LogSeverity.info, message);
  }

  /** Publishes at 900 with the error and no stack trace. */
  warning(message: string, opts: { error?: unknown } = {}): void {
    this.#channel.publish(LogSeverity.warning, message, opts?.error);
  }

  /** Publishes at 1000 with the error and stack trace as given (no current stack is taken). */
  error(message: string, error?: unknown, stackTrace?: string): void {
    this.#channel.publish(LogSeverity.error, message, error ?? undefined, stackTrace ?? undefined);
  }

  /**
   * For exceptions a screen catches: publishes at 1000 with the error's text, then hands a monitoring
   * error to real-user monitoring when it is running. Never rejects.
   */
  async logException(error: unknown, stackTrace?: string): Promise<void> {
    const message = errorText(error);
    this.error(message, error, stackTrace);
    const reporter = monitoringErrorReporter;
    if (reporter === null) return;
    try {
      await reporter({ message, source: 'source', ...(stackTrace !== undefined ? { stackTrace } : {}), error });
    } catch {
      // The monitoring service's failure is its own concern.
    }
  }

  #forwardToRemote(record: LogRecord): void {
    const sink = this.#remoteSink;
    if (sink === null) return;
    let result: unknown;
    switch (record.level) {
      case 500:
        result = sink.debug(record.message);
        break;
      case 800:
        result = sink.info(record.message);
        break;
      case 900:
        result = sink.warn(record.message, remoteContext(record));
        break;
      case 1000:
      case 1200:
        result = sink.error(record.message, remoteContext(record));
        break;
      default:
        return;
    }
    // An asynchronous sink's rejection must not turn into an unhandled rejection (which would be logged again).
    if (result !== null && typeof result === 'object' && typeof (result as PromiseLike<void>).then === 'function') {
      (result as PromiseLike<void>).then(undefined, () => undefined);
    }
  }
}

function remoteContext(record: LogRecord): RemoteLogContext {
  const context: RemoteLogContext = {};
  if (record.error !== undefined && record.error !== null) {
    const kind = errorKind(record.error);
    if (kind !== undefined) context.errorKind = kind;
    context.errorMessage = errorText(record.error);
  }
  if (record.stackTrace !== undefined) context.stackTrace = record.stackTrace;
  return context;
}

/** Forgets the logger, the pending remote sink and the monitoring reporter. Tests only. */
export function resetLoggerForTests(): void {
  currentInstance = null;
  pendingRemoteSink = null;
  monitoringErrorReporter = null;
}
