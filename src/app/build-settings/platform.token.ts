import { InjectionToken } from '@angular/core';
import { DeviceType } from './device-type';
import { PLATFORM } from './platform';

/** The build's platform, injectable so tests can run every platform in one run. */
export const PLATFORM_TOKEN = new InjectionToken<DeviceType>('PLATFORM', {
  providedIn: 'root',
  factory: () => PLATFORM,
});
