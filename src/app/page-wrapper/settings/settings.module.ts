import { NgModule } from '@angular/core';
import { SettingsComponent } from './settings.component';

/** The side panel's settings screen, for the user area's module. */
@NgModule({
  imports: [SettingsComponent],
  exports: [SettingsComponent],
})
export class SettingsModule {}
