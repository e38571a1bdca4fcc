import { InjectionToken } from '@angular/core';
import { phoneOnly } from '@app/device/phone-only';
import type { BridgePlugin } from './bridge-plugin';

/** The registered plugin, loaded (with Capacitor) on first use by a phone build only. */
function loadBridgePlugin(): Promise<BridgePlugin> {
  return BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('./bridge-plugin.registration').then((m) => m.bridgePlugin);
}

/** Hands each call to the registered plugin; every call of the plugin answers with a promise. */
const registeredBridgePlugin: BridgePlugin = {
  api: (request, callback) => loadBridgePlugin().then((plugin) => plugin.api(request, callback)),
  detectText: (options) => loadBridgePlugin().then((plugin) => plugin.detectText(options)),
};

/** The registered native plugin. */
export const BridgePluginRef = new InjectionToken<BridgePlugin>('BridgePluginRef', {
  providedIn: 'root',
  factory: () => registeredBridgePlugin,
});
