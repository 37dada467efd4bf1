import { sessionStores } from '@/core/auth/sessionServices';
import { NotificationsBloc } from '@/modules/notifications/bloc/NotificationsBloc';
import { NotificationsResetEvent } from '@/modules/notifications/bloc/NotificationsEvent';
import { NotificationRepoImpl } from '@/modules/notifications/repo/NotificationRepo';
import type { AppDependencies } from './compositionRoot';

/** The notification inbox, over a repository with its own client; made on first use, emptied at the end of each session. */
export function notificationsBlocOf(dependencies: AppDependencies): NotificationsBloc {
  return dependencies.entries.get('notificationsBloc', () => {
    const bloc = new NotificationsBloc(new NotificationRepoImpl());
    sessionStores.register(() => bloc.add(new NotificationsResetEvent()));
    return bloc;
  });
}
