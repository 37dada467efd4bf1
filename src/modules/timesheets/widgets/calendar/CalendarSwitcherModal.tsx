/*
 * Shows the calendars of the loaded page as a single-choice list, and asks the user to connect one
 * when there is no loaded state to list. The sheet subscribes to the notifier, so its body follows
 * the state while it is open. A choice goes back to that same notifier, and the sheet then closes.
 */
import { useNotifierState } from '@/core/bloc/hooks';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { EmptyState } from '@/core/widgets/EmptyState';
import { TbModal } from '@/core/widgets/TbModal';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { CalendarActivityNotifier } from '../../model/CalendarActivityNotifier';
import { CalendarActivityLoaded } from '../../model/CalendarActivityPageNotifierData';
import { InitialAvatar } from './ProjectListModal';
import './calendar.css';

/** The empty state of an account without a calendar to read from. */
export function ConnectYourCalendar() {
  return (
    <EmptyState image={Assets.images.emptyState.calendarAdd.image(160, 160, { alt: '' })} title={S.connectYourCalendar} subtitle={S.connectYourCalendarHint} />
  );
}

/** "Select Events from": the integration's calendars; choosing one shows its events. */
export function CalendarSwitcherModal({ notifier, close }: { notifier: CalendarActivityNotifier; close: () => void }) {
  const state = useNotifierState(notifier);
  let body;
  // The last branch takes whatever is neither loading nor loaded data, so a failed state also ends
  // in the connect hint.
  if (state.kind === 'loading')
    body = (
      <div className="tb-calendar-switcher__loading">
        <NimbraLoading />
      </div>
    );
  else if (state.kind === 'data' && state.value instanceof CalendarActivityLoaded) {
    const { calendars, currentCalendar } = state.value;
    body = (
      <div className="tb-calendar-switcher__list">
        {calendars.map((calendar, index) => (
          <SingleSelectOptionButton
            key={calendar.calendarId}
            label={calendar.calendarName}
            leading={<InitialAvatar name={calendar.calendarName} />}
            selected={calendar.calendarId === currentCalendar.calendarId}
            onTap={() => {
              // The calendar is passed by its position in the notifier's list, not by its id.
              // Sorting or filtering the list before drawing it would therefore switch to the
              // wrong one. The sheet closes without waiting for the switch.
              notifier.switchCalendar(index);
              close();
            }}
          />
        ))}
      </div>
    );
  } else body = <ConnectYourCalendar />;
  return (
    <TbModal title={S.selectEventsFrom} trailing={<SheetAction label={S.close} onTap={close} />}>
      {body}
    </TbModal>
  );
}
