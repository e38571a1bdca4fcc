import type { AttributionSdk } from './attribution';
import type { InAppReview } from './in-app-review';
import type { StatusBarControl } from './status-bar';
import type { TrackingPermission } from './tracking-permission';

// A browser has no review prompt, status bar, attribution SDK or tracking prompt: each call
// succeeds without doing anything.

export class WebInAppReview implements InAppReview {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebStatusBar implements StatusBarControl {
  setBackgroundColor(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebAttributionSdk implements AttributionSdk {
  start(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebTrackingPermission implements TrackingPermission {
  request(): Promise<void> {
    return Promise.resolve();
  }
}
