import type { AppDependencies } from '@/core/app/AppDependencies';
import { SnackType, generateSnackBar } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import { GetStatusUpdatesEvent } from './bloc/StatusUpdatesEvent';

let installed = false;

/**
 * Fills the project page's seams that the status updates own: the project's list load, and a snack
 * bar for each failed reload while the project's list is held (without one the tab shows the error
 * body with "Try again" instead).
 */
export function installStatusUpdateSeams(dependencies: AppDependencies): void {
  if (installed) return;
  installed = true;
  vendorProjectPageSeams.boots.push((projectId) => dependencies.statusUpdatesBloc.add(new GetStatusUpdatesEvent(projectId)));
  vendorProjectPageSeams.listeners.push((projectId, context) => {
    const bloc = dependencies.statusUpdatesBloc;
    let failures = bloc.listLoadFailures(projectId);
    const subscription = bloc.state$.subscribe(() => {
      const now = bloc.listLoadFailures(projectId);
      const held = bloc.loaded?.statusUpdatesByProject.has(projectId) === true;
      if (now > failures && held) void context.presentToast(generateSnackBar(S.suCouldNotLoadUpdates, SnackType.error));
      failures = now;
    });
    return () => subscription.unsubscribe();
  });
}
