/**
 * The named methods of a native plugin on a plain object, safe to hand on through a promise. A
 * Capacitor plugin answers every property, `then` included, so a promise resolved with the plugin
 * itself takes it for a promise and never settles.
 */
export function pluginMethods<P extends object, K extends keyof P & string>(
  plugin: P,
  names: readonly K[],
): Pick<P, K> {
  const methods: Partial<Pick<P, K>> = {};
  for (const name of names) {
    const call = (...args: unknown[]): unknown =>
      (plugin[name] as (...args: unknown[]) => unknown).apply(plugin, args);
    methods[name] = call as P[K];
  }
  return methods as Pick<P, K>;
}
