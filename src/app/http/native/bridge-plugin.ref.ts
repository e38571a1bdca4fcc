import { InjectionToken } from '@angular/core';
import { phoneOnly } from '@app/device/phone-only';
import type { BridgePlugin } from './bridge-plugin';

/**
 * Runs `call` on the registered plugin, loaded (with Capacitor) on first use by a phone build
 * only. The plugin itself never resolves a promise: Capacitor's plugin object answers every
 * property, `then` included, so it would be taken for a promise.
 */
function withBridgePlugin<T>(call: (plugin: BridgePlugin) => Promise<T>): Promise<T> {
  return BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('./bridge-plugin.registration').then((m) => call(m.bridgePlugin));
}

/** Hands each call to the registered plugin; every call of the plugin answers with a promise. */
const registeredBridgePlugin: BridgePlugin = {
  api: (request, callback) => withBridgePlugin((plugin) => plugin.api(request, callback)),
  detectText: (options) => withBridgePlugin((plugin) => plugin.detectText(options)),
};

/** The registered native plugin. */
export const BridgePluginRef = new InjectionToken<BridgePlugin>('BridgePluginRef', {
  providedIn: 'root',
  factory: () => registeredBridgePlugin,
});
