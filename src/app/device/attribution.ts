import { InjectionToken } from '@angular/core';

export interface AttributionStartOptions {
  appId: string;
  devKey: string;
  isDebug: boolean;
  /** Seconds to wait for the user's tracking consent. */
  waitForTrackingConsent: number;
  registerDeepLinks: boolean;
}

/** The attribution and analytics SDK of the phone app. */
export interface AttributionSdk {
  start(options: AttributionStartOptions): Promise<void>;
  logEvent(name: string, values?: Record<string, unknown>): Promise<void>;
}

export const ATTRIBUTION_SDK = new InjectionToken<AttributionSdk>('ATTRIBUTION_SDK');
