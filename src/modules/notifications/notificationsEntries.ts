import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { NotificationsBloc } from '@/modules/notifications/bloc/NotificationsBloc';
import { NotificationsResetEvent } from '@/modules/notifications/bloc/NotificationsEvent';
import { NotificationRepoImpl } from '@/modules/notifications/repo/NotificationRepo';

export interface NotificationsEntries {
  readonly notificationsBloc: NotificationsBloc;
}

/** The notification inbox, over a repository with its own client; made on first use, emptied at the end of each session. */
export function notificationsBlocOf(dependencies: DependenciesWith<NotificationsEntries>): NotificationsBloc {
  return dependencies.entries.get('notificationsBloc', () => {
    const bloc = new NotificationsBloc(new NotificationRepoImpl());
    sessionStores.register(() => bloc.add(new NotificationsResetEvent()));
    return bloc;
  });
}
