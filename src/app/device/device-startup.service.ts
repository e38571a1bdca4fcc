/*
 * Registers two listeners for native events. The first deviceready event colours the status bar,
 * starts attribution and, on iOS, asks for tracking permission; each NotificationReceived event
 * makes the store fetch the message notifications.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { environment } from '../build-settings/environment';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { PlatformHelper } from '../build-settings/platform-helper';
import { GetMessageNotifications } from '../store/catalogues/message-notification.actions';
import { ATTRIBUTION_SDK } from './attribution';
import { STATUS_BAR } from './status-bar';
import { TRACKING_PERMISSION } from './tracking-permission';

/** Talks to the phone once its native side is ready; phone builds only. */
@Injectable({ providedIn: 'root' })
export class DeviceStartup {
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(Store);
  private readonly platform = inject(PlatformHelper);
  private readonly settings = inject(OPERATOR_SETTINGS);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly attribution = inject(ATTRIBUTION_SDK);
  private readonly trackingPermission = inject(TRACKING_PERMISSION);

  initDeviceActions(): void {
    // Must be registered before the native side fires the event. With once, a repeated event does
    // not start the SDK again.
    this.document.addEventListener('deviceready', () => this.onDeviceReady(), { once: true });
    this.document.defaultView?.addEventListener('NotificationReceived', () =>
      this.store.dispatch(new GetMessageNotifications()),
    );
  }

  private onDeviceReady(): void {
    // Each call gets its own catch, so a rejected promise neither holds up the other services nor
    // surfaces as an unhandled rejection.
    const ignore = () => undefined;
    this.statusBar.setBackgroundColor('#000000').catch(ignore);
    this.attribution
      .start({
        appId: this.settings.attributionAppId,
        devKey: this.settings.attributionDevKey,
        isDebug: !environment.production,
        waitForTrackingConsent: this.platform.isIOS ? 60 : 10,
        registerDeepLinks: true,
      })
      .catch(ignore);
    // The prompt follows the SDK start without waiting for it, so the user can answer within the
    // 60 seconds that attribution allows on iOS.
    if (this.platform.isIOS) {
      this.trackingPermission.request().catch(ignore);
    }
  }
}
