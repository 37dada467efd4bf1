import { useEffect, useState } from 'react';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import type { ThreadScroll } from '../widgets/threadScroll';

/** Scrolled up by more than this from the newest message, the button shows. */
export const SHOW_SCROLL_BUTTON_PX = 150;

/** Whether the thread is scrolled up by more than 150 pixels; exactly 150 keeps what was. */
export function useShowScrollToBottom(scroll: ThreadScroll): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(
    () =>
      scroll.subscribe(() => {
        const offset = scroll.offsetFromBottom;
        setVisible((shown) => (offset > SHOW_SCROLL_BUTTON_PX ? true : offset < SHOW_SCROLL_BUTTON_PX ? false : shown));
      }),
    [scroll],
  );
  return visible;
}

/** The round button over a thread that brings its newest message back into view. */
export function ScrollToBottomButton({ scroll, visible, bottomOffset }: { scroll: ThreadScroll; visible: boolean; bottomOffset?: number }) {
  return (
    <button
      type="button"
      className={`tb-scroll-bottom${visible ? ' tb-scroll-bottom--visible' : ''}`}
      style={{ bottom: bottomOffset ?? 120 }}
      aria-label={S.commentsScrollToBottom}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={() => scroll.scrollToBottom()}
      data-testid="scroll-to-bottom"
    >
      <TbIcon glyph={CarbonIcons.arrowDown} size={20} color="#161616" />
    </button>
  );
}
