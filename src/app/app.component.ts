import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Store } from '@ngxs/store';
import { PlatformHelper } from './build-settings/platform-helper';
import { DeviceStartup } from './device/device-startup.service';
import { CustomIconService } from './icons/custom-icon.service';
import { ResizeLayout } from './store/layout/layout.actions';
import { LayoutState } from './store/layout/layout.state';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: `
    <div class="app-container" [class.mobile-app]="isMobile()">
      <router-outlet />
    </div>
  `,
  styles: `
    :host,
    .app-container {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
    }
  `,
  host: {
    '(window:resize)': 'onResize()',
    '(window:orientationchange)': 'onResize()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly store = inject(Store);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly isMobile = this.store.selectSignal(LayoutState.isMobile);

  constructor() {
    inject(CustomIconService).register();
    this.onResize();
    if (!inject(PlatformHelper).isWeb) {
      inject(DeviceStartup).initDeviceActions();
    }
  }

  onResize(): void {
    this.store.dispatch(new ResizeLayout(this.window?.innerWidth ?? 0));
  }
}
