import { IonBackButton, IonButton } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { navigationKey, ProjectsListRoute } from '@/core/routes';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { usePrivateStatusBar } from '@/core/widgets/usePrivateStatusBar';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './vendorPage.css';

export interface VendorPageAppBarProps {
  title?: ReactNode;
  /** Weight 600 rather than 400. */
  boldTitle?: boolean;
  actions?: ReactNode;
  /** Takes the place of the automatic back or close control. */
  leading?: ReactNode;
  /** Shadow depth; 1 with tabs, else 0, when not given. */
  elevation?: number;
  /** The pale yellow look of private pages; white otherwise. */
  isPrivate?: boolean;
  /** Shows the back arrow when there is a page to go back to, else a close button to the project list. */
  showCloseButton?: boolean;
  /** Shown before the title, 8 px apart. */
  titleIcon?: ReactNode;
  /** Tab labels under the toolbar; they scroll from five on. */
  tabs?: readonly string[];
  /** The selected tab's index (the tab controller's). */
  tabIndex?: number;
  onTabTap?: (index: number) => void;
  /** Under the toolbar when there are no tabs. */
  bottom?: ReactNode;
  /** The height of `bottom`, added to the bar's. */
  bottomSize?: number;
}

const PRIVATE_BACKGROUND = '#fff9d5';
const TOOLBAR_HEIGHT = 56;
const TABBED_HEIGHT = 88;

const TAB_SCROLL_MARGIN = 16;

/** Scrolls the tab row sideways just enough to show the selected tab whole. */
export function revealTab(row: HTMLElement, tab: HTMLElement): void {
  const start = tab.offsetLeft - row.offsetLeft;
  const end = start + tab.offsetWidth;
  if (start - TAB_SCROLL_MARGIN < row.scrollLeft) row.scrollLeft = Math.max(0, start - TAB_SCROLL_MARGIN);
  else if (end + TAB_SCROLL_MARGIN > row.scrollLeft + row.clientWidth) row.scrollLeft = end + TAB_SCROLL_MARGIN - row.clientWidth;
}

function Tabs({ tabs, index, onTap }: { tabs: readonly string[]; index: number; onTap?: (index: number) => void }) {
  const scrolls = tabs.length >= 5;
  const row = useRef<HTMLDivElement>(null);
  // Each tab is a page of its own, so a page opened on a later tab (by a tap or a link) starts
  // with the row scrolled back to its start; the page may also get its size only once shown.
  useLayoutEffect(() => {
    const element = row.current;
    if (!scrolls || element === null) return undefined;
    const reveal = () => {
      const selected = element.children[index];
      if (selected instanceof HTMLElement && element.clientWidth > 0) revealTab(element, selected);
    };
    reveal();
    const observer = new ResizeObserver(reveal);
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, scrolls]);
  return (
    <div ref={row} className={scrolls ? 'tb-vendor-tabs tb-vendor-tabs--scrolling' : 'tb-vendor-tabs'} role="tablist" data-testid="vendor-page-tabs">
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'tb-vendor-tabs__tab tb-vendor-tabs__tab--selected' : 'tb-vendor-tabs__tab'}
          onClick={() => onTap?.(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/** The common page app bar of the vendor pages. */
export function VendorPageAppBar({
  title = '',
  boldTitle = false,
  actions,
  leading,
  elevation,
  isPrivate = false,
  showCloseButton = false,
  titleIcon,
  tabs,
  tabIndex = 0,
  onTabTap,
  bottom,
  bottomSize,
}: VendorPageAppBarProps) {
  let start: ReactNode = leading ?? null;
  if (start === null && showCloseButton) {
    // Outside the signed-in router (and on a page opened by a link) there is nothing to go back to.
    start = navigationKey.canPop() ? (
      <IonBackButton data-testid="app-bar-back" />
    ) : (
      <IonButton aria-label={S.close} data-testid="app-bar-close" onClick={() => new ProjectsListRoute().go()}>
        <TbIcon glyph={CarbonIcons.close} size={24} />
      </IonButton>
    );
  }
  usePrivateStatusBar(isPrivate);
  const depth = elevation ?? (tabs !== undefined && tabs.length > 0 ? 1 : 0);
  const under = tabs !== undefined ? <Tabs tabs={tabs} index={tabIndex} onTap={onTabTap} /> : bottom;
  return (
    <TbAppBar
      elevation={depth}
      automaticallyImplyLeading={false}
      leading={start ?? undefined}
      titleSpacing={leading === undefined && !showCloseButton ? 16 : 0}
      backgroundColor={isPrivate ? PRIVATE_BACKGROUND : '#ffffff'}
      title={
        <span className="tb-vendor-app-bar__title-row">
          {titleIcon === undefined ? null : <span className="tb-vendor-app-bar__title-icon">{titleIcon}</span>}
          <span role="heading" aria-level={1} className={boldTitle ? 'tb-vendor-app-bar__title tb-vendor-app-bar__title--bold' : 'tb-vendor-app-bar__title'}>
            {title}
          </span>
        </span>
      }
      actions={actions}
      bottom={under === undefined ? undefined : <div style={{ minHeight: tabs !== undefined ? TABBED_HEIGHT - TOOLBAR_HEIGHT : bottomSize }}>{under}</div>}
    />
  );
}
