import { DeviceType } from './device-type';

/** The platform of this build; each build target swaps this file. */
export const PLATFORM: DeviceType = DeviceType.web;
