/*
 * Shows the onboarding illustrations in a horizontally scrolling pager, with dots below it and a
 * button that starts the sign-in. The pager's scroll offset is the single source of the current
 * page: scrolling updates the position, and the position decides which dot is filled. A tapped dot
 * only scrolls the pager, and the resulting scroll events bring the position up to date.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { NimbraFullWidthButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { PageIndicator } from './PageIndicator';
import '@/core/widgets/wrapper.css';

/** The onboarding illustrations, in page order. */
export const ONBOARDING_ILLUSTRATIONS = [
  Assets.images.onboarding.illustration1,
  Assets.images.onboarding.illustration2,
  Assets.images.onboarding.illustration3,
] as const;

/** Each page takes this share of the pager's width, so the next one peeks in. */
export const PAGE_FRACTION = 0.8;

export interface LandingPageProps {
  /** "Get Started": on to the e-mail step. */
  onGetStarted: () => void;
}

/** The first screen of the signed-out app: the logo, the onboarding illustrations and "Get Started". */
export function LandingPage({ onGetStarted }: LandingPageProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Measured in pages and fractional during a scroll; the indicator rounds it to a whole page.
  const [position, setPosition] = useState(0);

  const onScroll = useCallback(() => {
    const element = pager.current;
    // Without a layout width the division below would give NaN or Infinity, so the last position
    // is kept.
    if (element === null || element.clientWidth === 0) return;
    // In a pager 400 pixels wide a page takes 320, so an offset of 480 gives position 1.5. This
    // holds only while the pages are laid out at PAGE_FRACTION of the width with no gaps between
    // them.
    setPosition(element.scrollLeft / (element.clientWidth * PAGE_FRACTION));
  }, []);

  // Takes a page counted from 0: page 2 in a pager 400 pixels wide scrolls to 640. It leaves the
  // position alone, so the dots fill as the pager passes each page instead of jumping ahead of it.
  const goTo = useCallback((page: number) => {
    const element = pager.current;
    element?.scrollTo({ left: page * element.clientWidth * PAGE_FRACTION, behavior: 'smooth' });
  }, []);

  // Pages and dots both take their number from ONBOARDING_ILLUSTRATIONS, so they stay in step when
  // an entry is added. Indexes start at 0, while the spoken labels start at 1.
  return (
    <IonPage data-testid="landing-page">
      <TbAppBar elevation={0} toolbarHeight={0} automaticallyImplyLeading={false} />
      <IonContent scrollY={false}>
        <div className="tb-landing">
          <div className="tb-landing__body">
            {Assets.images.branding.tbStandardBlk.image(192, undefined, { alt: S.title, className: 'tb-landing__logo' })}
            {/* Focusable, so that the arrow keys scroll it from one illustration to the next. */}
            <div
              className="tb-landing__pager"
              ref={pager}
              onScroll={onScroll}
              tabIndex={0}
              role="region"
              aria-label={S.onboardingIllustrations}
              data-testid="onboarding-pager"
            >
              {ONBOARDING_ILLUSTRATIONS.map((illustration, page) => (
                <div className="tb-landing__page" key={illustration.path}>
                  <div className="tb-landing__frame">
                    {illustration.image(undefined, undefined, {
                      alt: S.onboardingIllustration(page + 1, ONBOARDING_ILLUSTRATIONS.length),
                      className: 'tb-landing__illustration',
                      draggable: false,
                    })}
                  </div>
                </div>
              ))}
            </div>
            <PageIndicator position={position} count={ONBOARDING_ILLUSTRATIONS.length} onSelect={goTo} />
          </div>
          <NimbraFullWidthButton onPressed={onGetStarted} className="tb-landing__start" data-testid="get-started">
            <span className="tb-landing__start-row">
              {S.getStarted}
              <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
            </span>
          </NimbraFullWidthButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
