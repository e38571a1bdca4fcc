import { InjectionToken } from '@angular/core';

/** The phone's own review prompt; browsers have none. */
export interface InAppReview {
  requestReview(): Promise<void>;
}

export const IN_APP_REVIEW = new InjectionToken<InAppReview>('IN_APP_REVIEW');
