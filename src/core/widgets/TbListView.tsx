import type { CSSProperties, ReactNode, Ref } from 'react';
import './widgets.css';

export interface TbListViewProps {
  children: ReactNode;
  /** The scrolling element, for owners that scroll it or read its position. */
  scrollRef?: Ref<HTMLDivElement>;
  /** CSS padding. */
  padding?: string;
  /** As tall as the content instead of filling the room it is given. */
  shrinkWrap?: boolean;
  className?: string;
  'aria-label'?: string;
}

/** A vertical list that scrolls with a bounce, even when its content fits. */
export function TbListView({ children, scrollRef, padding, shrinkWrap = false, className, ...rest }: TbListViewProps) {
  const style: CSSProperties | undefined = padding === undefined ? undefined : { padding };
  const classes = ['tb-list-view', shrinkWrap ? 'tb-list-view--shrink-wrap' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div ref={scrollRef} className={classes} style={style} {...rest}>
      {children}
    </div>
  );
}
