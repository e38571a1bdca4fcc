import { EnvironmentProviders } from '@angular/core';
import { GlobalConfig, provideToastr } from 'ngx-toastr';
import { ToastComponent } from './toast.component';

/** The toast service's settings; everything not named here is the library's default. */
export const APP_TOAST_CONFIG: Partial<GlobalConfig> = {
  toastComponent: ToastComponent,
  // Redraw as soon as a toast is shown.
  onActivateTick: true,
  // Server texts reach toasts: they are shown as text, never as markup.
  enableHtml: false,
};

/** The toast service set up with the app's toast view, for the root module's providers. */
export function provideAppToasts(): EnvironmentProviders {
  return provideToastr(APP_TOAST_CONFIG);
}
