import { IonSkeletonText } from '@ionic/react';
import { type ReactNode, type PointerEvent as ReactPointerEvent, useContext, useRef, useState } from 'react';
import { type Approval, ApprovalObjectType } from '@/core/models/approval';
import { EventType, type NotificationGroupBase, type NotificationInd, NotificationStatus } from '@/core/models/notification';
import type { Project } from '@/core/models/project';
import type { Task } from '@/core/models/task';
import { ProjectBoardRoute, ProjectConversationRoute, SpaceRoute, StatusUpdatePageRoute, TaskPageRoute } from '@/core/routes';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { Assets } from '@/gen/assets';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { getUrlLauncher } from '@/platform/urlLauncher';
import { timeAgo } from '@/utils/date_convert/DateTimeExtension';
import type { NotificationsBloc } from '../bloc/NotificationsBloc';
import { ClearGroupNotificationsEvent, ShowMoreGroupNotificationsEvent, UnclearGroupNotificationsEvent } from '../bloc/NotificationsEvent';
import { NotificationsLoadedState } from '../bloc/NotificationsState';
import { GetNotificationInfo } from './GetNotificationInfo';
import { GetNotificationMainContent, NotificationLookupsContext, taskStatusFieldOf } from './NotificationViews';

/** How far a card must be swiped, as a share of its width, to clear or restore its group. */
export const DISMISS_THRESHOLD = 0.7;
/** The width of the label under a swiped card. */
export const DISMISS_LABEL_WIDTH = 96;

export type SwipeDirection = 'startToEnd' | 'endToStart';

/** The number of a project, task or space: its `id`, else its own id field. */
const numberOf = (object: { id?: number } | undefined, own: number | undefined): number | undefined => object?.id ?? own;
const projectNumber = (project: Project | undefined): number | undefined => numberOf(project, project?.projectId);
const projectName = (project: Project | undefined): string => project?.name ?? project?.projectName ?? '';

/** The spacers either side of the label, so it waits at the swipe's edge until the strip can hold it, then stays in its middle. */
export function spacerWidth(width: number, progress: number, labelWidth: number): number {
  return Math.max(0, (width * progress - 16 - labelWidth) / 2);
}

/** Whether a notification arrived after the last visit: the whole part of its `sortKey` against the marker. */
export function isUnread(notification: NotificationInd, lastSeenAt: number | undefined, now: number = Date.now()): boolean {
  const whole = notification.sortKey?.split('.')[0];
  if (whole === undefined || !/^\d+$/.test(whole)) return false;
  return Number(whole) > (lastSeenAt ?? now * 1000);
}

/**
 * A card that can be swiped away either way, with a finger or a mouse: past 0.7 of its width it runs
 * `onDismissed` once, short of that it springs back. The label under it follows the revealed strip.
 * A mostly vertical move is left to the list's scrolling.
 */
export function NotificationDismissable({
  onDismissed,
  label,
  labelWidth = DISMISS_LABEL_WIDTH,
  children,
}: {
  onDismissed: (direction: SwipeDirection) => void;
  label: ReactNode;
  labelWidth?: number;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  const card = useRef<HTMLDivElement | null>(null);
  const [swipe, setSwipe] = useState<{ progress: number; direction: SwipeDirection; width: number }>({ progress: 0, direction: 'startToEnd', width: 0 });
  const [dismissed, setDismissed] = useState(false);
  const drag = useRef<{ pointerId: number; x: number; y: number; dragging: boolean } | null>(null);
  // A drag ends with a click where it was let go; that click opens nothing.
  const dragged = useRef(false);

  const move = (dx: number, animate: boolean) => {
    const moving = card.current;
    if (moving === null) return;
    moving.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    moving.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dismissed || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragged.current = false;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = row.current;
    if (state === null || element === null || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    if (!state.dragging) {
      if (Math.abs(dy) > 10 && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= 10) return;
      state.dragging = true;
      dragged.current = true;
      // Keeps the moves coming when the finger leaves the card; a pointer the browser no longer tracks has nothing to keep.
      if (element.hasPointerCapture !== undefined) {
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // The drag goes on with the moves the card itself receives.
        }
      }
    }
    event.preventDefault();
    const width = element.clientWidth || 1;
    move(dx, false);
    setSwipe({ progress: Math.min(Math.abs(dx) / width, 1), direction: dx >= 0 ? 'startToEnd' : 'endToStart', width });
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = row.current;
    drag.current = null;
    if (state === null || element === null || !state.dragging || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.x;
    const width = element.clientWidth || 1;
    const direction: SwipeDirection = dx >= 0 ? 'startToEnd' : 'endToStart';
    if (event.type === 'pointerup' && Math.abs(dx) / width > DISMISS_THRESHOLD) {
      move(direction === 'startToEnd' ? width : -width, true);
      onDismissed(direction);
      setDismissed(true);
      return;
    }
    move(0, true);
    setSwipe({ progress: 0, direction, width });
  };

  const spacer = spacerWidth(swipe.width, swipe.progress, labelWidth);
  return (
    <div
      className="tb-notification-dismissable"
      ref={row}
      data-testid="notification-card"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {dismissed || swipe.progress === 0 ? null : (
        <div
          className={`tb-notification-dismissable__background tb-notification-dismissable__background--${swipe.direction}`}
          style={{ maxWidth: swipe.width * swipe.progress }}
          aria-hidden="true"
        >
          <span style={{ width: spacer }} />
          <span className="tb-notification-dismissable__label" style={{ width: labelWidth }}>
            {label}
          </span>
          <span style={{ width: spacer }} />
        </div>
      )}
      <div className="tb-notification-dismissable__card" ref={card}>
        {children}
      </div>
    </div>
  );
}

function HeaderRow({ picture, title, subtitle }: { picture: ReactNode; title: string; subtitle?: string }) {
  return (
    <div className="tb-notification-header__row">
      <span className="tb-notification-header__picture">{picture}</span>
      <span className="tb-notification-header__texts">
        <span className="tb-notification-header__title">{title}</span>
        {subtitle === undefined ? null : <span className="tb-notification-header__subtitle">{subtitle}</span>}
      </span>
    </div>
  );
}

const withPlace = (name: string, place: string | undefined) => `${name} ${place === undefined ? '' : `/ ${place}`}`;

function TaskHeader({ task }: { task: Task }) {
  const { fields } = useContext(NotificationLookupsContext);
  const status = taskStatusFieldOf(fields);
  const picture =
    task.formInstanceId !== undefined ? (
      <TbIcon glyph={VaskoIcons.form} size={20} />
    ) : status === undefined ? null : (
      <StatusIndicator fields={[status.copyWith({ fieldValue: task.status ?? null })]} size={20} type={task.type} />
    );
  return (
    <HeaderRow
      picture={picture}
      title={task.name ?? task.taskName ?? ''}
      subtitle={withPlace(projectName(task.project), task.projectPhase?.name ?? undefined)}
    />
  );
}

function ProjectHeader({ project }: { project: Project }) {
  const name = project.projectName ?? project.name ?? '';
  const logo = project.customer?.companyLogoUrl;
  return (
    <HeaderRow
      picture={
        <TbAvatar radius={10} name={name} foregroundImage={logo ?? null}>
          {getAvatarText(name, '')}
        </TbAvatar>
      }
      title={name}
      subtitle={project.customer?.companyName ?? 'Unknown company'}
    />
  );
}

function approvalTitle(approval: Approval): string {
  if (approval.approvalObjectType === ApprovalObjectType.document) return approval.document?.name ?? '';
  if (approval.approvalObjectType === ApprovalObjectType.task) return approval.task?.name ?? '';
  return '';
}

function approvalSubtitle(approval: Approval): string {
  if (approval.approvalObjectType === ApprovalObjectType.document && approval.document !== undefined) {
    return withPlace(projectName(approval.document.project), approval.document.space?.name ?? undefined);
  }
  if (approval.approvalObjectType === ApprovalObjectType.task && approval.task !== undefined) {
    return withPlace(projectName(approval.task.project), approval.task.projectPhase?.name ?? undefined);
  }
  return '';
}

/** The header of a group: what it is about, first match wins (task, document, project, conversation, update, tab, approval, time off, timesheet). */
export function NotificationGroupHeader({ group }: { group: NotificationGroupBase }) {
  let header: ReactNode = null;
  if (group.task !== undefined) header = <TaskHeader task={group.task} />;
  else if (group.document !== undefined) {
    const document = group.document;
    header = (
      <HeaderRow
        picture={<img src={Assets.images.fileFormat.file.path} width={20} height={20} alt="" className="tb-notification-header__file" />}
        title={document.name ?? 'Untitled Document'}
        subtitle={withPlace(projectName(document.project), document.space?.spaceName ?? undefined)}
      />
    );
  } else if (group.project !== undefined) header = <ProjectHeader project={group.project} />;
  else if (group.conversation !== undefined) {
    header = (
      <HeaderRow
        picture={<TbIcon glyph={CarbonIcons.chat} size={20} />}
        title={group.conversation.conversationName ?? ''}
        subtitle={projectName(group.conversation.project)}
      />
    );
  } else if (group.statusUpdate !== undefined) {
    header = (
      <HeaderRow
        picture={<TbIcon glyph={VaskoIcons.statusUpdates} size={20} />}
        title={group.statusUpdate.name ?? ''}
        subtitle={projectName(group.statusUpdate.project)}
      />
    );
  } else if (group.spaceTab !== undefined) {
    const tab = group.spaceTab;
    const picture =
      tab.logoUrl !== undefined ? (
        <TbAvatar radius={10} foregroundImage={tab.logoUrl} />
      ) : (
        <img src={Assets.images.fileFormat.tbDoc.path} height={20} alt="" className="tb-notification-header__file" />
      );
    header = (
      <HeaderRow picture={picture} title={tab.name ?? 'Untitled Document'} subtitle={withPlace(projectName(tab.project), tab.space?.spaceName ?? undefined)} />
    );
  } else if (group.approval !== undefined) {
    header = (
      <HeaderRow picture={<TbIcon glyph={VaskoIcons.approval} size={20} />} title={approvalTitle(group.approval)} subtitle={approvalSubtitle(group.approval)} />
    );
  } else if (group.timeOff !== undefined) header = <HeaderRow picture={<TbIcon glyph={CarbonIcons.timeOff} size={20} />} title="Time off" />;
  else if (group.timesheet !== undefined) header = <HeaderRow picture={<TbIcon glyph={CarbonIcons.time} size={20} />} title="Timesheet" />;
  return (
    <div className="tb-notification-header" data-testid="notification-group-header">
      {header}
    </div>
  );
}

/** One notification: its sentence with the unread dot, its detail line and its age. */
export function NotificationIndividual({
  notification,
  group,
  isForm,
  isLast,
  lastSeenAt,
}: {
  notification: NotificationInd;
  group: NotificationGroupBase;
  isForm: boolean;
  isLast: boolean;
  lastSeenAt: number | undefined;
}) {
  const unread = isUnread(notification, lastSeenAt);
  const time = notification.timestamp === undefined ? Number.NaN : Date.parse(notification.timestamp);
  return (
    // A tap on the row is the card's: it opens the group's object.
    <div className="tb-notification-row" data-testid="notification-row">
      <div className="tb-notification-row__main">
        <div className="tb-notification-row__content">
          <GetNotificationMainContent notification={notification} isForm={isForm} group={group} />
        </div>
        {unread ? <span className="tb-notification-row__dot" data-testid="notification-unread" role="img" aria-label="Unread" /> : null}
      </div>
      <GetNotificationInfo notification={notification} />
      {Number.isNaN(time) ? null : <span className="tb-notification-row__age">{timeAgo(new Date(time))}</span>}
      {isLast ? null : <hr className="tb-notification-row__divider" />}
    </div>
  );
}

/** Opens what the group is about; first match wins (task, project, document, update, tab, conversation). */
export function onNotificationClick(group: NotificationGroupBase): void {
  if (group.task !== undefined) {
    const projectId = projectNumber(group.task.project);
    const taskId = numberOf(group.task, group.task.taskId);
    if (projectId !== undefined && taskId !== undefined) void new TaskPageRoute(projectId, taskId).push();
    return;
  }
  if (group.project !== undefined) {
    const projectId = projectNumber(group.project);
    if (projectId !== undefined) void new ProjectBoardRoute(projectId).go();
    return;
  }
  if (group.document !== undefined) {
    const document = group.document;
    const projectId = projectNumber(document.project);
    const spaceId = numberOf(document.space, document.space?.spaceId);
    if (projectId !== undefined && spaceId !== undefined && document.tabId !== undefined) void new SpaceRoute(projectId, spaceId, document.tabId).push();
    return;
  }
  if (group.statusUpdate !== undefined) {
    const projectId = projectNumber(group.statusUpdate.project);
    if (projectId !== undefined && group.statusUpdate.id !== undefined) void new StatusUpdatePageRoute(projectId, group.statusUpdate.id).push();
    return;
  }
  if (group.spaceTab !== undefined) {
    // A tab without a link opens nothing; the launcher refuses anything but http(s).
    const url = group.spaceTab.url;
    if (url !== undefined && url !== '') getUrlLauncher().launch(url);
    return;
  }
  if (group.conversation !== undefined) {
    const projectId = group.conversation.project?.id;
    const conversationId = group.conversation.conversationId;
    if (projectId !== undefined && conversationId !== undefined) void new ProjectConversationRoute(projectId, String(conversationId)).push();
  }
}

/** The swipe label: clear in the new inbox, restore in the cleared one, plural from four notifications. */
function dismissLabel(status: NotificationStatus, count: number): ReactNode {
  const cleared = status === NotificationStatus.clearedNotifications;
  const text = `${cleared ? 'Restore Notification' : 'Clear Notification'}${count >= 4 ? 's' : ''}`;
  return (
    <span className="tb-notification-dismissable__label-column">
      <TbIcon glyph={cleared ? CarbonIcons.restore : VaskoIcons.clearNotification} size={24} color="#262626" />
      <span>{text}</span>
    </span>
  );
}

/** The marker a card's rows are read against: the last visit's, or later when the card was opened since. */
export function seenMarker(lastSeenAt: number | undefined, openedAt: number | undefined): number | undefined {
  return lastSeenAt === undefined || openedAt === undefined ? lastSeenAt : Math.max(lastSeenAt, openedAt);
}

/**
 * One card of the inbox: the header, the rows, a row that loads more, swiped away to clear or restore.
 * `openedAt` is when the card was last opened (microseconds since the epoch): what came before then is read.
 */
export function NotificationGroup({
  group,
  state,
  bloc,
  openedAt,
  onOpen,
}: {
  group: NotificationGroupBase;
  state: NotificationsLoadedState;
  bloc: NotificationsBloc;
  openedAt?: number;
  onOpen?: () => void;
}) {
  const uri = group.key.uri;
  const lastSeenAt = seenMarker(state.lastSeenAt, openedAt);
  const open = () => {
    onOpen?.();
    onNotificationClick(group);
  };
  const shown = group.showMore === true ? group.notifications.slice(0, -1) : group.notifications;
  const isForm = group.task?.formInstanceId !== undefined;
  const onShowMorePress = () => {
    const last = group.notifications.at(-1)?.sortKey;
    if (last !== undefined) bloc.add(new ShowMoreGroupNotificationsEvent(uri, state.status, state.filter, last));
  };
  const onDismissed = () =>
    bloc.add(state.status === NotificationStatus.clearedNotifications ? new UnclearGroupNotificationsEvent(uri) : new ClearGroupNotificationsEvent(uri));
  return (
    <NotificationDismissable onDismissed={onDismissed} label={dismissLabel(state.status, group.notifications.length)}>
      <div className="tb-notification-group" data-testid="notification-group">
        {/* Header and rows are one tappable area that opens the group's object; so is the card's foot. */}
        <TbInkWell onTap={open} splashColor="#f4f4f4" className="tb-notification-group__open">
          <NotificationGroupHeader group={group} />
          <div className="tb-notification-group__content">
            {shown.map((notification, index) => (
              <NotificationIndividual
                key={notification.id}
                notification={notification}
                group={group}
                isForm={isForm}
                isLast={index === shown.length - 1}
                lastSeenAt={lastSeenAt}
              />
            ))}
          </div>
        </TbInkWell>
        {/* The row that loads more keeps its own tap, beside the area rather than inside it. */}
        <div className="tb-notification-group__content">
          {group.showMore === true ? (
            <>
              <hr className="tb-notification-group__show-more-divider" />
              <button
                type="button"
                className="tb-notification-group__show-more"
                aria-label="Show more notifications"
                data-testid="notification-show-more"
                onClick={onShowMorePress}
              >
                <TbIcon glyph={CarbonIcons.chevronDown} size={16} color="#000000" />
              </button>
            </>
          ) : null}
          <div className="tb-notification-group__foot" onClick={open} aria-hidden="true" />
        </div>
      </div>
    </NotificationDismissable>
  );
}

/** The placeholder at the end of the list while a next page loads. */
export function NotificationGroupSkeleton() {
  return (
    <div className="tb-notification-skeleton" data-testid="notification-skeleton" aria-hidden="true">
      <div className="tb-notification-skeleton__header">
        <IonSkeletonText animated style={{ height: 16 }} />
        <IonSkeletonText animated style={{ height: 8 }} />
      </div>
      <div className="tb-notification-skeleton__content">
        {[0, 1].map((row) => (
          <div key={row} className="tb-notification-skeleton__row">
            <IonSkeletonText animated style={{ height: 12 }} />
            <IonSkeletonText animated style={{ height: 8, width: 64 }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Whether a group takes a place in the list: not when every notification is a submitted timesheet. */
export function isShownGroup(group: NotificationGroupBase): boolean {
  return group.notifications.some((notification) => notification.meta.eventType !== EventType.timesheetSubmitted);
}
