import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The user's settings in the side panel. */
@Component({
  selector: 'app-settings',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {}
