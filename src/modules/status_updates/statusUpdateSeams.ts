import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import type { StatusUpdatesBloc } from './bloc/StatusUpdatesBloc';
import { GetStatusUpdatesEvent } from './bloc/StatusUpdatesEvent';

let installed = false;

/**
 * Fills the project page's seams that the status updates own: the project's list load, and a snack
 * bar for each failed reload while the project's list is held (without one the tab shows the error
 * body with "Try again" instead). The store is asked for once a project page needs it, so its code
 * stays off the first screen; a failed fetch of it is asked again next time.
 */
export function installStatusUpdateSeams(store: () => Promise<StatusUpdatesBloc>): void {
  if (installed) return;
  installed = true;
  let pending: Promise<StatusUpdatesBloc> | undefined;
  const bloc = () =>
    (pending ??= store().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  vendorProjectPageSeams.boots.push(
    (projectId) =>
      void bloc().then(
        (loaded) => loaded.add(new GetStatusUpdatesEvent(projectId)),
        () => undefined,
      ),
  );
  vendorProjectPageSeams.listeners.push((projectId, context) => {
    let removed = false;
    let unsubscribe = () => {};
    void bloc().then(
      (loaded) => {
        if (removed) return;
        let failures = loaded.listLoadFailures(projectId);
        const subscription = loaded.state$.subscribe(() => {
          const now = loaded.listLoadFailures(projectId);
          const held = loaded.loaded?.statusUpdatesByProject.has(projectId) === true;
          if (now > failures && held) void context.presentToast(generateSnackBar(S.suCouldNotLoadUpdates, SnackType.error));
          failures = now;
        });
        unsubscribe = () => subscription.unsubscribe();
      },
      () => undefined,
    );
    return () => {
      removed = true;
      unsubscribe();
    };
  });
}
