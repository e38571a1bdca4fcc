import { EnvironmentProviders, Provider } from '@angular/core';
import { LoadChildrenCallback } from '@angular/router';

/**
 * Loads an area under a parent route whose providers are loaded with it: what only the areas
 * use (the dialog kit, the guided-tour overlay) stays out of the start-up bundle, and every
 * screen, state and service of the area can still inject it. The parent has an empty path and
 * no screen, so the area's addresses and outlets are unchanged.
 */
export function lazyArea(
  loadProviders: () => Promise<(Provider | EnvironmentProviders)[]>,
  loadChildren: LoadChildrenCallback,
): LoadChildrenCallback {
  return () => loadProviders().then((providers) => [{ path: '', providers, loadChildren }]);
}
