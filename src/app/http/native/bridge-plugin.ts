/** Placeholder until the native transport lands. */
export interface BridgePlugin {
  api(request: unknown, callback: (reply: unknown, error: unknown) => void): Promise<void>;
}
