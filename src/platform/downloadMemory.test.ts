/*
 * Downloads a simulated 200 MiB file through the native engine and measures how much memory stays
 * in use meanwhile. The host calls `sample` as a request goes out and the file calls it for each
 * slice, so the peak is taken while the download runs.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CountingFile, largeFileHost } from '@/test/downloadFixture';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { APPEND_SLICE_CHARS } from './downloads';
import { nativeHttpEngine } from './nativeHttpEngine';

// The flag is set while Node already runs, so `gc` is missing from the present global object; a
// context created afterwards has it.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

// What the process holds once garbage is collected: what a download keeps, not what it has let go.
function held(): number {
  collect();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

const MiB = 1024 * 1024;

describe('a 200 MiB native download written to its file', () => {
  it('keeps under 8 MiB more than before it started, and hands the file plugin no message larger than a slice', async () => {
    const size = 200 * MiB;
    let peak = 0;
    let largestSlice = 0;
    // Taken before the client and file exist, so the peak counts only growth.
    const baseline = held();
    const sample = () => (peak = Math.max(peak, held() - baseline));
    const client = new HttpClient({ adapter: nativeHttpEngine(largeFileHost(size, sample)) });
    const file = new CountingFile((slice) => {
      sample();
      largestSlice = Math.max(largestSlice, slice.length);
    });
    const reply = await client.get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', sink: file });
    sample();
    expect(file.bytes).toBe(size);
    expect(reply).toMatchObject({ streamed: true, data: null });
    expect(reply.headers['content-length']).toBe(String(size));
    expect(peak).toBeLessThan(8 * MiB);
    // The longest step handles one slice of a range, never the whole file.
    expect(largestSlice).toBeLessThanOrEqual(APPEND_SLICE_CHARS + 80);
  }, 60_000);
});
