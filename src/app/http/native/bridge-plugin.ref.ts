/*
 * Exposes the registered plugin through Angular injection, so a class injects the token and a test
 * can provide a fake in its place.
 */
import { InjectionToken } from '@angular/core';
import type { BridgePlugin } from './bridge-plugin';
import { bridgePlugin } from './bridge-plugin.registration';

/** The registered native plugin. */
export const BridgePluginRef = new InjectionToken<BridgePlugin>('BridgePlugin', {
  providedIn: 'root',
  factory: () => bridgePlugin,
});
