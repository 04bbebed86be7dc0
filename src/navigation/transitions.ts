import { createAnimation, iosTransitionAnimation, mdTransitionAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import type { Transition } from './route';

/** Page transitions inside one stack: the iOS slide, or fade-upwards for slide-up pages. */
export function stackAnimation(transition: Transition): AnimationBuilder {
  return transition === 'fade-up' ? mdTransitionAnimation : iosTransitionAnimation;
}

const easing = 'cubic-bezier(0.32, 0.72, 0, 1)';

/** How a page stack opened above a sheet enters and leaves, matching the page transition it was asked for. */
export function layerAnimation(transition: Transition, leaving: boolean): AnimationBuilder {
  return (baseEl: HTMLElement): Animation => {
    // The modal's own wrapper starts below the screen; the page slides or fades in over it instead.
    const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl;
    const page = createAnimation().addElement(wrapper);
    if (transition === 'fade-up') {
      page.fromTo('opacity', '0.01', '1').fromTo('transform', 'translateY(40px)', 'translateY(0px)');
    } else {
      page.fromTo('transform', 'translateX(100%)', 'translateX(0%)');
    }
    const animation = createAnimation()
      .addElement(baseEl)
      .easing(easing)
      .duration(transition === 'fade-up' ? 280 : 400)
      .beforeAddClass('show-modal')
      .addAnimation(page);
    return leaving ? animation.direction('reverse') : animation;
  };
}
