import { HttpClient } from '../src/utils/api/http/HttpClient';
import { CountingFile, largeFileHost } from '../src/platform/downloadFixture';
import { nativeHttpEngine } from '../src/platform/httpAdapter';
import type { BenchResult } from './harness';

/** The longest a main-thread task may take before the screen feels frozen. */
const FROZEN_MS = 50;
const SIZE = 200 * 1024 * 1024;

/**
 * The longest task of a 200 MiB download through the native engine into a file, against 50 ms:
 * each range as the native side hands it over, written on in slices as the file plugin is called
 * (each message to the native side written out as JSON). A timer beside it sees every task's length.
 */
export async function nativeDownload(): Promise<BenchResult> {
  let ranges = 0;
  const file = new CountingFile((slice) => {
    if (JSON.stringify({ data: slice }).length === 0) throw new Error('the message was not written');
  });
  const client = new HttpClient({ adapter: nativeHttpEngine(largeFileHost(SIZE, () => ranges++)) });
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const watch = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) setImmediate(watch);
  };
  setImmediate(watch);
  const started = performance.now();
  await client.get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', sink: file });
  const total = performance.now() - started;
  watching = false;
  if (file.bytes !== SIZE) throw new Error(`the file has ${file.bytes} bytes, not ${SIZE}`);
  return {
    name: 'native-download-longest-task',
    ratio: longest / FROZEN_MS,
    budget: 1,
    details: { longest_ms: longest.toFixed(1), total_ms: total.toFixed(0), ranges, mib: SIZE / 1024 / 1024 },
  };
}
