import { InjectionToken, inject } from '@angular/core';
import { PlatformHelper } from '@app/build-settings/platform-helper';
import { ATTRIBUTION_SDK, AttributionSdk } from '@app/device/attribution';

/** Analytics events of the user area. */
export interface Analytics {
  /** Fire and forget: never throws and nothing waits for it. */
  logEvent(name: string, values?: Record<string, unknown>): void;
}

export const ANALYTICS_EVENTS = {
  chatMessageSent: 'chat_message_sent',
} as const;

/** Forwards events to the phone app's attribution SDK, ignoring its failures. */
export class AttributionAnalytics implements Analytics {
  constructor(private readonly sdk: AttributionSdk) {}

  logEvent(name: string, values?: Record<string, unknown>): void {
    try {
      this.sdk.logEvent(name, values).catch(() => undefined);
    } catch {
      // An SDK that fails at once is ignored too.
    }
  }
}

/** A browser has no attribution SDK. */
export class NoAnalytics implements Analytics {
  logEvent(): void {
    // Nothing to report to.
  }
}

export const ANALYTICS = new InjectionToken<Analytics>('ANALYTICS', {
  providedIn: 'root',
  factory: () =>
    inject(PlatformHelper).isWeb
      ? new NoAnalytics()
      : new AttributionAnalytics(inject(ATTRIBUTION_SDK)),
});
