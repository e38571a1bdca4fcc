import type { IStepOption } from 'ngx-ui-tour-md-menu';

/** The guided tour's steps, in order. */
export const GUIDED_TOUR_STEPS: IStepOption[] = [];
