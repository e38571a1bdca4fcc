import { DeviceType } from './device-type';

/** The platform of this build, from the build target's `BUILD_PLATFORM`. */
export const PLATFORM: DeviceType =
  BUILD_PLATFORM === 'android'
    ? DeviceType.android
    : BUILD_PLATFORM === 'iOS'
      ? DeviceType.iOS
      : DeviceType.web;
