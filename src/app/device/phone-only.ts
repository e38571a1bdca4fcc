/**
 * What a phone plugin's loader gives in a web build. Each loader tests `BUILD_PLATFORM` where it
 * imports the plugin, so a web build holds none of them.
 */
export function phoneOnly(): Promise<never> {
  return Promise.reject(new Error('Available in the phone apps only'));
}
