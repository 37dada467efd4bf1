/*
 * Runs addresses through both isWebUrl and the launcher and expects them to agree. An accepted
 * address must reach window.open once and log nothing; a refused one must open nothing and leave
 * one warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogRecords } from '@/test/logRecords';
import { getUrlLauncher, isWebUrl } from './urlLauncher';

const log = captureLogRecords();

describe('the URL launcher', () => {
  const open = vi.fn();
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://docs.example.com/d/1', true],
    ['http://video.example.com/w', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//docs.example.com/d/1', false],
    ['not a link', false],
    [undefined, false],
  ])('opens %s only if it is http(s): %s', (url, opened) => {
    // The mock is shared by the rows, so calls from an earlier row would break the exact
    // comparison below.
    open.mockClear();
    // The launcher looks window up when it launches, so a stub set after the import still takes
    // effect.
    vi.stubGlobal('window', { open });
    expect(isWebUrl(url)).toBe(opened);
    expect(getUrlLauncher().launch(url)).toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
    // A refused link is logged without its address.
    expect(log.records.map((r) => r.message)).toEqual(opened ? [] : ['[PLATFORM]: [URL LAUNCHER] A link that is not http(s) was not opened']);
  });
});
