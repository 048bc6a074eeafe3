/*
 * Supplies keyframes and timing in the two-part form that the Web Animations API takes. Each set
 * runs from the hidden state to the resting one, so it describes an entrance. Pages depend on the
 * platform, read at each call, and popups only on their placement.
 */
import { platformName } from '../platform_info';

export interface Transition {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

const slideIn: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];

/** Android slides in from the right in 250 ms; iOS and the web use the iOS-style slide. */
export function pageTransition(): Transition {
  return platformName() === 'android'
    ? { keyframes: slideIn, options: { duration: 250, easing: 'linear' } }
    : { keyframes: slideIn, options: { duration: 350, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' } };
}

/**
 * The percentage in translateY refers to the element's own height, so a sheet starts just below
 * its resting place however tall it is.
 */
export function popupTransition(placement: 'center' | 'bottom'): Transition {
  return placement === 'bottom'
    ? {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options: { duration: 250, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
      }
    : {
        keyframes: [
          { opacity: 0, transform: 'scale(1.08)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        options: { duration: 150, easing: 'ease-out' },
      };
}

export const barrierFade: Transition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  options: { duration: 150, easing: 'linear' },
};
