import { describe, expect, it } from 'vitest';
import { Logger } from '@/utils/log/Logger';
import { captureLogRecords } from './logRecords';

// The second test sees only its own line: what the first logged is not carried over.
describe('captureLogRecords', () => {
  const log = captureLogRecords();

  it('collects the lines a test logs', () => {
    Logger.instance.warning('the first test’s line');
    expect(log.records.map((record) => record.message)).toEqual(['the first test’s line']);
  });

  it('starts each test with none', () => {
    expect(log.records).toEqual([]);
    Logger.instance.warning('the second test’s line');
    expect(log.records.map((record) => record.message)).toEqual(['the second test’s line']);
  });
});
