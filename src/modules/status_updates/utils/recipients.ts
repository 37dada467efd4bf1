import type { StatusUpdate } from '@/core/models/status_update';

/** Who a status update went to, as the header and its sheet show it. */
export interface Recipients {
  /** Sent to every member of the project: its people's number equals the recipients', or no one was named. */
  readonly sentToAll: boolean;
  /** The customer company's logo, when the project is known and has one. */
  readonly logo?: string;
  /** The project's people when known, else the number of recipients. */
  readonly count: number;
}

/** What the project store knows of the project: the number of its people and its customer's logo. */
export interface ProjectPeople {
  readonly memberCount?: number;
  readonly logo?: string;
}

/** Works out the recipients from the update and, once the project store is loaded, the project's people and customer. */
export function recipientsOf(update: StatusUpdate, project: ProjectPeople | undefined): Recipients {
  const toCount = update.toUsers?.length;
  if (project === undefined) return { sentToAll: false, count: toCount ?? 0 };
  const sentToAll = project.memberCount === toCount || (update.toUsers !== undefined && update.toUsers.length === 0);
  return { sentToAll, logo: project.logo === '' ? undefined : project.logo, count: project.memberCount ?? toCount ?? 0 };
}
