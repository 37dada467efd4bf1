import { IonButton } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { navigationKey, RootRoute } from '@/core/routes';
import { addDays, mondayOf } from '@/core/timesheets/weeks';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { useBackKey } from '@/core/widgets/useBackKey';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './weekPage.css';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yy". */
export function ddMmmYy(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${two(date.getFullYear() % 100)}`;
}

/** The range of the week that holds the date: "15 Dec 25 - 21 Dec 25". */
export function calculateWeek(date: Date): string {
  const monday = mondayOf(date);
  return `${ddMmmYy(monday)} - ${ddMmmYy(addDays(monday, 6))}`;
}

/** The shown week's range under the title. */
export function DateSwitcher({ date }: { date: Date }) {
  // The bar's heading is the title alone; the week pages name their week themselves.
  return (
    <span className="tb-date-switcher tb-text-body-small" aria-hidden="true">
      {calculateWeek(date)}
    </span>
  );
}

export interface TimesheetsAppBarProps {
  title?: string;
  leading?: ReactNode;
  /** Offers a back control (to `defaultHref` when there is nothing to go back to). */
  showBack?: boolean;
  defaultHref?: string;
  date: Date;
  actions?: ReactNode;
}

/** The timesheet screens' app bar: the title over the week's range, and the actions. */
export function TimesheetsAppBar({ title = S.timesheetsTitle, leading, showBack = false, defaultHref, date, actions }: TimesheetsAppBarProps) {
  // With nothing to go back to (opened by a link), the offer is a close control to the root.
  const [canGoBack] = useState(() => navigationKey.canPop());
  const closes = leading === undefined && showBack && !canGoBack;
  const toRoot = () => new RootRoute().go();
  const closeButton = useRef<HTMLIonButtonElement>(null);
  useBackKey(closes ? toRoot : undefined, closeButton);
  const close = closes ? (
    <IonButton ref={closeButton} aria-label={S.close} onClick={toRoot}>
      <TbIcon glyph={CarbonIcons.close} size={24} />
    </IonButton>
  ) : undefined;
  return (
    <TbAppBar
      elevation={1}
      toolbarHeight={64}
      leading={leading ?? close}
      automaticallyImplyLeading={leading === undefined && showBack}
      defaultHref={defaultHref}
      title={
        <span className="tb-timesheets-title">
          <span className="tb-timesheets-title__text">{title}</span>
          <DateSwitcher date={date} />
        </span>
      }
      actions={actions}
    />
  );
}
