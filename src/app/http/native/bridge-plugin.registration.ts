import { registerPlugin } from '@capacitor/core';
import type { BridgePlugin } from './bridge-plugin';

/** The native side of the phone app; it has no web implementation. */
export const bridgePlugin = registerPlugin<BridgePlugin>('BridgePlugin');
