/*
 * Offers the button that opens the calendar chooser, along with the function that opens it. The
 * button is drawn only while the page data is loaded. No choice is returned to the caller: the
 * sheet receives the notifier and switches the calendar on it directly, so the effect is seen
 * through the notifier's state.
 */
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import type { CalendarActivityNotifier } from '../../model/CalendarActivityNotifier';
import type { CalendarActivityPageNotifierData } from '../../model/CalendarActivityPageNotifierData';
import { CalendarSwitcherModal } from './CalendarSwitcherModal';
import './calendar.css';

/** Opens the calendar chooser; resolves when it closes. */
export async function showCalendarSwitcher(context: TbContext, notifier: CalendarActivityNotifier): Promise<void> {
  await TbModalHelper.showTbModal<void>(context, (close) => <CalendarSwitcherModal notifier={notifier} close={() => close()} />, { label: S.selectEventsFrom });
}

/** The calendar import page's action: the calendar chooser, once there are calendars to choose from. */
export function CalendarSelector({ data, notifier }: { data: CalendarActivityPageNotifierData; notifier: CalendarActivityNotifier }) {
  const context = useTbContext();
  // The context hook has to stay above this return, because React needs the same hooks to run in
  // the same order on every render.
  if (data.kind !== 'loaded') return null;
  return (
    <button type="button" className="tb-calendar-selector" aria-label={S.switchCalendar} onClick={() => void showCalendarSwitcher(context, notifier)}>
      <TbIcon glyph={CarbonIcons.calendarSettings} size={20} />
    </button>
  );
}
