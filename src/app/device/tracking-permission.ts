import { InjectionToken } from '@angular/core';

/** The system prompt asking for tracking permission (iOS). */
export interface TrackingPermission {
  request(): Promise<void>;
}

export const TRACKING_PERMISSION = new InjectionToken<TrackingPermission>('TRACKING_PERMISSION');
