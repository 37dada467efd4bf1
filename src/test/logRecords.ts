import { afterEach, beforeEach } from 'vitest';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';

/**
 * Collects the records the logger publishes during each test of the calling file, on a fresh
 * logger per test. Read `log.records` inside a test.
 */
export function captureLogRecords(): { readonly records: LogRecord[] } {
  const log = { records: [] as LogRecord[] };
  let unsubscribe: () => void = () => {};
  beforeEach(() => {
    resetLoggerForTests();
    log.records = [];
    unsubscribe = Logger.instance.addRecordListener((record) => log.records.push(record));
  });
  afterEach(() => unsubscribe());
  return log;
}
