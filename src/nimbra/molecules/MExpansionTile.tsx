import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { usePageStorage } from '@/nimbra/layouts/PageStorage';
import './molecules.css';

/** Length of the opening and closing animation. */
export const EXPANSION_MS = 200;

export interface MExpansionTileProps {
  title: ReactNode;
  /** A second line under the title, in the small body style. */
  subtitle?: ReactNode;
  leading?: ReactNode;
  /**
   * The leading part takes its own taps (a check box, a switch): it stands beside the header's
   * toggle instead of inside it, and a tap on it never opens or closes the tile.
   */
  interactiveLeading?: boolean;
  trailing?: ReactNode;
  /** With a trailing part: show the turning chevron after it (true) or let the trailing part replace it. */
  showTrailingIcon?: boolean;
  children?: ReactNode;
  /** CSS padding around the children; none by default. */
  childrenPadding?: string;
  onExpansionChanged?: (expanded: boolean) => void;
  initiallyExpanded?: boolean;
  /** Keep closed children in the tree, hidden. */
  maintainState?: boolean;
  /** CSS colours. */
  expandedBackgroundColor?: string;
  collapsedBackgroundColor?: string;
  expandedTextColor?: string;
  /** The chevron's colour while open; black by default. */
  expandedIconColor?: string;
  collapsedIconColor?: string;
  /** Where the open flag is kept in the page's storage; without it the flag lives with the tile. */
  storageKey?: string;
}

/**
 * The accordion: a header that opens and closes its children over 200 ms. The open flag is kept in
 * the page's storage, so leaving and re-entering a list keeps each group as the user left it.
 */
export function MExpansionTile({
  title,
  subtitle,
  leading,
  interactiveLeading = false,
  trailing,
  showTrailingIcon = false,
  children,
  childrenPadding,
  onExpansionChanged,
  initiallyExpanded = false,
  maintainState = false,
  expandedBackgroundColor,
  collapsedBackgroundColor,
  expandedTextColor,
  expandedIconColor,
  collapsedIconColor,
  storageKey,
}: MExpansionTileProps) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = storageKey === undefined ? undefined : storage?.read<boolean>(storageKey);
    return stored ?? initiallyExpanded;
  });
  // Children leave the tree only once the closing animation has run.
  const [settledClosed, setSettledClosed] = useState(!expanded);

  useEffect(() => {
    if (expanded || settledClosed) return;
    const timer = setTimeout(() => setSettledClosed(true), EXPANSION_MS);
    return () => clearTimeout(timer);
  }, [expanded, settledClosed]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setSettledClosed(false);
    if (storageKey !== undefined) storage?.write(storageKey, next);
    onExpansionChanged?.(next);
  };

  const chevron = <TbIcon glyph={CarbonIcons.chevronDown} size={20} className="tb-expansion__chevron" />;
  let end: ReactNode;
  if (trailing === undefined) end = chevron;
  else if (showTrailingIcon)
    end = (
      <span className="tb-expansion__trailing">
        {trailing}
        {chevron}
      </span>
    );
  else end = trailing;

  const style = {
    '--tb-expansion-bg-expanded': expandedBackgroundColor,
    '--tb-expansion-bg-collapsed': collapsedBackgroundColor,
    '--tb-expansion-text-expanded': expandedTextColor,
    '--tb-expansion-icon-expanded': expandedIconColor,
    '--tb-expansion-icon-collapsed': collapsedIconColor,
  } as CSSProperties;
  const renderChildren = expanded || !settledClosed || maintainState;

  const leadingPart = leading === undefined ? null : <span className="tb-expansion__leading">{leading}</span>;
  const toggleContent = (
    <>
      <span className="tb-expansion__title">
        {title}
        {subtitle === undefined ? null : <span className="tb-expansion__subtitle">{subtitle}</span>}
      </span>
      {end}
      <IonRippleEffect />
    </>
  );

  return (
    <div className={expanded ? 'tb-expansion tb-expansion--expanded' : 'tb-expansion'} style={style}>
      {interactiveLeading ? (
        <div className="tb-expansion__header tb-expansion__header--split">
          {leadingPart}
          <button type="button" className="tb-expansion__toggle ion-activatable" aria-expanded={expanded} onClick={toggle}>
            {toggleContent}
          </button>
        </div>
      ) : (
        <button type="button" className="tb-expansion__header ion-activatable" aria-expanded={expanded} onClick={toggle}>
          {leadingPart}
          {toggleContent}
        </button>
      )}
      <div className="tb-expansion__body" data-closed={!expanded && settledClosed ? '' : undefined}>
        <div className="tb-expansion__clip">
          {renderChildren ? (
            <div className="tb-expansion__children" style={childrenPadding === undefined ? undefined : { padding: childrenPadding }}>
              {children}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
