/*
 * Adapts four Capacitor plugins to the app's own device interfaces. Each class holds a loader,
 * awaits it on every call and then forwards to the plugin, translating argument names where the
 * two sides differ. No state is kept between calls, and a failed load or plugin call rejects the
 * returned promise, leaving the handling to the caller. The plugin packages are imported
 * statically as types only, which vanish on compilation, so the code itself arrives through the
 * dynamic imports.
 */
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import type { AttributionSdk, AttributionStartOptions } from './attribution';
import type { InAppReview } from './in-app-review';
import type { StatusBarControl } from './status-bar';
import { phoneOnly } from './phone-only';
import { pluginMethods } from './plugin-methods';
import type { TrackingPermission } from './tracking-permission';

// Each plugin is loaded on first use, and only by a phone build.
type Loader<T> = () => Promise<T>;

/**
 * The promise resolves to an object made from the named methods, not to the plugin itself. A
 * Capacitor plugin is a proxy that answers to any property name, so a promise resolving to it
 * would take it for another promise and call its "then". A method added to the Pick type must also
 * be added to the name list.
 */
const loadInAppReview: Loader<Pick<InAppReviewPlugin, 'requestReview'>> = () =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('@capacitor-community/in-app-review').then((m) =>
        pluginMethods(m.InAppReview, ['requestReview']),
      );
const loadStatusBar: Loader<Pick<StatusBarPlugin, 'setBackgroundColor'>> = () =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('@capacitor/status-bar').then((m) =>
        pluginMethods(m.StatusBar, ['setBackgroundColor']),
      );
const loadAppsFlyer: Loader<Pick<AppsFlyerPlugin, 'initSDK' | 'logEvent'>> = () =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('appsflyer-capacitor-plugin').then((m) =>
        pluginMethods(m.AppsFlyer, ['initSDK', 'logEvent']),
      );
const loadTracking: Loader<Pick<AppTrackingTransparencyPlugin, 'requestPermission'>> = () =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('capacitor-plugin-app-tracking-transparency').then((m) =>
        pluginMethods(m.AppTrackingTransparency, ['requestPermission']),
      );

export class PhoneInAppReview implements InAppReview {
  /**
   * The loader is a parameter so that a caller can pass a substitute plugin; without one, the real
   * import is used.
   */
  constructor(private readonly loadPlugin = loadInAppReview) {}

  async requestReview(): Promise<void> {
    // Awaiting the loader on each call is cheap after the first, because a module that has been
    // imported is not evaluated again.
    const plugin = await this.loadPlugin();
    await plugin.requestReview();
  }
}

export class PhoneStatusBar implements StatusBarControl {
  constructor(private readonly loadPlugin = loadStatusBar) {}

  async setBackgroundColor(color: string): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.setBackgroundColor({ color });
  }
}

/** The attribution SDK (AppsFlyer) of the phone app. */
export class PhoneAttributionSdk implements AttributionSdk {
  constructor(private readonly loadPlugin = loadAppsFlyer) {}

  async start(options: AttributionStartOptions): Promise<void> {
    const plugin = await this.loadPlugin();
    // Only the names change, not the values: a waitForTrackingConsent of 60 reaches the plugin as
    // waitForATTUserAuthorization 60.
    await plugin.initSDK({
      appID: options.appId,
      devKey: options.devKey,
      isDebug: options.isDebug,
      waitForATTUserAuthorization: options.waitForTrackingConsent,
      registerOnDeepLink: options.registerDeepLinks,
    });
  }

  async logEvent(name: string, values?: Record<string, unknown>): Promise<void> {
    const plugin = await this.loadPlugin();
    // An event without values is sent with an empty object, so the plugin receives an eventValue
    // either way.
    await plugin.logEvent({ eventName: name, eventValue: values ?? {} });
  }
}

export class PhoneTrackingPermission implements TrackingPermission {
  constructor(private readonly loadPlugin = loadTracking) {}

  async request(): Promise<void> {
    const plugin = await this.loadPlugin();
    // The user's answer is dropped; callers learn only that the request finished or failed.
    await plugin.requestPermission();
  }
}
