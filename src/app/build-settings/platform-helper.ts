import { Injectable, inject } from '@angular/core';
import { DeviceType } from './device-type';
import { PLATFORM_TOKEN } from './platform.token';

/** Read-only platform flags; exactly one is true in every build. */
@Injectable({ providedIn: 'root' })
export class PlatformHelper {
  private readonly platform = inject(PLATFORM_TOKEN);

  readonly isIOS = this.platform === DeviceType.iOS;
  readonly isAndroid = this.platform === DeviceType.android;
  readonly isWeb = this.platform === DeviceType.web;
}
