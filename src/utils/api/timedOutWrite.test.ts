import { describe, expect, it, vi } from 'vitest';

import { CanceledError, HttpError } from './http/HttpError';
import { reloadingAfterTimeOut } from './timedOutWrite';

describe('reloadingAfterTimeOut', () => {
  it('reads the list again after a time-out, before the failure goes on', async () => {
    const order: string[] = [];
    const failure = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    const result = reloadingAfterTimeOut(
      async () => Promise.reject(failure),
      async () => void order.push('reloaded'),
    ).catch((error: unknown) => (order.push('failed'), error));
    expect(await result).toBe(failure);
    expect(order).toEqual(['reloaded', 'failed']);
  });

  it('keeps the time-out when the reload fails too', async () => {
    const failure = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    await expect(reloadingAfterTimeOut(async () => Promise.reject(failure), async () => Promise.reject(new Error('offline')))).rejects.toBe(failure);
  });

  it.each([
    ['a success', async () => 'made'],
    ['a refusal', async () => Promise.reject(new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST))],
    ['a cancel', async () => Promise.reject(new CanceledError())],
  ])('reads nothing again after %s', async (_case, write) => {
    const reload = vi.fn(async () => undefined);
    await reloadingAfterTimeOut(write, reload).catch(() => undefined);
    expect(reload).not.toHaveBeenCalled();
  });
});
