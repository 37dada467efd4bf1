/*
 * Runs the project page's boots and listeners against a real bloc whose API answers from a fixed
 * queue. It checks that a failed load raises a snack bar once the project's list is held, and
 * stays silent before that.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusUpdate } from '@/core/models/status_update';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import type { StatusUpdatesApi } from './api/StatusUpdatesApi';
import { StatusUpdatesBloc } from './bloc/StatusUpdatesBloc';
import { installStatusUpdateSeams } from './statusUpdateSeams';

/**
 * A zero timeout fires after the promise callbacks already queued, so the replies have reached the
 * bloc by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the project page seams of the status updates', () => {
  it('load the project on the page boot, and show a snack bar for each failed reload of a list on screen only', async () => {
    // Taken in call order: a failure with nothing held, a list that makes project 4 held, then two
    // failed reloads.
    const replies: Array<StatusUpdate[] | Error> = [
      new Error('offline'),
      [StatusUpdate.fromJson({ statusUpdateId: 1, project: { projectId: 4 } })],
      new Error('offline'),
      new Error('offline'),
    ];
    const api = {
      getStatusUpdatesList: vi.fn(() => {
        const reply = replies.shift();
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? []);
      }),
    } as unknown as StatusUpdatesApi;
    const bloc = new StatusUpdatesBloc(api);
    // The installer works once per module load, so a second call in this file would keep the seams
    // on this bloc.
    installStatusUpdateSeams(() => Promise.resolve(bloc));
    const presentToast = vi.fn(() => Promise.resolve());
    const context = { presentToast } as unknown as TbContext;

    // Listening starts before the boots, so the failure count is first read before any load has
    // failed.
    const removals = vendorProjectPageSeams.listeners.map((listen) => listen(4, context));
    vendorProjectPageSeams.boots.forEach((boot) => boot(4));
    await settle();
    // A first load that fails leaves the tab's error body to say so.
    expect(presentToast).not.toHaveBeenCalled();
    vendorProjectPageSeams.boots.forEach((boot) => boot(4));
    await settle();
    // Two reloads without settling in between: each failure must raise its own snack bar, giving
    // 2.
    vendorProjectPageSeams.boots.forEach((boot) => boot(4));
    vendorProjectPageSeams.boots.forEach((boot) => boot(4));
    await settle();
    expect(presentToast).toHaveBeenCalledTimes(2);
    expect(presentToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Could not load project updates' }));
    removals.forEach((remove) => remove());
    // One failed, one successful and two failed loads make 4 calls.
    expect(api.getStatusUpdatesList).toHaveBeenCalledTimes(4);
  });
});
