import { type AnimationBuilder, createAnimation } from '@ionic/react';

/** How long the fade between pages takes. */
export const FADE_DURATION_MS = 300;

/** The fade page transition: the entering page's opacity follows the transition from 0 to 1, with no curve of its own. */
export const fadeAnimation: AnimationBuilder = (_base, options: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
  const back = options.direction === 'back';
  const entering = createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', back ? '1' : '0', '1');
  const transition = createAnimation().duration(FADE_DURATION_MS).easing('linear').addAnimation(entering);
  if (back && options.leavingEl !== undefined) {
    transition.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '0'));
  }
  return transition;
};
