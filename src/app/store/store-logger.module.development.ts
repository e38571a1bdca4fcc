import { NgModule } from '@angular/core';
import { NgxsLoggerPluginModule } from '@ngxs/logger-plugin';
import { isLoggableAction } from './logger-filter';

/** The store's action logger of development builds; actions that carry secrets are left out. */
@NgModule({
  imports: [NgxsLoggerPluginModule.forRoot({ collapsed: false, filter: isLoggableAction })],
})
export class StoreLoggerModule {}
