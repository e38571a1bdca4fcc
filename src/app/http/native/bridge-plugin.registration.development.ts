import { registerPlugin } from '@capacitor/core';
import type { BridgePlugin } from './bridge-plugin';

/**
 * Development builds: outside a native shell, requests are performed with fetch
 * against the page's own origin, so phone builds run in a desktop browser.
 */
export const bridgePlugin = registerPlugin<BridgePlugin>('BridgePlugin', {
  web: () => import('./fetch-bridge-plugin').then((m) => new m.FetchBridgePlugin()),
});
