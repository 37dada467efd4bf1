/*
 * Checks the inbox cards in a real browser: how far a swipe must go, where the label under it
 * sits, which notifications count as unread, and which events a group card sends. Synthetic
 * pointer events drive the component's own handlers, so widths come from actual layout, fixed by a
 * 390-pixel wrapper. The group tests pass a bloc that has only an `add` mock, and read the outcome
 * from its recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NotificationGroupBase, NotificationInd } from '@/core/models/notification';
import type { NotificationsBloc } from '../bloc/NotificationsBloc';
import { NotificationsLoadedState } from '../bloc/NotificationsState';
import { isUnread, NotificationDismissable, NotificationGroup, spacerWidth } from './NotificationGroup';

/**
 * Swipes leftwards by `share` of the element's width in ten equal moves. At 390 wide and a share
 * of 0.75 each move is 29.25 pixels, so the first one already passes the 10-pixel slop that starts
 * a drag; y stays constant, so the move is never taken for scrolling.
 */
function drag(element: Element, share: number): void {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const startX = box.right - 5;
  const at = (x: number, type: string) =>
    element.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', clientX: x, clientY: y, isPrimary: true }));
  at(startX, 'pointerdown');
  for (let step = 1; step <= 10; step++) at(startX - (box.width * share * step) / 10, 'pointermove');
  at(startX - box.width * share, 'pointerup');
}

describe('NotificationDismissable', () => {
  // The two shares lie either side of `DISMISS_THRESHOLD`, 0.7.
  it.each([
    [0.6, 0],
    [0.75, 1],
  ])('let go at %s of the width runs its action %i times', async (share, calls) => {
    const onDismissed = vi.fn();
    const screen = await render(
      <div style={{ width: 390 }}>
        <NotificationDismissable onDismissed={onDismissed} label="Clear Notification">
          <div style={{ height: 80 }}>card</div>
        </NotificationDismissable>
      </div>,
    );
    drag(screen.container.querySelector('[data-testid="notification-card"]')!, share);
    expect(onDismissed).toHaveBeenCalledTimes(calls);
    if (calls === 1) expect(onDismissed).toHaveBeenCalledWith('endToStart');
  });

  // With a 96-wide label, progress 0.1 reveals 39 pixels and 39 - 16 - 96 is negative, so the
  // spacer is held at 0; half way it is 83 / 2 = 41.5.
  it.each([
    [390, 0.1, 0],
    [390, 0.5, (195 - 16 - 96) / 2],
    [390, 1, (390 - 16 - 96) / 2],
  ])("keeps the label at the edge, then in the strip's middle (width %i, progress %s)", (width, progress, spacer) => {
    expect(spacerWidth(width, progress, 96)).toBeCloseTo(spacer);
  });
});

describe('isUnread', () => {
  const at = (sortKey: string | undefined) => NotificationInd.fromJson({ id: 1, sortKey, meta: {} });
  it.each([
    ['a whole part equal to the marker', '1000.9', 1000, false],
    ['one microsecond more', '1001.1', 1000, true],
    ['no marker: nothing before now is unread', '1001', undefined, false],
    ['no sortKey', undefined, 1000, false],
    ['a sortKey that does not start with digits', 'x1.1', 1000, false],
  ])('%s', (_name, sortKey, lastSeenAt, expected) => {
    // The clock is passed as 2 milliseconds, so without a marker the comparison falls back to 2000
    // microseconds, and 1001 is not above it.
    expect(isUnread(at(sortKey), lastSeenAt, 2)).toBe(expected);
  });
});

describe('NotificationGroup', () => {
  // The sort key repeats the id, so a test can tell which notification an event refers to.
  const notification = (id: number) => ({
    id,
    sortKey: `${id}.${id}`,
    timestamp: '2026-12-20T09:00:00Z',
    meta: { eventType: 'ProjectDeleted', by: { userId: 2, firstName: 'Tomás' } },
  });
  const group = (size: number, showMore: boolean) =>
    NotificationGroupBase.fromJson({
      key: { uuid: 'u', uri: 'projects/1' },
      notifications: Array.from({ length: size }, (_, index) => notification(index + 1)),
      showMore,
      project: { projectId: 1, projectName: 'Acme Corp — ERP rollout' },
    });

  async function show(value: NotificationGroupBase, status: 'newNotifications' | 'clearedNotifications' = 'newNotifications') {
    const add = vi.fn();
    const state = new NotificationsLoadedState(new Map([[value.key.uri, value]]), false, false, 'all', status, 0);
    const screen = await render(
      <div style={{ width: 390 }}>
        <NotificationGroup group={value} state={state} bloc={{ add } as unknown as NotificationsBloc} />
      </div>,
    );
    return { screen, add };
  }

  // With `showMore` set the card holds back its last notification, and that one's sort key, 4.4,
  // becomes the start of the next request.
  it('a group of four shows three rows and a row that loads more from the hidden one', async () => {
    const { screen, add } = await show(group(4, true));
    expect(screen.container.querySelectorAll('[data-testid="notification-row"]')).toHaveLength(3);
    (screen.container.querySelector('[data-testid="notification-show-more"]') as HTMLElement).click();
    expect(add.mock.calls[0][0]).toMatchObject({ container: 'projects/1', start: '4.4', status: 'newNotifications', filter: 'all' });
  });

  it.each([
    [4, 'newNotifications' as const, 'Clear Notifications', 'ClearGroupNotificationsEvent'],
    [3, 'newNotifications' as const, 'Clear Notification', 'ClearGroupNotificationsEvent'],
    [5, 'clearedNotifications' as const, 'Restore Notifications', 'UnclearGroupNotificationsEvent'],
  ])('a swiped group of %i in %s shows "%s" and sends %s', async (size, status, label, event) => {
    const { screen, add } = await show(group(size, false), status);
    const card = screen.container.querySelector('[data-testid="notification-card"]')!;
    const box = card.getBoundingClientRect();
    const y = box.top + 100;
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 3, clientX: box.right - 5, clientY: y }));
    // Stops at 195 of 390 pixels, short of dismissal, because the label is rendered only while a
    // swipe is under way and is gone after release.
    card.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 3, clientX: box.right - 200, clientY: y }));
    await expect.element(screen.getByText(label, { exact: true })).toBeInTheDocument();
    // Now 365 of 390 pixels, about 0.94, so letting go dismisses the card.
    card.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 3, clientX: box.left + 20, clientY: y }));
    card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 3, clientX: box.left + 20, clientY: y }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0].constructor.name).toBe(event);
  });
});
