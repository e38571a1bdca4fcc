import type { IStepOption } from 'ngx-ui-tour-md-menu';

/** The defaults of every step of the guided tour. */
export const GUIDED_TOUR_OPTIONS: IStepOption = {
  enableBackdrop: true,
  closeOnOutsideClick: false,
  isAsync: true,
  showArrow: false,
  showProgress: true,
  disablePageScrolling: true,
  centerAnchorOnScroll: false,
  nextOnAnchorClick: false,
  allowUserInitiatedNavigation: false,
  prevBtnTitle: 'Back',
  nextBtnTitle: 'Next',
  endBtnTitle: 'Got It',
  popoverClass: 'guided-tour-step',
};
