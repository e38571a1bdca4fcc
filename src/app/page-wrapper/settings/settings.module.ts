import { NgModule } from '@angular/core';
import { SettingsComponent } from './settings.component';

/** The settings screen of the side panel. */
@NgModule({
  imports: [SettingsComponent],
  exports: [SettingsComponent],
})
export class SettingsModule {}
