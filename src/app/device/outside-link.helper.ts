import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';

/** The phone's system browser. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => ({
    open: async (url: string) => {
      // Only a phone build carries the plugin; the web opens links itself (see `open`).
      if (BUILD_PLATFORM !== 'web') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      }
    },
  }),
});

/**
 * Opens pages outside the app: a new browser window on the web, the system browser on phones
 * (a phone's web view must never navigate away from the app itself).
 */
@Injectable({ providedIn: 'root' })
export class OutsideLinkHelper {
  private readonly platform = inject(PlatformHelper);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly window = inject(DOCUMENT).defaultView;

  async open(url: string): Promise<void> {
    if (this.platform.isWeb) {
      this.window?.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await this.browser.open(url);
  }
}
